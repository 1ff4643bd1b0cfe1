/*
 * Runs the real manager and prompt engine over an in-memory store and a fake review service, from
 * set-up to the user's answer. `launch` plays one start of the app, and a second `launch` over the
 * same store plays a restart. Time moves only when a test changes `clock.now`; the test then calls
 * `maybeShowRateDialog` itself, as a page frame would. Results are read from the dialog state, the
 * stored `rateApp_` values and the calls the fake review recorded.
 */
import { describe, expect, it } from 'vitest'
import { RateAppSettings } from '../../definition/appConfig.ts'
import type { DevicePlatform } from '../../platform/ports/device.ts'
import { MemoryPreferences } from '../../platform/fake/preferences.ts'
import { FakeInAppReview } from '../../platform/fake/review.ts'
import {
  DEFAULT_RATE_PROMPT,
  RateAppManager,
  maybeShowRateDialog,
  setupRateApp,
} from './rateAppManager.ts'

const T0 = Date.UTC(2025, 0, 10, 12, 0, 0)
// Written out rather than imported, so a wrong day length in the code shows here.
const DAY_MS = 24 * 60 * 60 * 1000

function settings(over: Partial<ConstructorParameters<typeof RateAppSettings>[0]> = {}) {
  return new RateAppSettings({
    enabled: true,
    minimumDays: 1,
    remindDays: 1,
    storeId: 'com.example.app',
    promptText: 'Please rate us',
    ...over,
  })
}

/** One launch of the app over a shared store; `clock.now` moves time. */
async function launch(
  store: MemoryPreferences,
  clock: { now: number },
  opts: { platform?: DevicePlatform; review?: FakeInAppReview; rateApp?: RateAppSettings } = {},
) {
  const review = opts.review ?? new FakeInAppReview()
  const manager = new RateAppManager({
    preferences: Promise.resolve(store),
    review,
    platform: opts.platform ?? 'android',
    // Read anew on each call, so changing `clock.now` after the launch also moves the time the
    // prompt engine sees.
    now: () => clock.now,
  })
  setupRateApp(manager, { rateApp: opts.rateApp ?? settings() })
  // `setupRateApp` returns before the preferences are loaded. Disabled settings never set
  // `initialised`, so the second condition ends the wait at once for them.
  await until(() => manager.initialised || !manager.settings?.enabled)
  await manager.prompt?.saved()
  return { manager, review }
}

/**
 * Gives up silently after 50 timer turns, so the caller must still assert the result. Where no
 * dialog is expected, the state has to stay null through all 50 turns.
 */
async function until(done: () => boolean) {
  for (let i = 0; i < 50 && !done(); i++) await new Promise((r) => setTimeout(r, 0))
}

describe('rate-app conditions in the store', () => {
  it.each([
    [1, Date.UTC(2025, 0, 11, 12, 0, 0)],
    [3, Date.UTC(2025, 0, 13, 12, 0, 0)],
  ])(
    'the first launch with %i minimum days stores the minimum date in milliseconds and one launch',
    async (minimumDays, date) => {
      const store = new MemoryPreferences()
      await launch(store, { now: T0 }, { rateApp: settings({ minimumDays }) })
      expect(store.values.get('rateApp_minimumDate')).toBe(date)
      expect(store.values.get('rateApp_launches')).toBe(1)
      expect(store.values.get('rateApp_doNotOpenAgain')).toBe(false)
    },
  )

  it('each start counts one launch and keeps the first minimum date', async () => {
    const store = new MemoryPreferences()
    const clock = { now: T0 }
    await launch(store, clock)
    // A restart on day 5 must leave the date at T0 + 1 day; working it out afresh would give T0 +
    // 6 days.
    clock.now = T0 + 5 * DAY_MS
    await launch(store, clock)
    expect(store.values.get('rateApp_launches')).toBe(2)
    expect(store.values.get('rateApp_minimumDate')).toBe(T0 + DAY_MS)
  })
})

