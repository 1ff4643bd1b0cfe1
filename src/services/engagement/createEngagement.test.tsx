/*
 * Exercises the engagement services as the app's root uses them: pages are rendered through
 * `wrapPage`, and the tests click the dialogs that appear. `setup` joins a real navigator and
 * navigation service to fake ports and a clock that the tests move by hand. What a test stores
 * beforehand decides which dialog shows: an empty store brings up the licence, while `accepted`
 * clears the way for the rating dialog. Rating tests must wait for the rate set-up to finish
 * before they ask whether a dialog is due.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import {
  LaunchNoticeConfig,
  LicenseAgreementConfig,
  RateAppSettings,
  type AppConfig,
} from '../../definition/appConfig.ts'
import { FakeHistory } from '../../platform/fake/history.ts'
import { fakeDevice, FakeUrlLauncher } from '../../platform/fake/platform.ts'
import { MemoryPreferences } from '../../platform/fake/preferences.ts'
import { FakePush } from '../../platform/fake/push.ts'
import { FakeInAppReview } from '../../platform/fake/review.ts'
import { FakeTickWorkers } from '../../platform/fake/ticker.ts'
import {
  AppNavigator,
  NavigationService,
  NavigatorKey,
  NavigatorView,
} from '../../shell/navigation/index.ts'
import { DAY_MS } from '../rating/index.ts'
import { FakeDownloadCache } from '../../platform/fake/downloadCache.ts'
import { MemoryTempDirectory } from '../../platform/fake/tempDirectory.ts'
import { createEngagement, type EngagementDeps } from './createEngagement.tsx'

// Unmounts the rendered tree, so that a dialog left open is not found by the next test's role
// queries.
afterEach(cleanup)

const T0 = Date.UTC(2025, 3, 1)
/**
 * Launch dialog bodies are decoded from Base64 before they are shown, so the fixtures have to be
 * encoded.
 */
const b64 = (t: string) => Buffer.from(t).toString('base64')
const about = { routePath: '/about', kindName: 'AboutScreenConfig', toString: () => 'About' }
/**
 * Holds just the fields these tests need, hence the cast.
 */
const config = {
  applicationId: 'com.example.app',
  projectId: '7',
  pushAppId: '0e4a3c1e-5d8b-4c9f-9a7e-1b2c3d4e5f60',
  routes: [{ screen: about }],
  launchNotice: new LaunchNoticeConfig({ title: 'Launch Notice', body: b64('Hello') }),
  licenseAgreement: new LicenseAgreementConfig({ title: 'Licence', body: b64('<p>Terms</p>') }),
  rateApp: new RateAppSettings({
    enabled: true,
    minimumDays: 1,
    remindDays: 1,
    storeId: 'com.example.app',
    promptText: 'Rate us?',
  }),
} as unknown as AppConfig

function setup(
  store: MemoryPreferences,
  stopServices?: () => void,
  storedFiles?: EngagementDeps['storedFiles'],
) {
  // An object rather than a number, so that a test can assign `clock.now` later and the
  // engagement's `now` callback reads the new time.
  const clock = { now: T0 }
  const push = new FakePush()
  const engagement = createEngagement(config, {
    platform: {
      preferences: Promise.resolve(store),
      device: fakeDevice(),
      urlLauncher: new FakeUrlLauncher(),
    },
    push,
    review: new FakeInAppReview(),
    tickWorkers: new FakeTickWorkers(),
    adsManager: () => null,
    stopServices,
    storedFiles,
    now: () => clock.now,
  })
  const navigator = new AppNavigator(new FakeHistory(), '/page')
  const navigatorKey = new NavigatorKey()
  // The notification handler gets the navigator only through this key, so it is attached before
  // any test opens a notification.
  navigatorKey.attach(navigator)
  const services = {
    navigationService: new NavigationService(
      () => {},
      async () => {},
    ),
    navigatorKey,
    exitApp: () => {},
  }
  // Rendering is left to the test, which can first finish the rate set-up or replace
  // `services.exitApp`.
  const mount = () =>
    render(
      <NavigatorView
        navigator={navigator}
        routes={new Map([['/page', () => <div>page</div>]])}
        wrapPage={(page) => engagement.wrapPage(page, config, services)}
      />,
    )
  return { engagement, clock, push, navigator, services, mount }
}

/**
 * Preferences of a user who has answered both launch dialogs, so the rating dialog is the only one
 * a role query can find.
 */
async function accepted() {
  const store = new MemoryPreferences()
  await store.setBool('licenseAgreementAccepted', true)
  await store.setBool('launchNoticeShown', true)
  return store
}

