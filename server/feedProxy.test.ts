// @vitest-environment node
import { createServer, type Server } from 'node:http'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Fastify from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app.ts'
import { registerFeedProxy } from './feedProxy.ts'
import {
  redirectCases,
  startRedirectSites,
  type RedirectSites,
} from './__fixtures__/redirectSites.ts'
import { slowChain } from './__fixtures__/slowChain.ts'

/** Listed addresses whose upstream answers with a type a browser would run. */
const ACTIVE: Record<string, [type: string, body: string]> = {
  '/page.html': ['text/html; charset=ISO-8859-1', '<script>localStorage.x = 1</script>'],
  '/image.svg': [
    'image/svg+xml',
    '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>',
  ],
  '/worker.js': ['text/javascript', 'self.onfetch = () => {}'],
  '/no-type.xml': ['', '<rss/>'],
}

let upstream: Server
/**
 * Filled in beforeAll, once the port is known. The it.each tables are built before that, so they
 * hold bare paths and each test puts base in front.
 */
let base = ''
/**
 * Shared by the tests in this file that use this upstream, so a test that counts requests must
 * empty it first.
 */
const hits: string[] = []

beforeAll(async () => {
  upstream = createServer((req, res) => {
    hits.push(req.url ?? '')
    if (req.url === '/feed.xml') {
      res.writeHead(200, { 'content-type': 'application/rss+xml' })
      res.end('<rss><channel><title>Fixture</title></channel></rss>')
    } else if (ACTIVE[req.url ?? '']) {
      const [type, body] = ACTIVE[req.url ?? '']!
      res.writeHead(200, { 'content-type': type })
      res.end(body)
    } else if (req.url === '/moved') {
      // The location is relative, so it has to be resolved against the asked address before it can
      // be compared with the list of full addresses.
      res.writeHead(301, { location: '/feed.xml' })
      res.end()
    } else if (req.url === '/to-file') {
      res.writeHead(302, { location: 'file:///etc/passwd' })
      res.end()
    } else if (req.url === '/big') {
      // The headers are written before the body is known and declare no length, so the proxy finds
      // the excess while reading, not from content-length.
      res.writeHead(200, { 'content-type': 'application/xml' })
      res.end('x'.repeat(5000))
    } else {
      // Paths without a branch of their own, such as /gone, end here and supply the upstream error
      // status.
      res.writeHead(404)
      res.end('missing')
    }
  })
  // Port 0 lets the system pick a free port, so parallel runs don't collide. The address can be
  // read only after listening has begun.
  await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r))
  const address = upstream.address()
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
})

afterAll(() => new Promise<void>((r) => upstream.close(() => r())))

/**
 * The app never listens on a port; requests are injected into it. Leaving out maxBytes keeps the
 * fetcher's default of 20 MiB.
 */
async function proxy(allowed: string[], maxBytes?: number) {
  const app = Fastify()
  registerFeedProxy(app, { allowed, maxBytes, log: () => {} })
  await app.ready()
  return app
}

/**
 * Encoding keeps a feed address with its own query in one piece; a bare & would end the url
 * parameter early.
 */
const ask = (url: string) => `/feed-proxy?url=${encodeURIComponent(url)}`

describe('feed proxy redirects', () => {
  let sites: RedirectSites
  beforeAll(async () => {
    sites = await startRedirectSites()
  })
  afterAll(() => sites.close())

  it.each(redirectCases)('%s ends %s', async (path, end) => {
    const lines: string[] = []
    const app = Fastify()
    registerFeedProxy(app, { allowed: sites.allowed, log: (l) => lines.push(l) })
    const res = await app.inject(ask(sites.site + path))
    if (end === 'ok') {
      expect(res.statusCode).toBe(200)
      expect(res.body).toContain('<rss')
    } else {
      // A refused redirect target is the proxy's own decision and gives 403, while the other
      // failed ends give 502. The x-feed-error header carries the exact kind.
      expect([res.statusCode, res.headers['x-feed-error']]).toEqual([
        end === 'redirect-refused' ? 403 : 502,
        end,
      ])
      expect(res.body).not.toContain('secret')
    }
    if (end === 'redirect-refused') {
      // The whole array is compared, so a refusal must log exactly one line, and that line names
      // the refused target.
      expect(lines).toEqual([expect.stringContaining(`${sites.internal}/latest/meta-data`)])
    }
    // Checked for every case, not just the refused ones: a hop's target must be judged before it
    // is requested, since a refusal afterwards would still have reached the internal site.
    expect(sites.internalHits).toEqual([])
    await app.close()
  })
})

