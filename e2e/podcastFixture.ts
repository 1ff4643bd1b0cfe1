import { createReadStream, readFileSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildServer } from '../server/app.ts'
import type { TestContext } from './harness.ts'

const here = path.dirname(fileURLToPath(import.meta.url))
const fixtures = path.join(here, 'fixtures')

/** Serves the fixture feed, its cover and an episode file (with ranges, so seeking works). */
export async function fixtureServer(): Promise<{ base: string; server: Server }> {
  const files: Record<string, { file: string; type: string }> = {
    '/episode-40s.mp3': {
      file: path.join(fixtures, 'podcast/episode-40s.mp3'),
      type: 'audio/mpeg',
    },
    '/cover.png': { file: path.join(fixtures, 'audio/cover.png'), type: 'image/png' },
  }
  let base = ''
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', base)
    if (url.pathname === '/feed.xml') {
      const feed = readFileSync(path.join(fixtures, 'podcast/feed.xml'), 'utf8')
      res.writeHead(200, { 'content-type': 'application/rss+xml' })
      res.end(feed.replaceAll('{{base}}', base))
      return
    }
    const entry = files[url.pathname]
    if (!entry) {
      res.writeHead(404)
      res.end()
      return
    }
    const size = statSync(entry.file).size
    const range = /bytes=(\d*)-(\d*)/.exec(req.headers.range ?? '')
    if (range) {
      const start = range[1] ? Number(range[1]) : 0
      const end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1
      res.writeHead(206, {
        'content-type': entry.type,
        'accept-ranges': 'bytes',
        'content-range': `bytes ${start}-${end}/${size}`,
        'content-length': end - start + 1,
      })
      createReadStream(entry.file, { start, end }).pipe(res)
      return
    }
    res.writeHead(200, {
      'content-type': entry.type,
      'accept-ranges': 'bytes',
      'content-length': size,
    })
    createReadStream(entry.file).pipe(res)
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const address = server.address()
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  return { base, server }
}

export const sleepCove = '/podcast_1681021939_9a075f3108'
const sleepCoveFeed = 'https://harlowen.example/podcasts/sleep-cove/feed.xml'

/**
 * An app server that may fetch the local fixture feed, and a page on which the content's
 * Sleep Cove feed address stands for it (fetched by the real feed proxy).
 */
export async function localPodcast(t: TestContext) {
  const fixture = await fixtureServer()
  const feedUrl = `${fixture.base}/feed.xml`
  const app = await buildServer({ root: 'dist', extraFeedUrls: [feedUrl] })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const appBase = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  // Requests a service worker passes on are out of reach of page.route.
  const opened = await t.newPage({ blockServiceWorkers: true })
  await opened.page.route(
    (url) => url.pathname === '/feed-proxy' && url.searchParams.get('url') === sleepCoveFeed,
    (route) => route.continue({ url: `${appBase}/feed-proxy?url=${encodeURIComponent(feedUrl)}` }),
  )
  return {
    ...opened,
    appBase,
    fixtureBase: fixture.base,
    podcast: opened.page.locator(`.page-layer[data-route="${sleepCove}"]`),
    /** The feed's host goes away: the proxy can no longer reach it. */
    async stopFixture() {
      fixture.server.closeAllConnections()
      await new Promise<void>((r) => fixture.server.close(() => r()))
    },
    async close() {
      // The page's keep-alive connections would hold the app server's close for a minute.
      await opened.context.close()
      await app.close()
      fixture.server.closeAllConnections()
      if (fixture.server.listening) await new Promise<void>((r) => fixture.server.close(() => r()))
    },
  }
}