describe('createEngagement', () => {
  it('wraps every page in the launch dialogs', async () => {
    setup(new MemoryPreferences()).mount()
    // The licence and the notice are both configured and unanswered; the licence comes first.
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveTextContent('Licence'))
  })

  it('DECLINE stops the services that started and removes what was stored, then leaves', async () => {
    const store = new MemoryPreferences()
    const events: string[] = []
    // The page under the dialog is live: it may have downloaded a feed and written a cover.
    const feeds = new FakeDownloadCache()
    feeds.store('https://podcast.example/feed.xml', '<rss/>')
    const covers = new MemoryTempDirectory()
    await covers.writeFile('/music.png', new Uint8Array([1]))
    // One store that refuses keeps neither the others nor the exit from happening.
    const refusing = {
      clear: async () => {
        throw new Error('refused')
      },
    }
    // The refusing store is first in the list, which shows that its failure does not stop the
    // later ones from being cleared.
    const { engagement, services, mount } = setup(store, () => events.push('stopped'), [
      refusing,
      feeds,
      covers,
    ])
    engagement.setupRateApp(config)
    // The set-up is asynchronous; waiting keeps it from still running while DECLINE removes the
    // keys.
    await waitFor(() => expect(engagement.rateApp.initialised).toBe(true))
    // A setting from outside the engagement services: the removal goes through whatever keys the
    // store holds, not a fixed list.
    await store.setString('ads_consent_choice', 'nonPersonalised')
    const promotion = engagement.makePromotionHolder()
    services.exitApp = () => events.push('exit')
    mount()
    fireEvent.click(await screen.findByRole('button', { name: 'DECLINE' }))
    // The exit is called only after every removal has settled, so the checks below need no waiting
    // of their own.
    await waitFor(() => expect(events).toEqual(['stopped', 'exit']))
    expect(await store.keys()).toEqual([])
    expect(feeds.stored.size).toBe(0)
    expect(covers.files.size).toBe(0)
    expect(promotion.isClosed).toBe(true)
  })

  it('the rate check shows the rating dialog once due; NO THANKS ends it for good', async () => {
    const store = await accepted()
    const { engagement, clock, mount } = setup(store)
    engagement.setupRateApp(config)
    await waitFor(() => expect(engagement.rateApp.initialised).toBe(true))
    mount()
    // At T0 no day has passed yet, so with `minimumDays` 1 the check must show nothing.
    engagement.slots.maybeShowRateDialog({})
    expect(screen.queryByRole('dialog')).toBe(null)
    // One millisecond past the one-day minimum.
    clock.now = T0 + DAY_MS + 1
    act(() => engagement.slots.maybeShowRateDialog({}))
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveTextContent('Rate us?'))
    fireEvent.click(screen.getByRole('button', { name: 'NO THANKS' }))
    // The click does not wait for the preference write, so the test waits for it here before
    // reading the store.
    await engagement.rateApp.prompt!.saved()
    expect(store.values.get('rateApp_doNotOpenAgain')).toBe(true)
  })

  it('a tap outside the rating dialog counts as MAYBE LATER', async () => {
    const store = await accepted()
    const { engagement, clock, mount } = setup(store)
    engagement.setupRateApp(config)
    await waitFor(() => expect(engagement.rateApp.initialised).toBe(true))
    mount()
    clock.now = T0 + 2 * DAY_MS
    act(() => engagement.slots.maybeShowRateDialog({}))
    await waitFor(() => expect(screen.getByRole('dialog')).toBeInTheDocument())
    // The backdrop has no role or text to query by, so it is found by MUI's class name.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!)
    await engagement.rateApp.prompt!.saved()
    expect(engagement.rateApp.dialog.state).toBe(null)
    // `remindDays` is 1 and the tap came at T0 + 2 days, so the next prompt is due from T0 + 3
    // days: the wait counts from the answer, not from the first start.
    expect(store.values.get('rateApp_minimumDate')).toBe(clock.now + DAY_MS)
  })

  it('push set-up sends the app id and routes opened notifications through navigation', async () => {
    const { engagement, push, navigator, services } = setup(new MemoryPreferences())
    engagement.setupPushNotifications(services, config)
    expect(push.calls[0]).toEqual(['setAppId', config.pushAppId])
    // The part after the scheme, 'about', is matched to the configured route '/about', which is
    // pushed on top of the current page.
    push.open({ notification: { additionalData: { path: 'tavelinV3://about' } } })
    await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(['/page', '/about']))
  })

  it('the promotion slot is empty until the root made the holder, which it makes once', () => {
    const { engagement } = setup(new MemoryPreferences())
    expect(engagement.slots.renderPromotionOverlay('/about')).toBe(null)
    const holder = engagement.makePromotionHolder()
    // The same instance comes back, so a repeated call does not start a second ticker.
    expect(engagement.makePromotionHolder()).toBe(holder)
    expect(engagement.slots.renderPromotionOverlay('/about')).not.toBe(null)
    // The holder's ticker starts when it is made, so it is closed here rather than left running
    // after the test.
    holder.close()
  })
})
