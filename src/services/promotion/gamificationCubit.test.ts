/*
 * Follows the promotion from an HTTP answer to what the app sees of it: the parsed config, the
 * cubit's state and the routes excluded from interstitials. `serving` builds a client with one
 * fixed answer and a growing list of its requests, `settings` wraps that client for the
 * repository, and `makeCubit` joins it to in-memory preferences and fake tick workers. Failures
 * are read from the captured log, since the repository prints them and answers null instead of
 * throwing. A cubit starts its ticker as it is made, so the tests end by closing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryPreferences } from '../../platform/fake/preferences.ts'
import { FakeTickWorkers } from '../../platform/fake/ticker.ts'
import { HttpClient, makeResponse, type HttpRequest } from '../../platform/ports/http.ts'
import { installLogSink } from '../../platform/ports/log.ts'
import { GamificationCubit, GamificationLoaded, GamificationNone } from './gamificationCubit.ts'
import { fetchGamificationConfig } from './gamificationRepository.ts'
import { BANNER_SAMPLE, ICON_SAMPLE, mockGamificationServer } from './mockGamificationServer.ts'
import { ALREADY_RUNNING } from './periodicIsolateTicker.ts'

const lines: string[] = []
let restore: ReturnType<typeof installLogSink>
// The array is emptied in place because the sink pushes into that same array. What
// `installLogSink` returns is handed back to it after the test, so capturing does not leak into
// the next one.
beforeEach(() => {
  lines.length = 0
  restore = installLogSink((l) => lines.push(l))
})
afterEach(() => {
  installLogSink(restore)
  // Real timers come back even when the test using the fake clock fails halfway.
  vi.useRealTimers()
})

/**
 * A string body goes out unchanged, which lets a test answer with text that is no JSON; other
 * bodies are serialised first. `requests` is filled by the client's closure, so a test may take it
 * before a request is made and read it later.
 */
function serving(body: unknown, status = 200) {
  const requests: HttpRequest[] = []
  const client = new HttpClient(async (request) => {
    requests.push(request)
    return makeResponse(status, typeof body === 'string' ? body : JSON.stringify(body))
  })
  return { client, requests }
}

const settings = (client: HttpClient) => ({
  packageName: 'com.example.app',
  projectId: '42',
  client,
})

describe('mockGamificationServer', () => {
  const headers = { uuid: 'u', projectId: '42', packageName: 'p' }
  it.each([
    ['/gamification_banner', headers, 200, 'banner'],
    ['/gamification_icon', headers, 200, 'icon'],
    ['/elsewhere', headers, 404, 'Not found'],
    ['/gamification_banner', { uuid: 'u', projectId: '42' }, 400, 'Headers are not found'],
  ])('%s with %j answers %s', async (url, h, status, body) => {
    const response = await mockGamificationServer({ method: 'GET', url, headers: h })
    expect(response.status).toBe(status)
    expect(response.text()).toContain(body)
  })
})

describe('fetchGamificationConfig', () => {
  it('makes the installation uuid once and sends it with the ids as headers', async () => {
    const store = new MemoryPreferences()
    const { client, requests } = serving(BANNER_SAMPLE)
    let made = 0
    // Numbered ids show reuse: a second generation would store and send `uuid-2`, while both
    // requests below must carry `uuid-1`.
    const makeUuid = () => `uuid-${++made}`
    await fetchGamificationConfig(settings(client), Promise.resolve(store), makeUuid)
    await fetchGamificationConfig(settings(client), Promise.resolve(store), makeUuid)
    expect(made).toBe(1)
    expect(store.values.get('gamification_uuid')).toBe('uuid-1')
    expect(requests.map((r) => [r.url, r.headers])).toEqual([
      ['/gamification_banner', { packageName: 'com.example.app', projectId: '42', uuid: 'uuid-1' }],
      ['/gamification_banner', { packageName: 'com.example.app', projectId: '42', uuid: 'uuid-1' }],
    ])
  })

  it('the default uuid is time-based (version 1)', async () => {
    const store = new MemoryPreferences()
    // The mock server answers 400 when a header is missing, which would make the config null, so
    // getting a banner also shows that the three headers were sent.
    const client = new HttpClient(mockGamificationServer)
    const config = await fetchGamificationConfig(settings(client), Promise.resolve(store))
    expect(config?.type).toBe('banner')
    // The third group must start with 1, the UUID version, and the fourth with 8, 9, a or b, the
    // variant bits.
    expect(store.values.get('gamification_uuid')).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    )
  })

  // Each row fails at a different step: the status check throws the response text, the config
  // parser rejects the type, and JSON parsing fails on the markup. The last column is a piece of
  // the message that must reach the log.
  it.each([
    ['a status other than 200', serving('Server down', 503), 'Server down'],
    ['a body that is no config', serving({ ...BANNER_SAMPLE, type: 'popup' }), 'popup'],
    ['a body that is no JSON', serving('<html>'), 'JSON'],
  ])('prints %s and answers none', async (_, { client }, detail) => {
    const config = await fetchGamificationConfig(
      settings(client),
      Promise.resolve(new MemoryPreferences()),
    )
    expect(config).toBe(null)
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(/^GamificationRepository\.getConfig\(\) error: /)
    expect(lines[0]).toContain(detail)
  })
})

