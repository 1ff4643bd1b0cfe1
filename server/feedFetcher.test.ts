// @vitest-environment node
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { FeedFetcher, type FeedOutcome } from './feedFetcher.ts'
import { registerFeedProxy } from './feedProxy.ts'

const FEED = 'https://feeds.example/a.xml'
/**
 * The addresses differ because the fetcher keys its copies and running downloads by address;
 * repeating one would join a download instead of filling the pool or the queue.
 */
const feeds = (n: number) => Array.from({ length: n }, (_, i) => `https://feeds.example/${i}.xml`)

/** An upstream whose answers the test writes; it records each request and the peak load. */
function upstream(answer: (url: string, headers: Headers) => Response | Promise<Response>) {
  const calls: Array<{ url: string; headers: Headers }> = []
  let running = 0
  // The peak is taken after each increment, so two overlapping calls record 2 even if both have
  // ended by the time a test looks.
  const state = { calls, peak: 0 }
  const fetchUpstream = (async (input: string | URL | Request, init?: RequestInit) => {
    const url = String(input)
    const headers = new Headers(init?.headers)
    calls.push({ url, headers })
    running++
    state.peak = Math.max(state.peak, running)
    // The count falls in finally so that an answer that throws also gives its place back. It
    // covers the wait for the response, not the reading of its body.
    try {
      return await answer(url, headers)
    } finally {
      running--
    }
  }) as typeof fetch
  // Object.assign extends the same state object instead of copying it, so a test that reads
  // up.peak later sees the updated number.
  return Object.assign(state, { fetchUpstream })
}

const rss = (headers: Record<string, string> = {}, body = '<rss/>') =>
  new Response(body, { headers: { 'content-type': 'application/rss+xml', ...headers } })

/**
 * A promise runs its executor at once, so open already holds the real resolver when it is
 * returned. Once opened, the gate stays open, and later downloads pass it without waiting.
 */
const gate = () => {
  let open: () => void = () => {}
  const opened = new Promise<void>((r) => (open = r))
  return { open, opened }
}

/**
 * An error turns into its feedError, so a failed request shows up by name in a comparison of
 * bodies.
 */
const bodyOf = (o: FeedOutcome) => (o.kind === 'ok' ? o.body.toString() : o.feedError)

