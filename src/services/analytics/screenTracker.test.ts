/*
 * Runs the screen tracker inside a real `NavigationService`, with fake analytics and in-memory
 * preferences. A navigation is simulated by `runNavigationGuards`, which leads to the tracker's
 * `onNavigated` and so to a `screen_view` event. The tracker reads its preference asynchronously,
 * so tests that depend on the stored value wait for `tracker.ready` first.
 */
import { describe, expect, it } from 'vitest'
import { FakeScreenAnalytics, FakeScreenAnalyticsPlatform } from '../../platform/fake/analytics.ts'
import { MemoryPreferences } from '../../platform/fake/preferences.ts'
import { NavigationService } from '../../shell/navigation/index.ts'
import { registerFirebaseScreenTracker, startFirebase } from './screenTracker.ts'

const screen = {
  routePath: '/about',
  kindName: 'AboutScreenConfig',
  title: 'About us',
  // Differs from `title` on purpose: the expected `screen_name` is 'About us', which shows that
  // the text form is only the fallback.
  toString: () => 'AboutScreenConfig(/about)',
}

function setup(stored: boolean | null) {
  const preferences = new MemoryPreferences()
  // With null nothing is written, so the tracker finds no stored value and falls back to enabled.
  if (stored !== null) void preferences.setBool('FIREBASE_ANALYTICS_ENABLED', stored)
  const analytics = new FakeScreenAnalytics()
  const service = new NavigationService(
    () => {},
    async () => {},
  )
  const tracker = registerFirebaseScreenTracker(service, analytics, Promise.resolve(preferences))
  return { analytics, service, tracker }
}

describe('FirebaseScreenTracker', () => {
  // `app_open` comes from the tracker's start and has no parameters, hence undefined;
  // `screen_view` comes from the navigation.
  const logged = [
    ['app_open', undefined],
    ['screen_view', { screen_name: 'About us', screen_class: 'Tavelin' }],
  ]
  it.each([
    [null, true, logged],
    [true, true, logged],
    [false, false, []],
  ])(
    'with the preference %s, collection is %s and the views are logged by it',
    async (stored, enabled, events) => {
      const { analytics, service, tracker } = setup(stored)
      await tracker.ready
      await service.runNavigationGuards(screen, () => {})
      expect(analytics.collectionEnabled).toBe(enabled)
      expect(analytics.events).toEqual(events)
    },
  )

  it('logs a navigation made before the preference was read', async () => {
    const preferences = new MemoryPreferences()
    await preferences.setBool('FIREBASE_ANALYTICS_ENABLED', false)
    // Holds the promise's resolver so that the test decides when the preferences arrive. The
    // executor runs at once, so `open` is assigned before it is called.
    let open!: (p: MemoryPreferences) => void
    const analytics = new FakeScreenAnalytics()
    const service = new NavigationService(
      () => {},
      async () => {},
    )
    const tracker = registerFirebaseScreenTracker(
      service,
      analytics,
      new Promise((resolve) => (open = resolve)),
    )
    await service.runNavigationGuards(screen, () => {})
    open(preferences)
    await tracker.ready
    await service.runNavigationGuards(screen, () => {})
    // The first navigation ran while `enabled` was still true and was logged. The stored false
    // then suppressed both `app_open` and the second view, which leaves one event.
    expect(analytics.events.map(([name]) => name)).toEqual(['screen_view'])
  })

  it('keeps a failing screen view away from navigation', async () => {
    const { analytics, service, tracker } = setup(true)
    await tracker.ready
    // Switched on after `ready`, so the failure hits the screen view and not the tracker's own
    // start.
    analytics.failEvents = true
    let pushed = false
    await service.runNavigationGuards(screen, () => (pushed = true))
    expect(pushed).toBe(true)
  })

  it('is appended at the end of the listener list', () => {
    const { service, tracker } = setup(null)
    expect(service.listeners.at(-1)).toBe(tracker)
  })
})

describe('startFirebase', () => {
  it('passes the start failure on to start-up', async () => {
    const platform = new FakeScreenAnalyticsPlatform(undefined, new Error('no configuration'))
    // `startFirebase` does not catch anything, so the caller must handle the rejection.
    await expect(startFirebase(platform)).rejects.toThrow('no configuration')
  })
})
