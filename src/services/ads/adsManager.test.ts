/*
 * Runs the interstitial manager against a fake ads SDK and a fake clock. Most tests follow one
 * path: `setup` asks for the loads, the test completes or fails them by hand, calls
 * `beforeNavigate`, and then closes the ad. The answer tells who carries on: `true` means the
 * manager holds the navigation until the ad is done, `false` leaves it to the caller. Further
 * groups cover the wait after a failed load, the reports of an impression, and the manager working
 * as a listener of the navigation service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { InterstitialAdUnit } from '../../definition/index.ts'
import { FakeAdsSdk, type FakeInterstitialAd } from '../../platform/fake/adsSdk.ts'
import { installLogSink } from '../../platform/ports/log.ts'
import { NavigationService } from '../../shell/navigation/navigationService.ts'
import { AdsManager, LOAD_RETRY_MS, type RemoteAdControl } from './adsManager.ts'

/**
 * A record that allows an ad; a case overrides just the field it is about.
 */
const screen = (over: Record<string, unknown> = {}) => ({
  routePath: '/player',
  kindName: 'AudioPlayerScreenConfig',
  interstitialEnabled: true,
  interstitialPlacements: ['adMobInterstitial'],
  toString: () => 'AudioPlayerScreenConfig(/player)',
  ...over,
})

/**
 * Allows ads as it stands: enabled, and with no entry for a network, which counts as switched on.
 * Tests change the fields after `setup`, and the manager reads them anew at each decision.
 */
class Remote implements RemoteAdControl {
  isEnabled: boolean | null = true
  networkSwitches = new Map<string, boolean>()
  reports = 0
  async reportAdImpression() {
    this.reports++
  }
}

let lines: string[]
let restoreSink: (l: string) => void
beforeEach(() => {
  lines = []
  restoreSink = installLogSink((l) => lines.push(l))
  // The clock must not start at 0: the manager takes a `lastShowTime` of 0 to mean that no ad has
  // been shown yet, so a show at that time would start no interval.
  vi.useFakeTimers({ now: 1_000_000 })
})
afterEach(() => {
  installLogSink(restoreSink)
  vi.useRealTimers()
})

/**
 * The units go in before the loading call, which walks the list as it is then. The requested loads
 * stay in `sdk.loads` until a test completes or fails them. `deps` is spread last, so it can
 * replace the defaults.
 */
function setup(unitCount = 1, deps: Partial<ConstructorParameters<typeof AdsManager>[0]> = {}) {
  const sdk = new FakeAdsSdk()
  const events: Array<[string, Record<string, string>]> = []
  const manager = new AdsManager({ sdk, logEvent: (n, p) => events.push([n, p]), ...deps })
  const remote = new Remote()
  manager.remote = remote
  const units = Array.from(
    { length: unitCount },
    (_, i) => new InterstitialAdUnit({ unitId: `u${i}` }),
  )
  manager.units.push(...units)
  manager.setInterstitialDelay(300_000)
  manager.loadInterstitialUnits()
  return { sdk, manager, remote, units, events }
}