describe('maybeShowRateDialog', () => {
  // The date must be passed, not just reached: with one minimum day it is T0 + 86,400,000 ms, and
  // only the row one millisecond later shows the dialog.
  it.each([
    ['just before the minimum date', DAY_MS - 1, false],
    ['exactly at the minimum date', DAY_MS, false],
    ['after the minimum date', DAY_MS + 1, true],
  ])('%s (+%i ms): shown %s', async (_, offset, shown) => {
    const store = new MemoryPreferences()
    const clock = { now: T0 }
    const { manager } = await launch(store, clock)
    clock.now = T0 + offset
    maybeShowRateDialog(manager)
    await until(() => manager.dialog.state !== null)
    expect(manager.dialog.state !== null).toBe(shown)
  })

  it('never shows before the prompt engine has initialised', async () => {
    const store = new MemoryPreferences()
    // The stored date is already a day past, so what holds the dialog back is `initialised`.
    await store.setInt('rateApp_minimumDate', T0 - DAY_MS)
    let open!: (p: MemoryPreferences) => void
    const manager = new RateAppManager({
      preferences: new Promise((r) => (open = r)),
      review: new FakeInAppReview(),
      platform: 'android',
      now: () => T0,
    })
    setupRateApp(manager, { rateApp: settings() })
    maybeShowRateDialog(manager)
    expect(manager.dialog.state).toBe(null)
    open(store)
    await until(() => manager.initialised)
    maybeShowRateDialog(manager)
    await until(() => manager.dialog.state !== null)
    expect(manager.dialog.state).toEqual({ text: 'Please rate us' })
  })

  it('disabled settings never set up a prompt; a second set-up fails', async () => {
    const { manager } = await launch(
      new MemoryPreferences(),
      { now: T0 },
      {
        rateApp: settings({ enabled: false }),
      },
    )
    expect(manager.prompt).toBe(null)
    maybeShowRateDialog(manager)
    expect(manager.dialog.state).toBe(null)
    // `setupRateApp` stores the settings before it looks at `enabled`, so even a disabled first
    // set-up uses up the single one allowed.
    expect(() => setupRateApp(manager, { rateApp: settings() })).toThrow()
  })

  it('without a prompt text shows the built-in one', async () => {
    const clock = { now: T0 }
    const { manager } = await launch(new MemoryPreferences(), clock, {
      rateApp: settings({ promptText: '' }),
    })
    clock.now = T0 + 2 * DAY_MS
    maybeShowRateDialog(manager)
    await until(() => manager.dialog.state !== null)
    expect(manager.dialog.state?.text).toBe(DEFAULT_RATE_PROMPT)
  })
})

