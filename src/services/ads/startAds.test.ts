/*
 * Runs `startAds` against fakes and checks which start-up steps happen, in what order, and which
 * are left out for a given device, content or failure. `setup` builds the dependencies and exposes
 * what the fakes recorded; `config` supplies the content, with one interstitial and one banner
 * unit unless overridden. Manager and ping services are real objects made by factories inside
 * `startAds`, so a test arranges its fakes first and inspects these afterwards. Log lines and ping
 * services are shared at module level and reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  BannerAdUnit,
  InterstitialAdUnit,
  LinkServiceSettings,
  ThirdKindAdUnit,
} from '../../definition/index.ts'
import { FakeAdsSdk } from '../../platform/fake/adsSdk.ts'
import { FakeConsent, FakeTracking } from '../../platform/fake/consent.ts'
import { FakeErrorReporting } from '../../platform/fake/errorReporting.ts'
import { fakeTransport } from '../../platform/fake/http.ts'
import { FakeLifecycle } from '../../platform/fake/lifecycle.ts'
import { fakeDevice } from '../../platform/fake/platform.ts'
import type { DeviceInfo } from '../../platform/ports/device.ts'
import { HttpClient, makeResponse } from '../../platform/ports/http.ts'
import { installLogSink } from '../../platform/ports/log.ts'
import type { NavigationListener } from '../../shell/navigation/navigationService.ts'
import { PingService } from '../ping/index.ts'
import { AdsManager } from './adsManager.ts'
import { BannerAdRegistry } from './bannerRegistry.ts'
import { ConsentService } from './consent.ts'
import { AdUnitRegistryOfThirdKind, startAds, type AdsConfig } from './startAds.ts'

const offSettings = new LinkServiceSettings({
  baseUrl: '',
  clientId: '',
  signingKey: '',
  enabled: true,
})

const config = (over: Partial<AdsConfig> = {}): AdsConfig => ({
  interstitialAdUnits: [new InterstitialAdUnit({ unitId: 'inter-1' })],
  bannerAdUnits: [new BannerAdUnit({ unitId: 'banner-1' })],
  thirdKindAdUnits: [],
  linkService: offSettings,
  ...over,
})

/**
 * Every ping service made by any `setup`, kept outside it so that `afterEach` can dispose them
 * even when a test fails midway.
 */
const made: PingService[] = []
let lines: string[]
let restoreSink: (l: string) => void
beforeEach(() => {
  lines = []
  restoreSink = installLogSink((l) => lines.push(l))
})
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so no service is disposed again
  // after the next test.
  for (const ping of made.splice(0)) ping.dispose()
  installLogSink(restoreSink)
  vi.useRealTimers()
})

/**
 * `device` overrides single fields of the fake device, and `consent` can be swapped for one with
 * its own form and status answers.
 */
function setup(device: Partial<DeviceInfo> = {}, consent = new FakeConsent()) {
  const sdk = new FakeAdsSdk()
  const tracking = new FakeTracking()
  const listeners: NavigationListener[] = []
  const errorReporting = new FakeErrorReporting()
  const bannerRegistry = new BannerAdRegistry()
  const pings: PingService<AdsManager>[] = []
  let manager: AdsManager | null = null
  // Read when `makePingService` builds its client, so `useTransport` has an effect only before
  // `startAds` is called.
  let transport = fakeTransport(() => makeResponse(200, '{}'))
  const deps = {
    device: fakeDevice(device),
    tracking,
    consent: new ConsentService(consent),
    sdk,
    navigationService: { addListener: (l: NavigationListener) => void listeners.push(l) },
    errorReporting,
    bannerRegistry,
    thirdKindRegistry: new AdUnitRegistryOfThirdKind(),
    // The assignment inside the factory keeps hold of the manager that `startAds` asks for.
    makeManager: () => (manager = new AdsManager({ sdk, logEvent: () => {} })),
    makePingService: (m: AdsManager, s: LinkServiceSettings) => {
      const ping = new PingService(m, s, {
        http: new HttpClient(transport),
        lifecycle: new FakeLifecycle(),
      })
      pings.push(ping)
      made.push(ping)
      return ping
    },
  }
  return {
    deps,
    sdk,
    tracking,
    consent,
    listeners,
    errorReporting,
    bannerRegistry,
    pings,
    // A getter, because the manager is still null when `setup` returns.
    manager: () => manager!,
    useTransport: (t: typeof transport) => (transport = t),
  }
}

