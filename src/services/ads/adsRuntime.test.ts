/*
 * Checks when a runtime made by `createAdsRuntime` sends its ping and how `stop` ends it. A helper
 * starts a runtime on fakes and hands back the runtime, its lifecycle and a counter of ping
 * requests. One test stops a service that has already pinged, the other holds the first ping back
 * behind a promise and stops before that promise settles.
 */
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

// The first test leaves fake timers on, and the second waits on real `setTimeout` calls, which
// would never fire under them.
afterEach(() => vi.useRealTimers())

const linkService = new LinkServiceSettings({
  baseUrl: 'https://link.example',
  clientId: 'client',
  signingKey: '',
  enabled: true,
})

/**
 * Without `pingAfter` the runtime waits on an already resolved promise, so the ping goes out as
 * soon as its module has loaded.
 */
async function startedRuntime(pingAfter?: Promise<unknown>) {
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
    pingAfter,
  })
  await runtime.startAds({
    interstitialAdUnits: [new InterstitialAdUnit({ unitId: 'inter-1' })],
    bannerAdUnits: [],
    thirdKindAdUnits: [],
    linkService,
  })
  // A function and not a number, since requests keep arriving after the helper returns.
  const pings = () => transport.requests.filter((r) => r.url.includes('/v3/ping/')).length
  return { runtime, lifecycle, pings }
}

it('stop ends the ping: no request on the timer or on a return from the background', async () => {
  vi.useFakeTimers()
  const restore = installLogSink(() => {})
  const { runtime, lifecycle, pings } = await startedRuntime()
  // The service comes from a dynamic import that `startAds` does not wait for, so the ping is
  // polled for.
  await vi.waitFor(() => expect(pings()).toBe(1))
  runtime.stop()
  // Goes past a whole interval, so a timer still running would have sent a second ping.
  await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS + 1000)
  lifecycle.emit('paused')
  lifecycle.emit('resumed')
  // Lets promise callbacks set off by `resumed` run before the count is read.
  await vi.advanceTimersByTimeAsync(0)
  expect(pings()).toBe(1)
  installLogSink(restore)
})

it('the first ping waits for its moment, and a stop before it leaves the ping unsent', async () => {
  const restore = installLogSink(() => {})
  // The promise executor runs synchronously, so `release` is assigned before it is called.
  let release!: () => void
  const { runtime, pings } = await startedRuntime(new Promise<void>((r) => (release = r)))
  // Until then the manager reads the switches of a ping not yet answered.
  expect(runtime.adsManager()!.remote!.isEnabled).toBe(true)
  // Gives the import time to finish if it had wrongly begun; a count of 0 means the promise holds
  // it back.
  await new Promise((r) => setTimeout(r, 20))
  expect(pings()).toBe(0)
  release()
  await vi.waitFor(() => expect(pings()).toBe(1))

  let releaseStopped!: () => void
  const stopped = await startedRuntime(new Promise<void>((r) => (releaseStopped = r)))
  // The service does not exist yet, so `stop` has nothing to dispose; the flag it sets makes the
  // later import callback return null.
  stopped.runtime.stop()
  releaseStopped()
  await new Promise((r) => setTimeout(r, 20))
  expect(stopped.pings()).toBe(0)
  installLogSink(restore)
})
