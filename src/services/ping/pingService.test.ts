/*
 * Runs `PingService` on a fake transport, lifecycle and clock: the ping request, the timer that
 * repeats it, what a reply changes, and the impression report. Building the service already sends
 * the first ping, so tests let it settle before they look at results or change the answer. Log
 * lines are captured for each test, because what gets printed is part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LinkServiceSettings } from '../../definition/index.ts'
import { fakeTransport } from '../../platform/fake/http.ts'
import { FakeLifecycle } from '../../platform/fake/lifecycle.ts'
import { HttpClient, makeResponse, type HttpResponse } from '../../platform/ports/http.ts'
import { installLogSink } from '../../platform/ports/log.ts'
import { base64UrlEncode } from './signature.ts'
import { PING_INTERVAL_MS, PingService, randomInRange } from './pingService.ts'

const CLIENT_ID = '3f2b8c1a-6d4e-4f7a-9b2c-1e5d7a9c0b3f'
/**
 * The base URL carries a path that must not turn up in requests, since only its host is used.
 * `over` replaces single fields.
 */
const settings = (over: Partial<ConstructorParameters<typeof LinkServiceSettings>[0]> = {}) =>
  new LinkServiceSettings({
    baseUrl: 'https://link.example.test/some/path',
    clientId: CLIENT_ID,
    // The app never holds the key: our server signs the events.
    signingKey: '',
    enabled: true,
    ...over,
  })

/**
 * Records the delays handed on by the service. Anything but null or an integer throws, so a value
 * such as 1.5 is never recorded.
 */
class DelaySpy {
  values: unknown[] = []
  setInterstitialDelay(v: unknown) {
    if (v !== null && !(typeof v === 'number' && Number.isInteger(v))) throw new TypeError('bad')
    this.values.push(v)
  }
}

/**
 * Collects each service built by `setup`, so that the cleanup can dispose of them even when a test
 * fails halfway.
 */
const made: PingService[] = []
let lines: string[]
let restoreSink: (line: string) => void
beforeEach(() => {
  lines = []
  // Installing a sink returns the previous one, which the cleanup puts back.
  restoreSink = installLogSink((l) => lines.push(l))
  // The fake clock has to be in place before a service is built, or its timer would run on real
  // time.
  vi.useFakeTimers({ now: 1_700_000_000_000 })
})
afterEach(() => {
  // Disposal comes before the real timers return, so a pending timer is cleared on the clock that
  // made it. `splice(0)` also empties the list for the next test.
  for (const service of made.splice(0)) service.dispose()
  installLogSink(restoreSink)
  vi.useRealTimers()
})

function setup(
  answer: () => HttpResponse | Promise<HttpResponse> = () => makeResponse(200, '{}'),
  s = settings(),
) {
  const transport = fakeTransport(answer)
  const lifecycle = new FakeLifecycle()
  const manager = new DelaySpy()
  const service = new PingService(manager, s, {
    http: new HttpClient(transport),
    lifecycle,
  })
  made.push(service)
  // Parses the i-th recorded request. This works for pings only: the report goes to a relative
  // path, which `new URL` rejects without a base.
  const query = (i: number) => {
    const url = new URL(transport.requests[i]!.url)
    return { url, keys: [...url.searchParams.keys()], get: (k: string) => url.searchParams.get(k) }
  }
  return { service, transport, lifecycle, manager, query }
}

