/*
 * Runs the push set-up against a fake service that records its calls. One test fixes their order
 * and arguments; the other follows an opened notification through the real handler and navigator
 * to a new page, although earlier calls failed.
 */
import { describe, expect, it } from 'vitest'
import { FakePush } from '../../platform/fake/push.ts'
import { FakeUrlLauncher } from '../../platform/fake/platform.ts'
import { AppNavigator, NavigationService, NavigatorKey } from '../../shell/navigation/index.ts'
import { createNotificationOpenHandler } from '../../shell/navigation/deepLinks.ts'
import { FakeHistory } from '../../platform/fake/history.ts'
import { setupPushNotifications } from './setupPushNotifications.ts'

describe('setupPushNotifications', () => {
  // The test awaits nothing: the four calls must be recorded by the time the set-up returns.
  it('starts the four calls in order without waiting, with the fixed values', () => {
    const push = new FakePush()
    setupPushNotifications(push, '0e4a3c1e-5d8b-4c9f-9a7e-1b2c3d4e5f60', async () => {})
    expect(push.calls).toEqual([
      ['setAppId', '0e4a3c1e-5d8b-4c9f-9a7e-1b2c3d4e5f60'],
      ['addTrigger', 'prompt_ios', 'true'],
      ['promptPermission', false],
      ['setNotificationOpenedHandler'],
    ])
  })

  it('a refused permission and failing calls still leave opened notifications routed', async () => {
    const push = new FakePush()
    push.permission = false
    // Each call has its own error handling, so these two failures must not keep the opened
    // handler, registered last, from being set.
    push.failing = new Set(['setAppId', 'addTrigger'])
    const history = new FakeHistory()
    const navigator = new AppNavigator(history, '/dash', [], () => {})
    const key = new NavigatorKey()
    key.attach(navigator)
    const about = { routePath: '/about', kindName: 'AboutScreenConfig', toString: () => 'About' }
    const service = new NavigationService(
      () => {},
      async () => {},
    )
    const handler = createNotificationOpenHandler({
      navigatorKey: key,
      routes: [{ screen: about }],
      navigationService: service,
      urlLauncher: new FakeUrlLauncher(),
    })
    setupPushNotifications(push, '', handler)
    push.open({ notification: { additionalData: { path: 'tavelinv3://about' } } })
    // The handler works asynchronously and `open` is not awaited; a zero timeout lets pending
    // promises finish before the stack is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(navigator.stack.map((r) => r.name)).toEqual(['/dash', '/about'])
  })
})
