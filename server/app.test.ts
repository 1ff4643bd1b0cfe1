// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { frameOrigins } from '../src/platform/browser/webViewTarget.ts'
import { PROMOTION_PAGES } from '../src/services/promotion/mockGamificationServer.ts'
import { buildServer } from './app.ts'
import { loadContentAllowlists } from './contentAllowlists.ts'

/**
 * Makes a fresh folder holding the least a build needs here: buildServer throws when index.html is
 * absent from its root. The three files stand for three ways of answering: the page that app
 * routes fall back to, a file with a fixed name under bundle/, and a file named after its bytes
 * under assets/.
 */
function builtApp() {
  const root = mkdtempSync(join(tmpdir(), 'serinel-dist-'))
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>')
  mkdirSync(join(root, 'bundle'))
  writeFileSync(join(root, 'bundle', 'a.txt'), 'asset')
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'assets', 'index-Ab12Cd34.js'), 'code')
  return root
}

describe('server', () => {
  it('serves files, falls back to index.html for app routes, 404s missing files', async () => {
    const app = await buildServer({ root: builtApp() })
    const file = await app.inject('/bundle/a.txt')
    expect(file.body).toBe('asset')
    // The path has no extension at its end and is not under /bundle/, so the not-found handler
    // sends index.html for this GET. The missing .mp3 below meets both of those conditions and
    // stays a 404.
    const route = await app.inject('/audioplayeronline_1664793000_0123456789')
    expect(route.statusCode).toBe(200)
    expect(route.body).toContain('<title>app</title>')
    expect((await app.inject('/bundle/missing.mp3')).statusCode).toBe(404)
    await app.close()
  })

  it('caches hashed built files for good and revalidates every file whose name stays', async () => {
    const app = await buildServer({ root: builtApp() })
    const hashed = await app.inject('/assets/index-Ab12Cd34.js')
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    const asset = await app.inject('/bundle/a.txt')
    expect(asset.headers['cache-control']).toBe('no-cache')
    expect(asset.headers.etag).toBeTruthy()
    expect(asset.headers['last-modified']).toBeTruthy()
    // A no-cache file may be kept but must be asked for again: sending its ETag back has to give
    // 304, not the body a second time.
    const again = await app.inject({
      url: '/bundle/a.txt',
      headers: { 'if-none-match': String(asset.headers.etag) },
    })
    expect(again.statusCode).toBe(304)
    expect((await app.inject('/')).headers['cache-control']).toBe('no-cache')
    await app.close()
  })

  it('answers its pages with the app policy and every answer without type sniffing', async () => {
    const app = await buildServer({ root: builtApp() })
    // The page is reached in three ways: as the folder's index, through the not-found fallback,
    // and by its file name. The policy must not depend on which one answered.
    for (const url of ['/', '/audioplayeronline_1664793000_0123456789', '/index.html']) {
      const page = await app.inject(url)
      expect(page.headers['content-security-policy']).toMatch(/^default-src 'self'; script-src /)
      expect(page.headers['x-content-type-options']).toBe('nosniff')
      expect(page.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    }
    // Every site the web view frames: the content's pages and the promotion's.
    const frames = String((await app.inject('/')).headers['content-security-policy'])
      .split('; ')
      .find((d) => d.startsWith('frame-src '))!
      .split(' ')
    // The directive was split at spaces, so each origin must equal a whole entry of the list and
    // not merely occur inside a longer one. The expected origins come from the same two sources
    // that buildServer joins.
    for (const origin of frameOrigins([...loadContentAllowlists().pages, ...PROMOTION_PAGES])) {
      expect(frames).toContain(origin)
    }
    // A literal origin keeps this check from resting on computed values alone.
    expect(frames).toContain('https://example.com')
    // A built file, a 404 and an endpoint called without its parameter. The fallback to an empty
    // string lets an answer have no policy, or another policy, as long as it does not carry the
    // page's script-src.
    for (const url of ['/assets/index-Ab12Cd34.js', '/bundle/missing.mp3', '/feed-proxy']) {
      const other = await app.inject(url)
      expect(other.headers['x-content-type-options']).toBe('nosniff')
      expect(other.headers['content-security-policy'] ?? '').not.toContain('script-src')
    }
    await app.close()
  })

  it('lets the feed proxy fetch feeds only and the page probe look at pages only', async () => {
    const content = loadContentAllowlists()
    // With an empty list the loops below would run no check and the test would still pass, so both
    // lists must have entries.
    expect(content.feeds.length).toBeGreaterThan(0)
    expect(content.pages.length).toBeGreaterThan(0)
    const app = await buildServer({ root: builtApp() })
    // Encoding keeps an address's own "?" and "&" inside the one url parameter.
    const ask = (path: string, url: string) => app.inject(`${path}?url=${encodeURIComponent(url)}`)
    for (const page of content.pages) {
      const res = await ask('/feed-proxy', page)
      // The address is part of the compared value so that a failure shows which entry broke the
      // rule. This needs the two lists to share no address: one listed as both a feed and a page
      // would not be refused.
      expect([page, res.statusCode, res.headers['x-feed-error']]).toEqual([page, 403, 'forbidden'])
    }
    for (const feed of content.feeds) {
      const res = await ask('/api/page-probe', feed)
      expect([feed, res.statusCode, res.json()]).toEqual([feed, 403, { status: 'not-allowed' }])
    }
    await app.close()
  })

  it('reads the generated allow-lists, and an unreadable file as empty ones', () => {
    const dir = mkdtempSync(join(tmpdir(), 'allow-'))
    // The number 3 is dropped by the string filter while its valid neighbour stays, so one bad
    // entry does not empty the list.
    const lists = { feeds: ['https://a.example/f.xml', 3], pages: ['https://a.example/'] }
    writeFileSync(join(dir, 'good.json'), JSON.stringify(lists))
    writeFileSync(join(dir, 'old.json'), JSON.stringify(['https://a.example/f.xml']))
    writeFileSync(join(dir, 'bad.json'), '{')
    expect(loadContentAllowlists(join(dir, 'good.json'))).toEqual({
      feeds: ['https://a.example/f.xml'],
      pages: ['https://a.example/'],
    })
    // Each name reaches the empty result by another path: old.json parses to an array, which has
    // no feeds or pages fields, bad.json makes JSON.parse throw, and none.json does not exist.
    for (const name of ['old.json', 'bad.json', 'none.json']) {
      expect(loadContentAllowlists(join(dir, name))).toEqual({ feeds: [], pages: [] })
    }
  })
})
