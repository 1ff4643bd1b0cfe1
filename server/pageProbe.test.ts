// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import Fastify from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { allowListRule } from './allowedFetch.ts'
import { framingVerdict, probePage, registerPageProbe } from './pageProbe.ts'
import { slowChain } from './__fixtures__/slowChain.ts'
import {
  redirectCases,
  startRedirectSites,
  type RedirectSites,
} from './__fixtures__/redirectSites.ts'

/** Pages with the framing headers their paths name. */
const pages: Record<string, Record<string, string>> = {
  '/plain': {},
  '/xfo-deny': { 'x-frame-options': 'DENY' },
  '/xfo-sameorigin': { 'x-frame-options': 'SAMEORIGIN' },
  '/csp-none': { 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" },
  '/csp-star': { 'content-security-policy': 'frame-ancestors *', 'x-frame-options': 'DENY' },
}

let fixture: Server
let base = ''
let closedPortUrl = ''
/**
 * The paths asked of the fixture, in order. All tests in the file share it, so a test that checks
 * it must empty it first.
 */
let hits: string[] = []

beforeAll(async () => {
  fixture = createServer((req, res) => {
    hits.push(req.url ?? '')
    if (req.url === '/moved') {
      res.writeHead(302, { location: '/xfo-deny' }).end()
      return
    }
    if (req.url === '/missing') {
      res.writeHead(404, { 'content-type': 'text/html' }).end('<p>gone</p>')
      return
    }
    // A path missing from the table answers 500, so a mistyped path shows up as a wrong httpStatus
    // instead of passing as a plain page.
    const headers = pages[req.url ?? '']
    res.writeHead(headers ? 200 : 500, { 'content-type': 'text/html', ...headers })
    res.end('<!doctype html><p>PAGE-BODY-MARKER</p>')
  })
  await new Promise<void>((resolve) => fixture.listen(0, '127.0.0.1', resolve))
  // The address is known only once the server listens, because port 0 leaves the choice to the
  // system.
  base = `http://127.0.0.1:${(fixture.address() as AddressInfo).port}`
  // A port that was free a moment ago: nothing answers there.
  const probe = createServer()
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve))
  closedPortUrl = `http://127.0.0.1:${(probe.address() as AddressInfo).port}/`
  // Waiting for the close matters: until it is done, the port could still accept a connection.
  await new Promise((resolve) => probe.close(resolve))
})

afterAll(() => new Promise((resolve) => fixture.close(resolve)))

/**
 * The app never listens on a port; inject hands requests straight to the route. The route takes
 * the app's origin from the request itself, so none is passed here.
 */
async function probeServer(allowlist: string[]) {
  const app = Fastify()
  registerPageProbe(app, { allowlist, timeoutMs: 3000, log: () => {} })
  await app.ready()
  return app
}

describe('page probe', () => {
  it('answers only for the addresses of the list, without touching others', async () => {
    hits = []
    const app = await probeServer([`${base}/plain`])
    const refused = await app.inject(
      `/api/page-probe?url=${encodeURIComponent(`${base}/xfo-deny`)}`,
    )
    expect(refused.statusCode).toBe(403)
    expect(refused.json()).toEqual({ status: 'not-allowed' })
    // Near misses of a listed address are refused too.
    for (const near of [`${base}/plain/`, `${base}/plain?x=1`, `${base}/PLAIN`]) {
      expect((await app.inject(`/api/page-probe?url=${encodeURIComponent(near)}`)).statusCode).toBe(
        403,
      )
    }
    expect((await app.inject('/api/page-probe')).statusCode).toBe(400)
    // Covers every request above, near misses and the missing address included: each must be
    // turned down before anything is fetched.
    expect(hits).toEqual([])
    await app.close()
  })

  // The verdict rests on the framing headers alone, so /missing is framable and its 404 is only
  // passed along. For /csp-star the frame-ancestors directive outranks DENY. /moved reports the
  // status and the header of the page it ends on, not its own 302.
  it.each([
    ['/plain', { status: 'framable', httpStatus: 200 }],
    ['/missing', { status: 'framable', httpStatus: 404 }],
    ['/xfo-deny', { status: 'frame-denied', httpStatus: 200, by: 'x-frame-options' }],
    ['/xfo-sameorigin', { status: 'frame-denied', httpStatus: 200, by: 'x-frame-options' }],
    ['/csp-none', { status: 'frame-denied', httpStatus: 200, by: 'frame-ancestors' }],
    ['/csp-star', { status: 'framable', httpStatus: 200 }],
    ['/moved', { status: 'frame-denied', httpStatus: 200, by: 'x-frame-options' }],
  ])('judges %s', async (path, expected) => {
    const url = `${base}${path}`
    // /moved redirects to a listed page.
    const app = await probeServer([url, `${base}/xfo-deny`])
    const reply = await app.inject(`/api/page-probe?url=${encodeURIComponent(url)}`)
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['cache-control']).toBe('no-store')
    expect(reply.json()).toEqual(expected)
    // A verdict only: never the page itself.
    expect(reply.headers['content-type']).toMatch(/^application\/json/)
    expect(reply.body).not.toContain('PAGE-BODY-MARKER')
    await app.close()
  })

  it('reports an address where nothing answers as unreachable', async () => {
    const app = await probeServer([closedPortUrl])
    const reply = await app.inject(`/api/page-probe?url=${encodeURIComponent(closedPortUrl)}`)
    expect(reply.json()).toEqual({ status: 'unreachable', reason: 'ECONNREFUSED' })
    await app.close()
  })
})

