import { fetchAllowed, type AddressRule } from './allowedFetch.ts'

/** What the proxy answers for one feed address. */
export type FeedOutcome =
  | { readonly kind: 'ok'; readonly body: Buffer; readonly type: string }
  | {
      readonly kind: 'error'
      readonly status: number
      readonly feedError: string
      readonly message: string
      readonly retryAfterS?: number
    }

export interface FeedFetcherOptions {
  readonly rule: AddressRule
  readonly fetchUpstream?: typeof fetch
  /** For one download: all its redirect hops and the body. */
  readonly timeoutMs?: number
  readonly maxBytes?: number
  /** Upstream downloads running at once; further distinct feeds wait in line. */
  readonly maxConcurrent?: number
  /** Feeds waiting for a free download; beyond that the proxy answers 503. */
  readonly maxQueued?: number
  /** Longest time a copy is answered without asking upstream, whatever upstream allows. */
  readonly maxFreshMs?: number
  /** Freshness of a copy whose upstream says nothing about caching. */
  readonly defaultFreshMs?: number
  /** How long a stale copy with a validator is kept for a conditional request. */
  readonly keepStaleMs?: number
  /** Bytes of all copies together. */
  readonly cacheBytes?: number
  readonly now?: () => number
  readonly log?: (line: string) => void
}

interface CachedFeed {
  readonly body: Buffer
  readonly type: string
  readonly etag: string | null
  readonly lastModified: string | null
  readonly freshUntil: number
  readonly keepUntil: number
}

const RETRY_AFTER_S = 5

const failure = (status: number, feedError: string, message: string): FeedOutcome => ({
  kind: 'error',
  status,
  feedError,
  message,
})

class TooLarge extends Error {}

/** Reads the whole body into one buffer, giving up past `maxBytes`. */
async function readCapped(response: Response, maxBytes: number): Promise<Buffer> {
  const declared = Number(response.headers.get('content-length') ?? NaN)
  if (declared > maxBytes) {
    await response.body?.cancel().catch(() => {})
    throw new TooLarge()
  }
  const reader = response.body?.getReader()
  if (!reader) return Buffer.alloc(0)
  const parts: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > maxBytes) {
      await reader.cancel().catch(() => {})
      throw new TooLarge()
    }
    parts.push(value)
  }
  return Buffer.concat(parts, size)
}

/** Freshness that upstream's Cache-Control allows a shared cache, or null: do not keep. */
function freshnessMs(headers: Headers, defaultMs: number, maxMs: number): number | null {
  const directives = new Map<string, string>()
  for (const part of (headers.get('cache-control') ?? '').split(',')) {
    const [name, value = ''] = part.trim().toLowerCase().split('=', 2)
    if (name) directives.set(name, value.replace(/^"|"$/g, ''))
  }
  if (directives.has('no-store') || directives.has('private')) return null
  if (directives.has('no-cache')) return 0
  const age = directives.get('s-maxage') ?? directives.get('max-age')
  if (age !== undefined) {
    const seconds = Number(age)
    return Number.isFinite(seconds) && seconds > 0 ? Math.min(seconds * 1000, maxMs) : 0
  }
  return Math.min(defaultMs, maxMs)
}

/**
 * Downloads feeds for the proxy so that many listeners of one podcast cost one download: a
 * bounded pool of upstream fetches, one shared fetch per address while it runs, and a
 * short-lived copy that honours upstream's Cache-Control and is revalidated with its ETag or
 * Last-Modified. Each download is buffered once, capped, and shared by every request for it.
 */
export class FeedFetcher {
  readonly #options: FeedFetcherOptions
  readonly #maxBytes: number
  readonly #maxConcurrent: number
  readonly #maxQueued: number
  readonly #cacheBytes: number
  readonly #now: () => number
  readonly #cache = new Map<string, CachedFeed>()
  readonly #inFlight = new Map<string, Promise<FeedOutcome>>()
  readonly #waiting: Array<() => void> = []
  #running = 0
  #cachedSize = 0

  constructor(options: FeedFetcherOptions) {
    this.#options = options
    this.#maxBytes = options.maxBytes ?? 20 * 1024 * 1024
    this.#maxConcurrent = options.maxConcurrent ?? 4
    this.#maxQueued = options.maxQueued ?? 64
    this.#cacheBytes = options.cacheBytes ?? 64 * 1024 * 1024
    this.#now = options.now ?? Date.now
  }

  /** Upstream downloads running now (for tests and the benchmark). */
  get running(): number {
    return this.#running
  }