describe('around navigation', () => {
  it('no ad over a screen that is drawn already or while a launch dialog is open', async () => {
    let holding = true
    const held: string[] = []
    const { sdk, manager } = setup(1, {
      holdBack: (s) => {
        held.push(s.routePath)
        return holding
      },
    })
    const ad = sdk.completeLoad()
    const proceed = vi.fn()
    expect(await manager.beforeNavigate(screen(), proceed)).toBe(false)
    expect(ad.shown).toBe(0)
    expect(held).toEqual(['/player'])
    holding = false
    // The same ad is still ready: the refusal came before the manager touched the ad, the waiting
    // navigation or the time of the last show.
    expect(await manager.beforeNavigate(screen(), proceed)).toBe(true)
    expect(ad.shown).toBe(1)
  })

  it('back while the ad is up closes it, drops the waiting navigation and gives back the press', async () => {
    const backs: Array<() => void> = []
    let held = 0
    const { sdk, manager } = setup(1, {
      interceptBack: (onBack) => {
        backs.push(onBack)
        held++
        return () => held--
      },
    })
    const ad = sdk.completeLoad()
    const proceed = vi.fn()
    expect(await manager.beforeNavigate(screen(), proceed)).toBe(true)
    expect(held).toBe(1)
    // The back handler clears the waiting navigation before it closes the ad. In the other order
    // the dismissal would find the navigation still there and run it.
    backs[0]!()
    expect(ad.disposed).toBe(true)
    expect(proceed).not.toHaveBeenCalled()
    expect(held).toBe(0)
  })

  it('an ad closed by its own button runs the navigation and gives back the press', async () => {
    let held = 0
    const { sdk, manager } = setup(1, {
      interceptBack: () => {
        held++
        return () => held--
      },
    })
    const ad = sdk.completeLoad()
    const proceed = vi.fn()
    await manager.beforeNavigate(screen(), proceed)
    // The dismissal runs the waiting navigation first, then releases the back press, disposes the
    // ad and asks for the next one.
    ad.dismiss()
    expect(proceed).toHaveBeenCalledOnce()
    expect(held).toBe(0)
  })
})