describe('startAds', () => {
  it('hooks interstitials and banners into navigation after consent and one SDK start', async () => {
    const t = setup()
    const c = config({
      interstitialAdUnits: [
        new InterstitialAdUnit({ unitId: 'i1' }),
        new InterstitialAdUnit({ unitId: 'i2' }),
      ],
    })
    await startAds(c, t.deps)
    const manager = t.manager()
    expect(t.consent.formsShown).toBe(1)
    expect(t.consent.lastOptions?.testMode).toBe(false)
    expect(t.sdk.initializeCalls).toBe(1)
    expect(lines).toContain(':::Admob adapters:::')
    expect(lines).toContain('fake.Adapter::ready')
    expect(lines).toContain('GDPR dialog value is true')
    // Order counts here: the interstitial manager is registered ahead of the banner registry.
    expect(t.listeners).toEqual([manager, t.bannerRegistry])
    expect(manager.units).toEqual(c.interstitialAdUnits)
    // The default delay in milliseconds, five minutes.
    expect(manager.interstitialDelay).toBe(300_000)
    expect(t.sdk.loads.map((l) => l.unitId)).toEqual(['i1', 'i2'])
    // The link runs both ways: the manager lists the units, and each unit points back to the
    // manager and is already loading.
    expect(c.interstitialAdUnits.every((u) => u.manager === manager && u.loading)).toBe(true)
    expect(t.bannerRegistry.units).toEqual(c.bannerAdUnits)
    expect(c.bannerAdUnits[0]!.registry).toBe(t.bannerRegistry)
    expect(manager.remote).toBe(t.pings[0])
    // The default device makes no tracking request; the iOS cases below expect one.
    expect(t.tracking.requests).toBe(0)
  })

  it('Android below level 20: the ping service exists, nothing else happens', async () => {
    // 19 is the highest level still below the limit of 20.
    const t = setup({ androidSdkLevel: 19 })
    const c = config()
    await startAds(c, t.deps)
    expect(t.pings).toHaveLength(1)
    expect([t.consent.formsShown, t.sdk.initializeCalls, t.sdk.loads.length]).toEqual([0, 0, 0])
    expect(t.listeners).toEqual([])
    // The units stay unattached, with neither a manager nor a registry set on them.
    expect(c.interstitialAdUnits[0]!.hasManager).toBe(false)
    expect(c.bannerAdUnits[0]!.hasRegistry).toBe(false)
  })

  it('content without ad units: no tracking request, consent, SDK start or listeners', async () => {
    // Run as iOS because a start with units asks for tracking there, so the zero below is down to
    // the missing units.
    const t = setup({ platform: 'ios', androidSdkLevel: null })
    await startAds(config({ interstitialAdUnits: [], bannerAdUnits: [] }), t.deps)
    expect(t.pings).toHaveLength(1)
    expect([t.tracking.requests, t.consent.formsShown, t.sdk.initializeCalls]).toEqual([0, 0, 0])
    expect(t.listeners).toEqual([])
  })

  // `OBTAINED` and `NOT_REQUIRED` settle the matter before the form is shown. `SOMETHING_NEW` maps
  // to `unknown`, which is treated like `REQUIRED`.
  it.each([
    ['OBTAINED', 0],
    ['NOT_REQUIRED', 0],
    ['REQUIRED', 1],
    ['SOMETHING_NEW', 1],
  ])('iOS with consent status %s shows the form %i times', async (status, forms) => {
    const t = setup(
      { platform: 'ios', androidSdkLevel: null },
      new FakeConsent(
        async () => true,
        async () => status,
      ),
    )
    await startAds(config(), t.deps)
    expect(t.tracking.requests).toBe(1)
    expect(t.consent.formsShown).toBe(forms)
    // Both listeners are hooked in whether or not the form was shown.
    expect(t.listeners).toHaveLength(2)
  })

  it('an SDK start that hangs is given up after 3 s and start-up goes on', async () => {
    // Must come before `startAds`, or its timeout would be set on the real clock.
    vi.useFakeTimers()
    const t = setup()
    // This promise never settles, so only the timeout can let start-up continue.
    t.sdk.initialization = () => new Promise(() => {})
    let done = false
    void startAds(config(), t.deps).then(() => (done = true))
    // The async variant also runs pending promise callbacks, which start-up needs to get through
    // consent and reach the SDK timer. One millisecond short of 3000 it must still be waiting.
    await vi.advanceTimersByTimeAsync(2999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    expect(lines).toContain(':::Admob initialize timeout:::')
    // Giving up on the SDK does not cost the later steps: both listeners are still added.
    expect(t.listeners).toHaveLength(2)
  })

  it('a failing SDK start counts as started too', async () => {
    const t = setup()
    t.sdk.initialization = () => Promise.reject(new Error('boom'))
    await startAds(config(), t.deps)
    // A rejection takes the same path as a timeout and prints the same line, but without the wait.
    expect(lines).toContain(':::Admob initialize timeout:::')
    expect(t.listeners).toHaveLength(2)
  })

  it('third-kind units are registered but do not start the SDK', async () => {
    const t = setup()
    const third = [new ThirdKindAdUnit()]
    await startAds(
      config({ thirdKindAdUnits: third, interstitialAdUnits: [], bannerAdUnits: [] }),
      t.deps,
    )
    // Consent is still asked for with these units alone, while the SDK start depends on
    // interstitial or banner units.
    expect(t.deps.thirdKindRegistry.units).toEqual(third)
    expect(t.consent.formsShown).toBe(1)
    expect(t.sdk.initializeCalls).toBe(0)
  })

  it('an error is reported and printed, and the later steps are skipped', async () => {
    const t = setup()
    // Replaced before the start, so the first attempt to add a listener throws.
    t.deps.navigationService.addListener = () => {
      throw new Error('listeners are closed')
    }
    const c = config()
    // The promise resolves all the same: a caller learns of the failure only through the report
    // and the log.
    await expect(startAds(c, t.deps)).resolves.toBeUndefined()
    expect(t.errorReporting.reports).toHaveLength(1)
    expect(t.errorReporting.reports[0]!.hint).toEqual({
      'Exception in ads initialization: ': 'Error: listeners are closed',
    })
    expect(lines).toContain('Error: listeners are closed')
    // Still empty, as the throw comes before the banner units are handed to the registry.
    expect(t.bannerRegistry.units).toEqual([])
  })

  it('a delay in the reply to the first ping gives way to the default', async () => {
    // The form takes 20 ms to answer, which leaves time for the ping's reply to arrive while
    // start-up is still waiting for consent.
    const t = setup({}, new FakeConsent(() => new Promise((r) => setTimeout(() => r(true), 20))))
    const transport = fakeTransport(() => makeResponse(200, '{"interstitialDelay": 1000}'))
    t.useTransport(transport)
    const settings = new LinkServiceSettings({
      baseUrl: 'https://link.example.test',
      clientId: '3f2b8c1a-6d4e-4f7a-9b2c-1e5d7a9c0b3f',
      signingKey: '9f3a1c7e',
      enabled: true,
    })
    // Set on the prototype because the manager does not exist yet; the spy records the calls and
    // still runs the real method.
    const delays = vi.spyOn(AdsManager.prototype, 'setInterstitialDelay')
    await startAds(config({ linkService: settings }), t.deps)
    expect(transport.requests).toHaveLength(1)
    // The reply sets 1000 first, then start-up, once past consent, sets its own 300000, and the
    // last call wins.
    expect(delays.mock.calls).toEqual([[1000], [300_000]])
    expect(t.manager().interstitialDelay).toBe(300_000)
  })
})