  get(address: string): Promise<FeedOutcome> {
    const copy = this.#cache.get(address)
    if (copy && this.#now() < copy.freshUntil) {
      return Promise.resolve({ kind: 'ok', body: copy.body, type: copy.type })
    }
    const shared = this.#inFlight.get(address)
    if (shared) return shared
    if (this.#running >= this.#maxConcurrent && this.#waiting.length >= this.#maxQueued) {
      return Promise.resolve({
        kind: 'error',
        status: 503,
        feedError: 'busy',
        message: 'The feed proxy is busy; try again shortly.',
        retryAfterS: RETRY_AFTER_S,
      })
    }
    const download = this.#withSlot(() => this.#download(address, copy)).finally(() =>
      this.#inFlight.delete(address),
    )
    this.#inFlight.set(address, download)
    return download
  }

  async #withSlot<T>(task: () => Promise<T>): Promise<T> {
    if (this.#running >= this.#maxConcurrent) {
      await new Promise<void>((resolve) => this.#waiting.push(resolve))
    } else {
      this.#running++
    }
    try {
      return await task()
    } finally {
      const next = this.#waiting.shift()
      if (next) next()
      else this.#running--
    }
  }

  async #download(address: string, copy: CachedFeed | undefined): Promise<FeedOutcome> {
    const headers: Record<string, string> = {
      accept: 'application/rss+xml, application/xml;q=0.9, text/xml;q=0.9, */*;q=0.8',
      'user-agent': 'Serinel feed proxy',
    }
    const revalidating = copy !== undefined && this.#now() < copy.keepUntil
    if (revalidating && copy.etag) headers['if-none-match'] = copy.etag
    if (revalidating && copy.lastModified) headers['if-modified-since'] = copy.lastModified
    let response: Response
    try {
      const result = await fetchAllowed(address, {
        rule: this.#options.rule,
        fetchImpl: this.#options.fetchUpstream,
        timeoutMs: this.#options.timeoutMs ?? 15_000,
        headers,
        log: this.#options.log,
      })
      if (!result.ok) {
        if (result.kind === 'redirect-refused') {
          return failure(403, result.kind, 'The feed redirects to an address the proxy refuses.')
        }
        return failure(502, result.kind, 'The feed redirects in a loop or too often.')
      }
      response = result.response
    } catch {
      return failure(502, 'unreachable', 'The feed could not be reached.')
    }
    if (response.status === 304 && revalidating) {
      await response.body?.cancel().catch(() => {})
      this.#store(address, copy.body, copy.type, response.headers, copy)
      return { kind: 'ok', body: copy.body, type: copy.type }
    }
    if (response.status < 200 || response.status > 299) {
      await response.body?.cancel().catch(() => {})
      const status = response.status >= 400 && response.status <= 599 ? response.status : 502
      return failure(status, 'status', `The feed answered ${response.status}.`)
    }
    let body: Buffer
    try {
      body = await readCapped(response, this.#maxBytes)
    } catch (error) {
      if (error instanceof TooLarge) return failure(502, 'too-large', 'The feed is too large.')
      return failure(502, 'unreachable', 'The feed download broke off.')
    }
    const type = response.headers.get('content-type') ?? 'application/xml'
    this.#store(address, body, type, response.headers, undefined)
    return { kind: 'ok', body, type }
  }

  #store(
    address: string,
    body: Buffer,
    type: string,
    headers: Headers,
    previous: CachedFeed | undefined,
  ): void {
    this.#drop(address)
    const o = this.#options
    const fresh = freshnessMs(headers, o.defaultFreshMs ?? 60_000, o.maxFreshMs ?? 5 * 60_000)
    if (fresh === null || body.byteLength > this.#cacheBytes) return
    const now = this.#now()
    const etag = headers.get('etag') ?? previous?.etag ?? null
    const lastModified = headers.get('last-modified') ?? previous?.lastModified ?? null
    const keepStale = etag || lastModified ? (o.keepStaleMs ?? 30 * 60_000) : 0
    const entry: CachedFeed = {
      body,
      type,
      etag,
      lastModified,
      freshUntil: now + fresh,
      keepUntil: now + fresh + keepStale,
    }
    if (entry.keepUntil <= now) return
    for (const [key, old] of this.#cache) {
      if (old.keepUntil <= now) this.#drop(key)
    }
    // Oldest copies go first when the budget is spent.
    for (const key of this.#cache.keys()) {
      if (this.#cachedSize + body.byteLength <= this.#cacheBytes) break
      this.#drop(key)
    }
    this.#cache.set(address, entry)
    this.#cachedSize += body.byteLength
  }

  #drop(address: string): void {
    const old = this.#cache.get(address)
    if (!old) return
    this.#cache.delete(address)
    this.#cachedSize -= old.body.byteLength
  }
}
