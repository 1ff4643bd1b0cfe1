import type { FastifyInstance, FastifyReply } from 'fastify'
import { allowListRule } from './allowedFetch.ts'
import { FeedFetcher, type FeedFetcherOptions } from './feedFetcher.ts'

export interface FeedProxyOptions extends Omit<FeedFetcherOptions, 'rule'> {
  /** The only addresses the proxy fetches, compared exactly; redirects too. */
  readonly allowed: Iterable<string>
}

/**
 * Every answer of the proxy carries outside bytes on the app's origin, so none may ever run as
 * the app: not as a page, an SVG document, a script or a service worker. The app reads feeds as
 * bytes, so no answer needs an active type.
 */
const INERT_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; sandbox",
  'content-disposition': 'attachment',
  'cross-origin-resource-policy': 'same-origin',
} as const

/** An inert type that keeps the charset upstream named, for the decoder. */
export function inertType(upstreamType: string): string {
  const charset = /;\s*charset\s*=\s*"?([A-Za-z0-9._:-]+)"?/i.exec(upstreamType)?.[1]
  return charset ? `application/octet-stream; charset=${charset}` : 'application/octet-stream'
}

function refuse(reply: FastifyReply, status: number, kind: string, message: string) {
  return reply
    .headers(INERT_HEADERS)
    .code(status)
    .header('x-feed-error', kind)
    .header('cache-control', 'no-store')
    .type('text/plain')
    .send(message)
}

/**
 * GET /feed-proxy?url=<address>: fetches an allow-listed feed for the page (feeds send no
 * CORS headers). Never an open proxy: any other address is refused, and so is a redirect to
 * one. An upstream that cannot be reached answers 502 with "x-feed-error: unreachable"; an
 * upstream error status is passed on; a full queue answers 503 with Retry-After. Whatever the
 * upstream's type, the answer is an inert attachment.
 */
export function registerFeedProxy(app: FastifyInstance, options: FeedProxyOptions): FeedFetcher {
  const rule = allowListRule(options.allowed)
  const fetcher = new FeedFetcher({ ...options, rule })

  app.get('/feed-proxy', async (request, reply) => {
    const url = (request.query as Record<string, unknown>)['url']
    if (typeof url !== 'string' || url === '') {
      return refuse(reply, 400, 'bad-request', 'The url parameter is missing.')
    }
    if (!rule(url)) {
      return refuse(reply, 403, 'forbidden', 'This address is not served by the feed proxy.')
    }
    const outcome = await fetcher.get(url)
    if (outcome.kind === 'error') {
      if (outcome.retryAfterS !== undefined) reply.header('retry-after', outcome.retryAfterS)
      return refuse(reply, outcome.status, outcome.feedError, outcome.message)
    }
    return reply
      .headers(INERT_HEADERS)
      .code(200)
      .header('cache-control', 'no-store')
      .type(inertType(outcome.type))
      .send(outcome.body)
  })
  return fetcher
}