describe('answers to the dialog', () => {
  // Opens a dialog two days after the minimum date: launch at T0, date at T0 + 1 day, clock at T0
  // + 3 days.
  async function dueDialog(platform: DevicePlatform = 'android') {
    const store = new MemoryPreferences()
    const clock = { now: T0 }
    const { manager, review } = await launch(store, clock, { platform })
    clock.now = T0 + 3 * DAY_MS
    maybeShowRateDialog(manager)
    await until(() => manager.dialog.state !== null)
    return { store, clock, manager, review }
  }

  it.each([
    ['MAYBE LATER', (m: RateAppManager) => m.maybeLaterPressed()],
    ['closing without a choice', (m: RateAppManager) => m.dismissed()],
  ])('%s pushes the date one day on from now', async (_, answer) => {
    const { store, clock, manager } = await dueDialog()
    answer(manager)
    // The answer changes the conditions and closes the dialog at once, but the store is written
    // through a queue, so the test waits before reading it.
    await manager.prompt!.saved()
    expect(manager.dialog.state).toBe(null)
    expect(store.values.get('rateApp_minimumDate')).toBe(clock.now + DAY_MS)
    maybeShowRateDialog(manager)
    expect(manager.dialog.state).toBe(null)
    // One day alone would land exactly on the new date, which is not yet due; the extra
    // millisecond passes it.
    clock.now += DAY_MS + 1
    maybeShowRateDialog(manager)
    await until(() => manager.dialog.state !== null)
    expect(manager.dialog.state).not.toBe(null)
  })

  it('MAYBE LATER waits the remind days of the settings', async () => {
    const store = new MemoryPreferences()
    const clock = { now: T0 }
    const { manager } = await launch(store, clock, { rateApp: settings({ remindDays: 2 }) })
    // Counted from the answer on 12 January, two remind days give the 14th; counted from the old
    // minimum date, the 11th, they would give the 13th.
    clock.now = Date.UTC(2025, 0, 12, 12, 0, 0)
    maybeShowRateDialog(manager)
    await until(() => manager.dialog.state !== null)
    manager.maybeLaterPressed()
    await manager.prompt!.saved()
    expect(store.values.get('rateApp_minimumDate')).toBe(Date.UTC(2025, 0, 14, 12, 0, 0))
  })

  it.each([
    ['NO THANKS', (m: RateAppManager) => m.noThanksPressed()],
    ['RATE', (m: RateAppManager) => m.ratePressed()],
  ])('after %s the prompt never shows again, whatever the date', async (_, answer) => {
    const { store, clock, manager } = await dueDialog()
    answer(manager)
    await manager.prompt!.saved()
    expect(store.values.get('rateApp_doNotOpenAgain')).toBe(true)
    clock.now += 400 * DAY_MS
    // A new manager has to read the refusal back from the store, so this checks the saved value
    // and not just the one in memory.
    const next = await launch(store, clock)
    maybeShowRateDialog(next.manager)
    await new Promise((r) => setTimeout(r, 0))
    expect(next.manager.dialog.state).toBe(null)
  })

  it.each([
    ['android', 'com.example.app'],
    // No iOS identifier in the content, and no store app in a browser: the app's own page still.
    ['ios', 'com.example.app'],
    ['other', 'com.example.app'],
  ] as const)('RATE on %s opens the store page with %j', async (platform, id) => {
    const { manager, review } = await dueDialog(platform)
    manager.ratePressed()
    expect(review.storeOpens).toEqual([id])
  })

  it('shows at most one dialog however often the page asks', async () => {
    const { manager } = await dueDialog()
    const seen: unknown[] = []
    // A subscriber hears only later states, so the dialog already open is not recorded. A second
    // `show` would be, because its fresh `{ text }` object is not equal to the old one.
    manager.dialog.subscribe((s) => seen.push(s))
    maybeShowRateDialog(manager)
    maybeShowRateDialog(manager)
    expect(seen).toEqual([])
  })
})

describe('the platform review', () => {
  it('off Android a native review is requested in place of the dialog, and pushes the date', async () => {
    const review = new FakeInAppReview()
    review.available = true
    const store = new MemoryPreferences()
    const clock = { now: T0 }
    const { manager } = await launch(store, clock, { platform: 'ios', review })
    clock.now = T0 + 2 * DAY_MS
    maybeShowRateDialog(manager)
    // The event that moves the date is sent before `requestReview`, so once a request is counted
    // the save is already queued and `saved()` covers it.
    await until(() => review.requests > 0)
    await manager.prompt!.saved()
    expect(manager.dialog.state).toBe(null)
    expect(store.values.get('rateApp_minimumDate')).toBe(clock.now + DAY_MS)
  })

  // `showRatingPrompt` tests the platform first, so on Android `isAvailable` is not even asked.
  it('on Android the dialog shows even when a native review exists', async () => {
    const review = new FakeInAppReview()
    review.available = true
    const clock = { now: T0 }
    const { manager } = await launch(new MemoryPreferences(), clock, { review })
    clock.now = T0 + 2 * DAY_MS
    maybeShowRateDialog(manager)
    await until(() => manager.dialog.state !== null)
    expect(review.requests).toBe(0)
  })
})