/**
 * Runs pending promise callbacks and timers already due, without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('ping', () => {
  it('sends the keys in order to https on the service host, with the launch flag once', async () => {
    const { transport, query, lifecycle } = setup()
    await settle()
    const first = query(0)
    expect(first.url.origin + first.url.pathname).toBe('https://link.example.test/v3/ping/')
    expect(first.keys).toEqual(['_v', 'a', 'l', 'f', '_cb'])
    expect([first.get('_v'), first.get('a'), first.get('l'), first.get('f')]).toEqual([
      '3',
      CLIENT_ID,
      '1',
      '0',
    ])
    // The clock has not moved since the ping was sent, so the two times match exactly.
    expect(first.get('_cb')).toBe(String(Date.now()))

    lifecycle.emit('paused')
    lifecycle.emit('resumed')
    await settle()
    // `l` is 1 only on the first of these pings and `f` only on the one caused by the resume; the
    // timer's ping below has both at 0.
    expect([query(1).get('l'), query(1).get('f')]).toEqual(['0', '1'])

    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS)
    expect(transport.requests).toHaveLength(3)
    expect([query(2).get('l'), query(2).get('f')]).toEqual(['0', '0'])
  })

  it('never prints the client id', async () => {
    // The error text itself contains the id, so printing a failure has to mask it as well as the
    // URLs.
    const { service } = setup(() => Promise.reject(new Error(`offline: ${CLIENT_ID}`)))
    await settle()
    await service.reportAdImpression()
    expect(lines.some((l) => l.startsWith('Ping url -> https://link.example.test/v3/ping/'))).toBe(
      true,
    )
    expect(lines.some((l) => l.startsWith('Report url -> '))).toBe(true)
    // The two checks above prove that lines were printed; on an empty log this loop would pass
    // without testing anything.
    for (const line of lines) expect(line).not.toContain(CLIENT_ID)
  })

  it('stays off without settings: no request, no timer, no report', async () => {
    // Each entry breaks one condition, which shows that any one of them alone keeps the service
    // off.
    for (const s of [
      settings({ clientId: '' }),
      settings({ baseUrl: '' }),
      settings({ enabled: false }),
    ]) {
      const { service, transport, lifecycle } = setup(undefined, s)
      lifecycle.emit('paused')
      lifecycle.emit('resumed')
      await service.reportAdImpression()
      await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS)
      expect(transport.requests).toHaveLength(0)
      expect(service.timer).toBeNull()
      // Not the `enabled` setting: this flag follows the replies, and without a reply it stays
      // true.
      expect(service.isEnabled).toBe(true)
    }
  })
})

describe('timer', () => {
  it('re-arms after each ping, pause cancels it, and with the network down it keeps going', async () => {
    const { transport, lifecycle, service } = setup(() => Promise.reject(new Error('offline')))
    await settle()
    expect(service.timer).not.toBeNull()
    // Stops one millisecond short of the interval to show that the second ping comes neither early
    // nor late.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1)
    expect(transport.requests).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    // The first ping was rejected, yet it still armed the next one.
    expect(transport.requests).toHaveLength(2)

    lifecycle.emit('paused')
    expect(service.timer).toBeNull()
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS)
    expect(transport.requests).toHaveLength(2)

    lifecycle.emit('resumed')
    await settle()
    // Resuming pings at once instead of waiting out the interval, and the next interval counts
    // from there.
    expect(transport.requests).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS)
    expect(transport.requests).toHaveLength(4)
  })

  it('overlapping pings leave a single timer chain', async () => {
    // Requests stay open until the test releases them, which lets two pings be out at the same
    // time.
    const pending: Array<() => void> = []
    const { transport, lifecycle } = setup(
      () => new Promise((resolve) => pending.push(() => resolve(makeResponse(200, '{}')))),
    )
    // The first ping is still out while the app goes away and comes back.
    lifecycle.emit('paused')
    lifecycle.emit('resumed')
    await settle()
    expect(pending).toHaveLength(2)
    pending.splice(0).forEach((release) => release())
    await settle()
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS)
    // Two pings answered, plus one from the timer, make three. If each answer had kept its own
    // timer, there would be four.
    expect(transport.requests).toHaveLength(3)
  })

  it('a ping that answers while in the background arms nothing', async () => {
    let release: () => void = () => {}
    const { service, lifecycle, transport } = setup(
      () => new Promise((resolve) => (release = () => resolve(makeResponse(200, '{}')))),
    )
    lifecycle.emit('paused')
    release()
    await settle()
    // The pause came before the answer, when there was no timer to cancel, so the answer itself
    // must not arm one.
    expect(service.timer).toBeNull()
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS)
    expect(transport.requests).toHaveLength(1)
  })
})

describe('reply', () => {
  const reply =
    (body: unknown, status = 200) =>
    () =>
      makeResponse(status, JSON.stringify(body))

  // Columns: name, reply body, expected `isEnabled`, delays passed on, and a status that defaults
  // to 200. The malformed rows fix the order: `isEnabled` is applied before the delay, so a bad
  // flag keeps the 5 from the manager, while a bad delay leaves the flag already set to false.
  it.each([
    ['isEnabled false', { isEnabled: false }, false, []],
    ['the delay goes to the manager', { interstitialDelay: 60000 }, true, [60000]],
    ['a delay of 0 goes to the manager too', { interstitialDelay: 0 }, true, [0]],
    ['nulls change nothing', { isEnabled: null, interstitialDelay: null }, true, []],
    ['a malformed isEnabled stops the rest', { isEnabled: 'no', interstitialDelay: 5 }, true, []],
    [
      'a malformed delay keeps what came first',
      { isEnabled: false, interstitialDelay: 1.5 },
      false,
      [],
    ],
    ['an error status applies nothing', { isEnabled: false }, true, [], 500],
  ])('%s', async (_name, body, enabled, delays, status = 200) => {
    const { service, manager } = setup(reply(body, status))
    await settle()
    expect(service.isEnabled).toBe(enabled)
    expect(manager.values).toEqual(delays)
    // Holds for every row: no reply, however malformed, ends the ping chain.
    expect(service.timer).not.toBeNull()
  })

  it('a later reply can switch interstitials on again', async () => {
    // Read anew for each request, so assigning it later changes what the next ping receives.
    let body: unknown = { isEnabled: false }
    const { service } = setup(() => makeResponse(200, JSON.stringify(body)))
    await settle()
    expect(service.isEnabled).toBe(false)
    body = { isEnabled: true }
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS)
    expect(service.isEnabled).toBe(true)
  })

  it('draws a splash delay only when both bounds are there', async () => {
    let body: unknown = { splashDelayMin: 100 }
    const { service } = setup(() => makeResponse(200, JSON.stringify(body)))
    const delays: number[] = []
    service.onSplashDelay((d) => delays.push(d))
    await settle()
    expect(delays).toEqual([])
    body = { splashDelayMin: 100, splashDelayMax: 102 }
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS)
    expect(delays).toHaveLength(1)
    // The draw is random here, so any whole number from 100 to 102 passes, both bounds included.
    expect([100, 101, 102]).toContain(delays[0])
  })

  it('randomInRange includes both ends', () => {
    expect(randomInRange(3, 7, () => 0)).toBe(3)
    // There are five values from 3 to 7, and a draw just below 1 must reach the last of them.
    expect(randomInRange(3, 7, () => 0.999999)).toBe(7)
    expect(randomInRange(5, 5, () => 0.5)).toBe(5)
  })
})

describe('impression report', () => {
  // Fifteen milliseconds after the clock's start, so a report that reused the time of the ping
  // would not match.
  const T = 1_700_000_000_015

  it('asks our server to sign and send the event, and prints the URL with the signature hidden', async () => {
    const { service, transport } = setup()
    await settle()
    vi.setSystemTime(T)
    await service.reportAdImpression()
    // Request 0 is the ping sent on construction.
    const report = transport.requests[1]!
    expect([report.method, report.url]).toEqual(['POST', '/api/event-report'])
    expect(JSON.parse(report.body ?? '')).toEqual({ message: `${CLIENT_ID}:${T}:admob:i` })
    // The printed URL is the service's event URL, although the request itself went to our own
    // server. The client id is masked along with the signature.
    expect(lines).toContain(
      `Report url -> https://link.example.test/v3/event/?_v=3&a=<hidden>&n=admob&e=i&t=${T}&_s=<hidden>`,
    )
  })

  it('base64url pads like RFC 4648', () => {
    const bytes = (s: string) => new TextEncoder().encode(s)
    expect(base64UrlEncode(bytes(''))).toBe('')
    expect(base64UrlEncode(bytes('f'))).toBe('Zg==')
    expect(base64UrlEncode(bytes('fo'))).toBe('Zm8=')
    expect(base64UrlEncode(bytes('foo'))).toBe('Zm9v')
    // Plain Base64 would give `+/8=`; the URL alphabet swaps the first two characters and keeps
    // the padding.
    expect(base64UrlEncode(new Uint8Array([0xfb, 0xff]))).toBe('-_8=')
  })

  it('a failed report is printed and swallowed', async () => {
    let answer: () => HttpResponse | Promise<HttpResponse> = () => makeResponse(200, '{}')
    const { service } = setup(() => answer())
    await settle()
    // Swapped in after the first ping has settled, so that the report is what fails.
    answer = () => Promise.reject(new Error('down'))
    await expect(service.reportAdImpression()).resolves.toBeUndefined()
    answer = () => makeResponse(503, '{"status":"not-configured"}')
    await expect(service.reportAdImpression()).resolves.toBeUndefined()
    // A rejected request and an error status both end as a log line, and the promise resolves
    // either way, so callers need no catch.
    expect(lines).toContain('Error: down')
    expect(lines).toContain('Error: Event report answered with status 503')
  })
})