describe('decision', () => {
  it.each([
    ['the switch is off', screen({ interstitialEnabled: false })],
    ['the placements are empty', screen({ interstitialPlacements: [] })],
    [
      'the placements lack the interstitial name',
      screen({ interstitialPlacements: ['adMobBanner'] }),
    ],
    ['the record carries no ad fields', { routePath: '/x', kindName: 'X' }],
  ])('no ad when %s', async (_name, s) => {
    const { sdk, manager } = setup()
    // An ad is ready in every case, so the record alone can be what prevents the show.
    const ad = sdk.completeLoad()
    const proceed = vi.fn()
    expect(await manager.beforeNavigate(s, proceed)).toBe(false)
    expect(ad.shown).toBe(0)
    // An answer of `false` leaves the navigation to the caller; calling `proceed` as well would
    // run it twice.
    expect(proceed).not.toHaveBeenCalled()
  })

  it('no ad without units, and none before a screen of the promotion', async () => {
    const bare = new AdsManager({ sdk: new FakeAdsSdk(), logEvent: () => {} })
    expect(await bare.beforeNavigate(screen(), () => {})).toBe(false)

    const { sdk, manager } = setup()
    const ad = sdk.completeLoad()
    manager.replaceExcludedRoutes(['/player'])
    expect(await manager.beforeNavigate(screen(), () => {})).toBe(false)
    // The new list replaces the old one rather than adding to it, so an empty one lifts the
    // exclusion.
    manager.replaceExcludedRoutes([])
    expect(await manager.beforeNavigate(screen(), () => {})).toBe(true)
    expect(ad.shown).toBe(1)
  })

  it('takes the navigation over and proceeds exactly once when the ad is closed', async () => {
    const { sdk, manager } = setup()
    const ad = sdk.completeLoad()
    const proceed = vi.fn()
    expect(await manager.beforeNavigate(screen(), proceed)).toBe(true)
    expect(ad.shown).toBe(1)
    expect(proceed).not.toHaveBeenCalled()
    ad.dismiss()
    // The manager's callbacks finish once per ad; a repeated dismissal must neither navigate again
    // nor ask for another load.
    ad.dismiss()
    expect(proceed).toHaveBeenCalledTimes(1)
    expect(ad.disposed).toBe(true)
    expect(sdk.loads).toHaveLength(1) // reloading after the show
  })

  it('a second navigation inside the interval proceeds without an ad', async () => {
    const { sdk, manager } = setup()
    const ad = sdk.completeLoad()
    expect(await manager.beforeNavigate(screen(), () => {})).toBe(true)
    ad.dismiss()
    // The next ad is made ready, so the refusal below is due to the interval and not to a missing
    // ad.
    sdk.completeLoad()
    // The ad was shown at 1,000,000 with an interval of 300,000. At 1,299,999 the difference of
    // 299,999 is still too small; one millisecond later it equals the interval, which is enough.
    vi.advanceTimersByTime(299_999)
    expect(await manager.beforeNavigate(screen(), () => {})).toBe(false)
    vi.advanceTimersByTime(1)
    expect(await manager.beforeNavigate(screen(), () => {})).toBe(true)
  })

  it('a new interval from the ping applies from the next decision on', async () => {
    const { sdk, manager } = setup()
    const ad = sdk.completeLoad()
    await manager.beforeNavigate(screen(), () => {})
    ad.dismiss()
    sdk.completeLoad()
    vi.advanceTimersByTime(60_000)
    expect(await manager.beforeNavigate(screen(), () => {})).toBe(false)
    // The 60,000 ms gone by are compared with whatever interval is set at the time of the
    // decision: too few for 300,000, enough for 30,000.
    manager.setInterstitialDelay(30_000)
    expect(await manager.beforeNavigate(screen(), () => {})).toBe(true)
  })

  it('an interval that was never set fails the decision', async () => {
    const { sdk, manager } = setup()
    sdk.completeLoad()
    // This show is needed to reach the error: before the first one the interval is not read, and a
    // missing one does no harm.
    await manager.beforeNavigate(screen(), () => {})
    manager.setInterstitialDelay(null)
    await expect(manager.beforeNavigate(screen(), () => {})).rejects.toThrow()
  })

  // An `admob` of undefined leaves the network without a switch. The switch is looked up only
  // while `isEnabled` is true; null allows ads without it.
  it.each([
    ['isEnabled false', false, undefined, false],
    ['the admob switch off', true, false, false],
    ['the admob switch on', true, true, true],
    ['no isEnabled at all', null, undefined, true],
  ] as const)('remote switches: %s', async (_n, isEnabled, admob, shows) => {
    const { sdk, manager, remote } = setup()
    sdk.completeLoad()
    remote.isEnabled = isEnabled
    if (admob !== undefined) remote.networkSwitches.set('admob', admob)
    expect(await manager.beforeNavigate(screen(), () => {})).toBe(shows)
  })

  it('prefers a unit other than the last one shown, and falls back to it alone', async () => {
    const { sdk, manager, units } = setup(2)
    // With an interval of 0 the stopped clock does not matter: 0 elapsed is not less than 0.
    manager.setInterstitialDelay(0)
    // A completed load leaves the queue, so index 0 means u0 the first time and u1 the second.
    sdk.completeLoad(0)
    sdk.completeLoad(0)
    await manager.beforeNavigate(screen(), () => {})
    expect(manager.lastShownUnit).toBe(units[0])
    ;(units[0]!.ad as FakeInterstitialAd).dismiss()
    sdk.completeLoad(0) // u0 is ready again, but u1 was not shown yet
    // Both units are ready. The loop meets u0 first, but as the last one shown it is only kept as
    // a fallback, and u1 is taken.
    await manager.beforeNavigate(screen(), () => {})
    expect(manager.lastShownUnit).toBe(units[1])

    const single = setup(1)
    single.manager.setInterstitialDelay(0)
    const first = single.sdk.completeLoad()
    await single.manager.beforeNavigate(screen(), () => {})
    first.dismiss()
    const second = single.sdk.completeLoad()
    // The sole unit was also the last one shown, so the loop ends with it as the fallback, and
    // that is shown rather than nothing.
    expect(await single.manager.beforeNavigate(screen(), () => {})).toBe(true)
    expect(second.shown).toBe(1)
    expect(single.manager.lastShownUnit).toBe(single.units[0])
  })

  it('a new navigation drops a proceed still waiting behind an ad', async () => {
    const { sdk, manager } = setup()
    const ad = sdk.completeLoad()
    const first = vi.fn()
    await manager.beforeNavigate(screen(), first)
    // This decision clears the waiting navigation before it checks the interval, and then answers
    // `false` because no time has passed. Closing the ad afterwards finds nothing to run.
    await manager.beforeNavigate(screen(), () => {})
    ad.dismiss()
    expect(first).not.toHaveBeenCalled()
  })

  it('a failure to show lets the waiting navigation go on and reloads', async () => {
    const { sdk, manager } = setup()
    const ad = sdk.completeLoad()
    const proceed = vi.fn()
    await manager.beforeNavigate(screen(), proceed)
    ad.failToShow()
    expect(proceed).toHaveBeenCalledTimes(1)
    expect(ad.disposed).toBe(true)
    // The reload starts at once: the 30-second wait counts from a failed load, not from a failed
    // show.
    expect(sdk.loads).toHaveLength(1)
  })
})

