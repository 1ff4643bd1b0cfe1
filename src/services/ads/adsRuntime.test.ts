import { afterEach, expect, it, vi } from 'vitest'
import { InterstitialAdUnit, LinkServiceSettings } from '../../definition/index.ts'
import { FakeAdsSdk } from '../../platform/fake/adsSdk.ts'
import { FakeConsent, FakeTracking } from '../../platform/fake/consent.ts'
import { FakeErrorReporting } from '../../platform/fake/errorReporting.ts'
import { fakeTransport } from '../../platform/fake/http.ts'
import { FakeLifecycle } from '../../platform/fake/lifecycle.ts'
import { fakeDevice } from '../../platform/fake/platform.ts'
import { HttpClient, makeResponse } from '../../platform/ports/http.ts'
import { installLogSink } from '../../platform/ports/log.ts'
import { createAdsRuntime } from './adsRuntime.ts'
import { PING_INTERVAL_MS } from '../ping/pingService.ts'

afterEach(() => vi.useRealTimers())

it('stop ends the ping: no request on the timer or on a return from the background', async () => {
  vi.useFakeTimers()
  const restore = installLogSink(() => {})
  const transport = fakeTransport(() => makeResponse(200, '{}'))
  const lifecycle = new FakeLifecycle()
  const runtime = createAdsRuntime({
    sdk: new FakeAdsSdk(),
    consent: new FakeConsent(),
    tracking: new FakeTracking(),
    device: fakeDevice(),
    lifecycle,
    http: new HttpClient(transport),
    errorReporting: new FakeErrorReporting(),
    navigationService: { addListener: () => {} },
    logEvent: () => {},
  })
  await runtime.startAds({
    interstitialAdUnits: [new InterstitialAdUnit({ unitId: 'inter-1' })],
    bannerAdUnits: [],
    thirdKindAdUnits: [],
    linkService: new LinkServiceSettings({
      baseUrl: 'https://link.example',
      clientId: 'client',
      signingKey: '',
      enabled: true,
    }),
  })
  await vi.advanceTimersByTimeAsync(0)
  const pings = () => transport.requests.filter((r) => r.url.includes('/v3/ping/')).length
  expect(pings()).toBe(1)
  runtime.stop()
  await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS + 1000)
  lifecycle.emit('paused')
  lifecycle.emit('resumed')
  await vi.advanceTimersByTimeAsync(0)
  expect(pings()).toBe(1)
  installLogSink(restore)
})
