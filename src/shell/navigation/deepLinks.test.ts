/*
 * Drives openNotificationTarget through a real NavigationService and AppNavigator over a fake
 * history; only the URL launcher is made of spies. Each test builds its own context with setup,
 * wraps a launch URL or a data path with opened, and then reads the outcome from the current
 * route, the logged event names and the launcher's calls. A test that expects navigation, or its
 * absence, flushes first, because the handler's promise does not cover the guards.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeHistory } from '../../platform/fake/history.ts'
import type { UrlLauncher } from '../../platform/ports/urlLauncher.ts'
import { openNotificationTarget, type OpenedNotification } from './deepLinks.ts'
import { NavigationService, type NavigationListener } from './navigationService.ts'
import { AppNavigator, NavigatorKey } from './navigator.ts'

const screen = (routePath: string) => ({
  routePath,
  kindName: 'AboutScreenConfig',
  toString: () => `Screen(${routePath})`,
})
const routes = [{ screen: screen('/dashboard') }, { screen: screen('/about') }]

/**
 * With attached false the key stays empty, so the handler has to wait on ready() until a test
 * attaches the navigator itself. With canLaunch false the launcher refuses every URL.
 */
function setup({ attached = true, canLaunch = true } = {}) {
  const events: string[] = []
  const service = new NavigationService(
    (name) => events.push(name),
    async () => {},
  )
  const navigator = new AppNavigator(new FakeHistory(), '/dashboard')
  const navigatorKey = new NavigatorKey()
  if (attached) navigatorKey.attach(navigator)
  const urlLauncher: UrlLauncher = {
    canLaunch: vi.fn(async () => canLaunch),
    launch: vi.fn(async () => true),
  }
  const context = { navigatorKey, routes, navigationService: service, urlLauncher }
  return { events, service, navigator, navigatorKey, urlLauncher, context }
}

const opened = (
  launchUrl: string | null,
  additionalData: Record<string, unknown> | null = null,
): OpenedNotification => ({ notification: { launchUrl, additionalData } })

/**
 * startNavigation drops the guards' promise, so awaiting the handler doesn't prove that a push has
 * happened. A zero timer fires after the pending promise callbacks, which gives a listener's
 * awaited answer time to be processed. With no listeners the push already happens inside the call.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('openNotificationTarget', () => {
  // The first row carries both targets: a non-empty launch URL ends the handling before the path
  // is read, so the route must remain "/dashboard".
  it.each([
    [
      'a web page, ignoring the path',
      opened('https://example.com/a', { path: 'tavelinv3://about' }),
    ],
    ['an http page without a path', opened('http://example.com/b')],
  ])('opens %s outside the app', async (_name, notification) => {
    const { context, urlLauncher, navigator } = setup()
    await openNotificationTarget(context, notification)
    expect(urlLauncher.launch).toHaveBeenCalledWith(notification.notification.launchUrl)
    expect(navigator.current.name).toBe('/dashboard')
  })

  it('drops a web page the platform cannot open', async () => {
    const { context, urlLauncher } = setup({ canLaunch: false })
    await openNotificationTarget(context, opened('https://example.com'))
    expect(urlLauncher.launch).not.toHaveBeenCalled()
  })

  it('navigates to "/about" through the guards for the lower-case scheme', async () => {
    const { context, navigator, events } = setup()
    await openNotificationTarget(context, opened(null, { path: 'tavelinv3://about' }))
    await flush()
    expect(navigator.current.name).toBe('/about')
    // The event comes from proceedWithNavigation, so its presence shows that the push went through
    // the service and not straight to the navigator.
    expect(events).toEqual(['v3-navigation'])
  })

  it('takes the route path up to a further "://" and accepts the mixed-case scheme', async () => {
    const { context, navigator } = setup()
    await openNotificationTarget(context, opened(null, { path: 'tavelinV3://about://extra' }))
    await flush()
    expect(navigator.current.name).toBe('/about')
  })

  // Each row stops at a different check. A mailto URL is non-empty but not http or https, so the
  // handler returns without falling back to the path. The capitals fail because the prefix
  // comparison is case-sensitive, and "/nowhere" matches no entry in routes.
  it.each([
    [
      'a mailto launch URL, even with a valid path',
      opened('mailto:a@b.c', { path: 'tavelinv3://about' }),
    ],
    ['a javascript launch URL', opened('javascript:alert(1)')],
    ['the scheme in capitals', opened(null, { path: 'TAVELINV3://about' })],
    ['a route that is not in the list', opened(null, { path: 'tavelinv3://nowhere' })],
    ['a path that is not text', opened(null, { path: 42 })],
    ['no launch URL and no data', opened(null)],
  ])('does nothing for %s', async (_name, notification) => {
    const { context, navigator, urlLauncher, events } = setup()
    await openNotificationTarget(context, notification)
    await flush()
    expect(navigator.current.name).toBe('/dashboard')
    expect(urlLauncher.canLaunch).not.toHaveBeenCalled()
    expect(events).toEqual([])
  })

  it('waits for the navigator when the app was started by the notification', async () => {
    const { context, navigator, navigatorKey } = setup({ attached: false })
    // Not awaited here: the promise stays pending until attach resolves the waiter, so an await
    // before that line would hang the test.
    const done = openNotificationTarget(context, opened(null, { path: 'tavelinv3://about' }))
    await flush()
    navigatorKey.attach(navigator)
    await done
    await flush()
    expect(navigator.current.name).toBe('/about')
  })

  it('lets a guard hold the navigation (an interstitial first)', async () => {
    const { context, navigator, service } = setup()
    let proceed: (() => void) | undefined
    const ads: NavigationListener = {
      // The comma expression stores proceed and answers true, which leaves the push to the test.
      beforeNavigate: async (_s, p) => ((proceed = p), true),
      onNavigated: () => {},
    }
    service.addListener(ads)
    await openNotificationTarget(context, opened(null, { path: 'tavelinv3://about' }))
    await flush()
    expect(navigator.current.name).toBe('/dashboard')
    // proceed logs, tells the listeners and pushes synchronously, so the new route can be checked
    // without another flush.
    proceed!()
    expect(navigator.current.name).toBe('/about')
  })
})