describe('feed fetcher', () => {
  it('shares one download among identical requests', async () => {
    const g = gate()
    const up = upstream(async () => {
      await g.opened
      return rss({ 'cache-control': 'no-store' }, '<rss>one</rss>')
    })
    const fetcher = new FeedFetcher({ rule: () => true, fetchUpstream: up.fetchUpstream })
    // All twenty calls are made in one go while the gate is shut. The first registers its promise
    // as in flight and the other nineteen receive that same promise.
    const all = Array.from({ length: 20 }, () => fetcher.get(FEED))
    g.open()
    expect((await Promise.all(all)).map(bodyOf)).toEqual(Array(20).fill('<rss>one</rss>'))
    expect(up.calls).toHaveLength(1)
    // no-store: the next request downloads again.
    await fetcher.get(FEED)
    expect(up.calls).toHaveLength(2)
  })

  it('runs at most the pool size of downloads at once; the rest wait, and past the queue get busy', async () => {
    const g = gate()
    const up = upstream(async () => {
      await g.opened
      return rss()
    })
    const fetcher = new FeedFetcher({
      rule: () => true,
      fetchUpstream: up.fetchUpstream,
      maxConcurrent: 2,
      maxQueued: 3,
    })
    const [a, b, c, d, e, f] = feeds(6)
    // With two slots and three places in line, a and b start, c, d and e wait, and f finds both
    // full.
    const waiting = [a, b, c, d, e].map((u) => fetcher.get(u!))
    // This is awaited before the gate opens, so it can only finish if the refusal comes at once,
    // without waiting for a slot.
    const busy = await fetcher.get(f!)
    expect(busy).toMatchObject({ kind: 'error', status: 503, feedError: 'busy', retryAfterS: 5 })
    // The pause gives the started downloads time to reach the upstream, and would let a third one
    // show itself if the pool let it through.
    await new Promise((r) => setTimeout(r, 10))
    expect(up.calls).toHaveLength(2)
    g.open()
    expect((await Promise.all(waiting)).map(bodyOf)).toEqual(Array(5).fill('<rss/>'))
    expect(up.peak).toBe(2)
    // A finished download hands its slot straight to the next in line and leaves the count alone;
    // only when nobody waits does the count drop, here back to 0.
    expect(fetcher.running).toBe(0)
  })

  it('keeps a copy as long as Cache-Control allows (capped), then revalidates with its validators', async () => {
    let now = 1_000_000
    let version = 1
    const up = upstream((_url, headers) => {
      if (headers.get('if-none-match') === `"v${version}"`) {
        return new Response(null, { status: 304, headers: { 'cache-control': 'max-age=60' } })
      }
      return rss({ 'cache-control': 'max-age=60', etag: `"v${version}"` }, `<rss>v${version}</rss>`)
    })
    const fetcher = new FeedFetcher({
      rule: () => true,
      fetchUpstream: up.fetchUpstream,
      now: () => now,
    })
    expect(bodyOf(await fetcher.get(FEED))).toBe('<rss>v1</rss>')
    now += 59_000
    expect(bodyOf(await fetcher.get(FEED))).toBe('<rss>v1</rss>')
    expect(up.calls).toHaveLength(1)
    // The clock is now 61 s past the first download, beyond the 60 s of max-age. The stale copy is
    // still held because it has an ETag, so it can be revalidated.
    now += 2_000
    expect(bodyOf(await fetcher.get(FEED))).toBe('<rss>v1</rss>')
    expect(up.calls).toHaveLength(2)
    expect(up.calls[1]!.headers.get('if-none-match')).toBe('"v1"')
    // The 304 made the copy fresh again.
    now += 30_000
    await fetcher.get(FEED)
    expect(up.calls).toHaveLength(2)
    // A changed feed comes through in full.
    version = 2
    // The 304 came at 61 s and made the copy fresh until 121 s; this step reaches 122 s. That 304
    // named no ETag, so the copy kept "v1", which no longer matches, and the upstream sends the
    // full body.
    now += 31_000
    expect(bodyOf(await fetcher.get(FEED))).toBe('<rss>v2</rss>')
  })

  // Each row gives a name, the upstream's caching headers, the milliseconds between two requests,
  // and the downloads expected in total. A 1 means the second request was answered from the copy.
  // For example, max-age=86400 is cut to the default cap of 300000 ms, so a request at 360000 ms
  // downloads again.
  it.each([
    ['no-store', { 'cache-control': 'no-store' }, 0, 2],
    ['private', { 'cache-control': 'private, max-age=600' }, 0, 2],
    ['no-cache revalidates with Last-Modified', { 'cache-control': 'no-cache' }, 0, 2],
    ['no header: a short default', {}, 30_000, 1],
    ['a long max-age is capped', { 'cache-control': 'max-age=86400' }, 6 * 60_000, 2],
    ['a longer s-maxage wins', { 'cache-control': 'max-age=10, s-maxage=120' }, 60_000, 1],
    ['a shorter s-maxage wins', { 'cache-control': 's-maxage=5, max-age=600' }, 60_000, 2],
  ] as Array<[string, Record<string, string>, number, number]>)(
    '%s',
    async (_name, headers, later, expectedCalls) => {
      let now = 0
      // The validator matters for the no-cache row: with zero freshness and no validator the copy
      // would not be stored, and the second request would carry no condition.
      const up = upstream(() =>
        rss({ ...headers, 'last-modified': 'Mon, 02 Jan 2023 10:00:00 GMT' }),
      )
      const fetcher = new FeedFetcher({
        rule: () => true,
        fetchUpstream: up.fetchUpstream,
        now: () => now,
      })
      await fetcher.get(FEED)
      now += later
      await fetcher.get(FEED)
      expect(up.calls).toHaveLength(expectedCalls)
      if (headers['cache-control'] === 'no-cache') {
        expect(up.calls[1]!.headers.get('if-modified-since')).toBe('Mon, 02 Jan 2023 10:00:00 GMT')
      }
    },
  )

  it('keeps the copies within their byte budget, dropping the oldest', async () => {
    const up = upstream(() => rss({}, 'x'.repeat(400)))
    const fetcher = new FeedFetcher({
      rule: () => true,
      fetchUpstream: up.fetchUpstream,
      cacheBytes: 1000,
    })
    const [a, b, c] = feeds(3)
    // Two bodies of 400 bytes fit into 1000, a third would make 1200. Reading c and b from their
    // copies does not change the order of age, which follows storing alone.
    for (const u of [a, b, c, c, b, a]) await fetcher.get(u!)
    // a was dropped for c; b and c stayed; a again drops b.
    expect(up.calls.map((x) => x.url)).toEqual([a, b, c, a])
  })
})

describe('feed proxy under load', () => {
  it('answers 503 with Retry-After when the queue is full', async () => {
    const g = gate()
    const up = upstream(async () => {
      await g.opened
      return rss()
    })
    const [a, b] = feeds(2)
    const app = Fastify()
    registerFeedProxy(app, {
      allowed: [a!, b!],
      fetchUpstream: up.fetchUpstream,
      maxConcurrent: 1,
      maxQueued: 0,
    })
    const first = app.inject(`/feed-proxy?url=${encodeURIComponent(a!)}`)
    // The first request needs this lead to take the only slot; otherwise the second could get it
    // and the first be refused.
    await new Promise((r) => setTimeout(r, 10))
    const second = await app.inject(`/feed-proxy?url=${encodeURIComponent(b!)}`)
    expect([
      second.statusCode,
      second.headers['retry-after'],
      second.headers['x-feed-error'],
    ]).toEqual([503, '5', 'busy'])
    // The first request hangs on the gate, so it has to open before that answer is awaited.
    g.open()
    expect((await first).statusCode).toBe(200)
    await app.close()
  })
})