describe('loading', () => {
  it('starts no new load within 30 s of a failure, and one after', async () => {
    const { sdk, manager, units } = setup()
    sdk.failLoad()
    expect(units[0]!.lastFailedLoadMs).toBe(Date.now())
    // The load failed at 1,000,000, so at 1,029,999 a new one is still refused, and at 1,030,000
    // it starts.
    vi.advanceTimersByTime(LOAD_RETRY_MS - 1)
    expect(await manager.beforeNavigate(screen(), () => {})).toBe(false)
    expect(sdk.loads).toHaveLength(0)
    vi.advanceTimersByTime(1)
    // The decision starts the load but does not wait for it: this navigation goes on without an
    // ad, and a later one can use it.
    expect(await manager.beforeNavigate(screen(), () => {})).toBe(false)
    expect(sdk.loads).toHaveLength(1)
    expect(units[0]!.loading).toBe(true)
  })

  it('a unit that is loading is not asked to load again', async () => {
    const { sdk, manager } = setup()
    // The load requested in `setup` is still open, so both decisions pass over the unit, and the
    // one entry in the queue is that first request.
    await manager.beforeNavigate(screen(), () => {})
    await manager.beforeNavigate(screen(), () => {})
    expect(sdk.loads).toHaveLength(1)
  })

  it('setInterstitialDelay takes an integer or none only', () => {
    const { manager } = setup()
    // Nothing is converted: the text '300' is refused just like a fraction or a boolean.
    for (const bad of ['300', 1.5, true, {}])
      expect(() => manager.setInterstitialDelay(bad)).toThrow(TypeError)
    manager.setInterstitialDelay(undefined)
    expect(manager.interstitialDelay).toBeNull()
  })
})

it('an impression goes to analytics, to the event service and to the log', async () => {
  const { sdk, manager, remote, events } = setup()
  // The second argument is the response id, which ends the log line checked below.
  const ad = sdk.completeLoad(0, 'resp-7')
  await manager.beforeNavigate(screen(), () => {})
  ad.impress()
  expect(events).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]])
  expect(remote.reports).toBe(1)
  expect(lines).toContain('Admob interstitial imp FakeInterstitialAd(u0) loaded: resp-7')
})

it('through the navigation service: the push waits for the closed ad', async () => {
  const { sdk, manager } = setup()
  const ad = sdk.completeLoad()
  const events: string[] = []
  const service = new NavigationService(
    (name) => events.push(name),
    async () => {},
  )
  service.addListener(manager)
  const push = vi.fn()
  // The await ends when the manager has taken the navigation over, not when the ad is closed, so
  // the push is still outstanding here.
  await service.runNavigationGuards(screen(), push)
  expect(push).not.toHaveBeenCalled()
  expect(events).toEqual([])
  ad.dismiss()
  expect(push).toHaveBeenCalledTimes(1)
  // The navigation is reported once the ad is closed and the push has run, not when it was asked
  // for.
  expect(events).toEqual(['v3-navigation'])
})