describe('page probe deadline', () => {
  it('gives up on a chain slow on every hop once the whole probe is past its deadline', async () => {
    // Six hops of 60 ms: each inside the 200 ms deadline, all together past it.
    const chain = slowChain(60)
    // Six hops of 60 ms take 360 ms in all, so a 200 ms limit restarted at each hop would never
    // run out. Only one limit across the whole chain gives the timeout expected here.
    const outcome = await probePage(chain.start, 'http://app.example', {
      rule: allowListRule(chain.allowed),
      fetchImpl: chain.fetchImpl,
      timeoutMs: 200,
    })
    // Running out of time counts as a result about the page; refused is true only for a redirect
    // hop outside the rule.
    expect(outcome).toEqual({
      refused: false,
      result: { status: 'unreachable', reason: 'timeout' },
    })
    // The fourth request starts after about 180 ms, so the limit falls well before the sixth. A
    // full count would mean the chain ran on to its end.
    expect(chain.asked.length).toBeLessThan(6)
  })
})

describe('page probe redirects', () => {
  // Filled in beforeAll, so only test bodies may read it. The table of cases is needed earlier,
  // while tests are being collected, and is therefore imported.
  let sites: RedirectSites
  beforeAll(async () => {
    sites = await startRedirectSites()
  })
  afterAll(() => sites.close())

  // The second value of a case is "ok", "redirect-refused" or, for anything else, the reason
  // expected with an unreachable result.
  it.each(redirectCases)('%s ends %s', async (path, end) => {
    const lines: string[] = []
    const app = Fastify()
    registerPageProbe(app, { allowlist: sites.allowed, log: (l) => lines.push(l) })
    const reply = await app.inject(`/api/page-probe?url=${encodeURIComponent(sites.site + path)}`)
    if (end === 'ok') {
      expect(reply.json()).toEqual({ status: 'framable', httpStatus: 200 })
    } else if (end === 'redirect-refused') {
      // The reply says only that a redirect was refused; the address it led to appears in the log,
      // in exactly one line.
      expect([reply.statusCode, reply.json()]).toEqual([403, { status: 'redirect-refused' }])
      expect(lines).toEqual([expect.stringContaining(`${sites.internal}/latest/meta-data`)])
    } else {
      expect(reply.json()).toEqual({ status: 'unreachable', reason: end })
    }
    // Holds for every case: even where a redirect points at the internal site, no request may
    // arrive there.
    expect(sites.internalHits).toEqual([])
    await app.close()
  })
})

describe('framingVerdict', () => {
  const app = 'http://localhost:8080'
  // The page's default origin differs from the app's, which is why 'self' and SAMEORIGIN are
  // denied unless a test passes the app's origin.
  const verdict = (h: Record<string, string>, page = 'https://site.example') =>
    framingVerdict(new Headers(h), app, page)

  // ALLOW-FROM is neither deny nor sameorigin, so it blocks nothing. In "*.example.org http:" the
  // host does not match localhost, but the scheme does, and one matching source is enough. A
  // policy without frame-ancestors leaves the decision to X-Frame-Options, hence the DENY. The
  // last row holds two policies split at the comma: the first admits the app, the second does not,
  // and both must.
  it.each([
    [{}, true],
    [{ 'x-frame-options': 'deny' }, false],
    [{ 'x-frame-options': 'SAMEORIGIN, DENY' }, false],
    [{ 'x-frame-options': 'ALLOW-FROM http://localhost:8080' }, true],
    [{ 'content-security-policy': 'frame-ancestors http://localhost:8080' }, true],
    [{ 'content-security-policy': 'frame-ancestors http://localhost:9090' }, false],
    [{ 'content-security-policy': 'frame-ancestors *.example.org http:' }, true],
    [{ 'content-security-policy': "frame-ancestors 'self'" }, false],
    [{ 'content-security-policy': "script-src 'self'", 'x-frame-options': 'DENY' }, false],
    [{ 'content-security-policy': 'frame-ancestors *, frame-ancestors https://a.example' }, false],
  ])('%j → framable %s', (headers, allowed) => {
    expect(verdict(headers).allowed).toBe(allowed)
  })

  it("admits 'self' and SAMEORIGIN for a page of the app's own origin", () => {
    expect(verdict({ 'content-security-policy': "frame-ancestors 'self'" }, app).allowed).toBe(true)
    expect(verdict({ 'x-frame-options': 'SAMEORIGIN' }, app).allowed).toBe(true)
  })
})