describe('feed proxy', () => {
  it('fetches an allow-listed feed, following a redirect to another listed address', async () => {
    // Both addresses are listed because a redirect target has to pass the same rule as the address
    // that was asked for.
    const app = await proxy([`${base}/feed.xml`, `${base}/moved`])
    for (const path of ['/feed.xml', '/moved']) {
      const res = await app.inject(ask(base + path))
      expect(res.statusCode).toBe(200)
      expect(res.body).toContain('<title>Fixture</title>')
    }
    await app.close()
  })

  // The media type is replaced in each row, even for a real feed. Only the charset survives, as in
  // the first row, because the reader still needs it to decode the bytes.
  it.each([
    ['/page.html', 'application/octet-stream; charset=ISO-8859-1'],
    ['/image.svg', 'application/octet-stream'],
    ['/worker.js', 'application/octet-stream'],
    ['/no-type.xml', 'application/octet-stream'],
    ['/feed.xml', 'application/octet-stream'],
  ])('answers %s as inert bytes, whatever its upstream type', async (path, type) => {
    const app = await proxy([base + path])
    const res = await app.inject(ask(base + path))
    expect(res.statusCode).toBe(200)
    expect(res.body).toBe(ACTIVE[path]?.[1] ?? res.body)
    expect(res.headers).toMatchObject({
      'content-type': type,
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
      'content-disposition': 'attachment',
      'cross-origin-resource-policy': 'same-origin',
    })
    await app.close()
  })

  it('refuses every address the list does not name, without fetching it', async () => {
    const app = await proxy([`${base}/feed.xml`])
    // Emptying the array in place drops requests left by earlier tests, so the check at the end
    // covers this test alone.
    hits.length = 0
    // The second address differs from the listed one only by its query, which is enough to be
    // refused since addresses are compared exactly.
    for (const url of [
      `${base}/other.xml`,
      `${base}/feed.xml?x=1`,
      'file:///etc/passwd',
      'http://169.254.169.254/latest/meta-data',
    ]) {
      const res = await app.inject(ask(url))
      expect(res.statusCode).toBe(403)
      expect(res.headers['x-feed-error']).toBe('forbidden')
    }
    // A missing parameter is a malformed request and gets 400, before the list is consulted.
    expect((await app.inject('/feed-proxy')).statusCode).toBe(400)
    expect(hits).toEqual([])
    await app.close()
  })

  it('tells an unreachable upstream from an error status, and refuses odd redirects and huge bodies', async () => {
    // The last argument caps a download at 1000 bytes, which the 5000 bytes of /big exceed.
    const app = await proxy(
      ['http://127.0.0.1:1/feed.xml', `${base}/gone`, `${base}/to-file`, `${base}/big`],
      1000,
    )
    // Nothing is expected to listen on port 1, so the connection fails and there is no upstream
    // status to pass on.
    const down = await app.inject(ask('http://127.0.0.1:1/feed.xml'))
    expect([down.statusCode, down.headers['x-feed-error']]).toEqual([502, 'unreachable'])
    // Upstream statuses from 400 to 599 are passed on unchanged; the header value "status" tells
    // this 404 apart from a failure of the proxy itself.
    const gone = await app.inject(ask(`${base}/gone`))
    expect([gone.statusCode, gone.headers['x-feed-error']]).toEqual([404, 'status'])
    const redirect = await app.inject(ask(`${base}/to-file`))
    expect([redirect.statusCode, redirect.headers['x-feed-error']]).toEqual([
      403,
      'redirect-refused',
    ])
    const big = await app.inject(ask(`${base}/big`))
    expect([big.statusCode, big.headers['x-feed-error']]).toEqual([502, 'too-large'])
    await app.close()
  })

  it('gives up on a chain slow on every hop once the whole download is past its deadline', async () => {
    // Six hops of 60 ms: each inside the 200 ms deadline, all together past it.
    const chain = slowChain(60)
    const app = Fastify()
    registerFeedProxy(app, {
      allowed: chain.allowed,
      fetchUpstream: chain.fetchImpl,
      timeoutMs: 200,
      log: () => {},
    })
    const res = await app.inject(ask(chain.start))
    // Running out of time is reported like a failed connection, with the same status and kind.
    expect([res.statusCode, res.headers['x-feed-error']]).toEqual([502, 'unreachable'])
    // At 60 ms a hop, three hops end by 180 ms and the fourth is under way when the 200 ms run
    // out, so the last hops are not asked for.
    expect(chain.asked.length).toBeLessThan(6)
    await app.close()
  })

  it('is part of the app server, which takes extra feeds for tests', async () => {
    // A fresh temporary directory with a minimal index.html stands in for the built app, so the
    // test needs no build.
    const root = mkdtempSync(join(tmpdir(), 'serinel-dist-'))
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>')
    const app = await buildServer({ root, extraFeedUrls: [`${base}/feed.xml`] })
    expect((await app.inject(ask(`${base}/feed.xml`))).statusCode).toBe(200)
    // The target of /moved is listed but /moved itself is not, and the asked address is checked
    // first.
    expect((await app.inject(ask(`${base}/moved`))).statusCode).toBe(403)
    await app.close()
  })
})