/**
 * `excluded` gets one entry, a copied list, for each `replaceExcludedRoutes` call. Thus `[[]]`
 * means one call with an empty list, while `[]` would mean no call at all.
 */
function makeCubit(client: HttpClient) {
  const excluded: string[][] = []
  const workers = new FakeTickWorkers()
  const cubit = new GamificationCubit({
    settings: settings(client),
    preferences: Promise.resolve(new MemoryPreferences()),
    adsManager: () => ({ replaceExcludedRoutes: (paths) => excluded.push([...paths]) }),
    workers,
  })
  return { cubit, excluded, workers }
}

describe('GamificationCubit', () => {
  it('an enabled promotion is loaded and its screens excluded from interstitials', async () => {
    const { cubit, excluded } = makeCubit(serving(ICON_SAMPLE).client)
    await cubit.refreshGamification()
    expect(cubit.state).toBeInstanceOf(GamificationLoaded)
    expect(excluded).toEqual([['/audioPlayer']])
    cubit.dismissGamification()
    expect(cubit.state).toBeInstanceOf(GamificationNone)
    // Still a single entry: dismissing only emits the None state and does not touch the ads
    // manager.
    expect(excluded).toEqual([['/audioPlayer']])
    await cubit.refreshGamification()
    expect(cubit.state).toBeInstanceOf(GamificationLoaded)
    cubit.close()
  })

  // Both rows reach the same end by different ways: the disabled config is fetched and then
  // discarded by the cubit, while status 500 already comes back from the repository as null.
  it.each([
    ['disabled', serving({ ...ICON_SAMPLE, isEnabled: false })],
    ['failing', serving('nope', 500)],
  ])('a %s promotion empties the exclusion list', async (_, { client }) => {
    const { cubit, excluded } = makeCubit(client)
    await cubit.refreshGamification()
    expect(cubit.state).toBeInstanceOf(GamificationNone)
    expect(excluded).toEqual([[]])
    cubit.close()
  })

  it('runs without an ads manager', async () => {
    const cubit = new GamificationCubit({
      settings: settings(serving(ICON_SAMPLE).client),
      preferences: Promise.resolve(new MemoryPreferences()),
      adsManager: () => null,
      workers: new FakeTickWorkers(),
    })
    await cubit.refreshGamification()
    expect(cubit.state).toBeInstanceOf(GamificationLoaded)
    cubit.close()
  })

  it('refreshes every 300 000 ms from its start, not at start, and stops on close', async () => {
    // The fake clock has to be in place before `makeCubit`, because the constructor starts the
    // ticker.
    vi.useFakeTimers()
    const { client, requests } = serving(BANNER_SAMPLE)
    const { cubit, workers } = makeCubit(client)
    expect(workers.started).toEqual([300_000])
    // The async form of advancing also lets pending promises run, which the steps between a tick
    // and its request need before the requests are counted.
    await vi.advanceTimersByTimeAsync(299_999)
    expect(requests).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(requests).toHaveLength(1)
    // The clock now stands at 299 999 + 1 + 600 000 = 900 000 ms, so ticks fell at 300 000, 600
    // 000 and 900 000: three requests.
    await vi.advanceTimersByTimeAsync(600_000)
    expect(requests).toHaveLength(3)
    cubit.close()
    expect(workers.running).toBe(0)
    await vi.advanceTimersByTimeAsync(900_000)
    expect(requests).toHaveLength(3)
  })

  it('the ticker refuses a second start', () => {
    const { cubit } = makeCubit(serving(BANNER_SAMPLE).client)
    // The constructor has already started the ticker, so this first explicit call is the second
    // start. It throws before a new worker is made, leaving the running one for `close` to stop.
    expect(() => cubit.startGamificationTicker()).toThrow(ALREADY_RUNNING)
    cubit.close()
  })
})
