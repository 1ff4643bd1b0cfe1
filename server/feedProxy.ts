import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyReply } from 'fastify'

/** The outside addresses the built content names (written with the generated content). */
export function loadContentAllowlist(
  file = resolve(
    dirname(fileURLToPath(import.meta.url)),
    '../src/definition/generated/allowlist.json',
  ),
): string[] {
  if (!existsSync(file)) return []
  try {
    const list: unknown = JSON.parse(readFileSync(file, 'utf8'))
    return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string') : []
  } catch {
    return []
  }
}

export interface FeedProxyOptions {
  /** The only addresses the proxy fetches, compared exactly. */
  readonly allowed: Iterable<string>
  readonly fetchUpstream?: typeof fetch
  readonly timeoutMs?: number
  readonly maxBytes?: number
}

const MAX_REDIRECTS = 5

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

class TooLarge extends Error {}

async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? 0)
  if (declared > maxBytes) throw new TooLarge()
  const reader = response.body?.getReader()
  if (!reader) return new Uint8Array(0)
  const parts: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > maxBytes) {
      await reader.cancel()
      throw new TooLarge()
    }
    parts.push(value)
  }
  const bytes = new Uint8Array(size)
  let at = 0
  for (const p of parts) {
    bytes.set(p, at)
    at += p.byteLength
  }
  return bytes
}

function refuse(reply: FastifyReply, status: number, kind: string, message: string) {
  return reply
    .code(status)
    .header('x-feed-error', kind)
    .header('cache-control', 'no-store')
    .type('text/plain')
    .send(message)
}

/**
 * GET /feed-proxy?url=<address>: fetches an allow-listed feed for the page (feeds send no
 * CORS headers). Never an open proxy: any other address is refused, redirects are followed
 * only to web addresses, and the body is capped. An upstream that cannot be reached answers
 * 502 with "x-feed-error: unreachable"; an upstream error status is passed on.
 */
export function registerFeedProxy(app: FastifyInstance, options: FeedProxyOptions): void {
  const allowed = new Set(options.allowed)
  const fetchUpstream = options.fetchUpstream ?? fetch
  const timeoutMs = options.timeoutMs ?? 15_000
  const maxBytes = options.maxBytes ?? 20 * 1024 * 1024

  app.get('/feed-proxy', async (request, reply) => {
    const url = (request.query as Record<string, unknown>)['url']
    if (typeof url !== 'string' || url === '') {
      return refuse(reply, 400, 'bad-request', 'The url parameter is missing.')
    }
    if (!allowed.has(url) || !isWebAddress(url)) {
      return refuse(reply, 403, 'forbidden', 'This address is not served by the feed proxy.')
    }
    const signal = AbortSignal.timeout(timeoutMs)
    let response: Response
    let address = url
    try {
      for (let hop = 0; ; hop++) {
        response = await fetchUpstream(address, {
          redirect: 'manual',
          signal,
          headers: {
            accept: 'application/rss+xml, application/xml;q=0.9, text/xml;q=0.9, */*;q=0.8',
            'user-agent': 'Serinel feed proxy',
          },
        })
        const location = response.headers.get('location')
        if (response.status < 300 || response.status > 399 || location === null) break
        await response.body?.cancel()
        const next = new URL(location, address).href
        if (hop >= MAX_REDIRECTS || !isWebAddress(next)) {
          return refuse(reply, 502, 'redirect', 'The feed redirects too often or off the web.')
        }
        address = next
      }
    } catch {
      return refuse(reply, 502, 'unreachable', 'The feed could not be reached.')
    }
    if (response.status < 200 || response.status > 299) {
      await response.body?.cancel()
      const status = response.status >= 400 && response.status <= 599 ? response.status : 502
      return refuse(reply, status, 'status', `The feed answered ${response.status}.`)
    }
    let body: Uint8Array
    try {
      body = await readCapped(response, maxBytes)
    } catch (error) {
      if (error instanceof TooLarge)
        return refuse(reply, 502, 'too-large', 'The feed is too large.')
      return refuse(reply, 502, 'unreachable', 'The feed download broke off.')
    }
    return reply
      .code(200)
      .header('cache-control', 'no-store')
      .type(response.headers.get('content-type') ?? 'application/xml')
      .send(Buffer.from(body))
  })
}
