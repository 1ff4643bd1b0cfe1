import { createReadStream, readFileSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildServer } from '../server/app.ts'

const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures')
const cover = path.join(fixtures, 'audio/cover.png')

/** Framed pages: the local site that stands in for the content's outside addresses. */
const PAGES: Record<string, { body: string; headers?: Record<string, string> }> = {
  '/one': {
    body: `<!doctype html><title>one</title><h1>Page one</h1>
        <a href="/two">Next page</a> <a href="#more">More</a>
        <p style="margin-top:120vh" id="more">More text</p>`,
  },
  '/two': {
    body: `<!doctype html><title>two</title><h1>Page two</h1>
        <a href="tavelinv3://about">About the app</a>`,
  },
  '/refuses': { body: '<h1>Not in a frame</h1>', headers: { 'x-frame-options': 'DENY' } },
}

/** Files by path; no CORS headers, as on most sites. */
const FILES: Record<string, { file: string; type: string }> = {
  '/episode-40s.mp3': { file: path.join(fixtures, 'podcast/episode-40s.mp3'), type: 'audio/mpeg' },
  '/cover.png': { file: cover, type: 'image/png' },
  '/icon.png': { file: cover, type: 'image/png' },
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.mp3': 'audio/mpeg',
  '.png': 'image/png',
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, type: string) {
  const size = statSync(file).size
  const range = /bytes=(\d*)-(\d*)/.exec(req.headers.range ?? '')
  if (range) {
    const start = range[1] ? Number(range[1]) : 0
    const end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1
    res.writeHead(206, {
      'content-type': type,
      'accept-ranges': 'bytes',
      'content-range': `bytes ${start}-${end}/${size}`,
      'content-length': end - start + 1,
    })
    createReadStream(file, { start, end }).pipe(res)
    return
  }
  res.writeHead(200, { 'content-type': type, 'accept-ranges': 'bytes', 'content-length': size })
  createReadStream(file).pipe(res)
}

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile()
  } catch {
    return false
  }
}

export type FixtureServer = Awaited<ReturnType<typeof startFixtureServer>>

/**
 * The outside world of the journeys, on loopback: the podcast feed with its cover and episode
 * (ranges, so seeking works), the framed pages, the promotion icon, and folders mounted by a
 * journey. Counts the requests of each path.
 */
export async function startFixtureServer() {
  const hits = new Map<string, number>()
  const mounts = new Map<string, string>()
  const failing = new Set<string>()
  let down = false
  let base = ''
  const server = createServer((req, res) => {
    if (down) {
      req.socket.destroy()
      return
    }
    const url = new URL(req.url ?? '/', base)
    hits.set(url.pathname, (hits.get(url.pathname) ?? 0) + 1)
    if (failing.has(url.pathname)) {
      res.writeHead(503, { 'content-type': 'text/plain' })
      res.end('Unavailable')
      return
    }
    if (url.pathname === '/feed.xml') {
      const feed = readFileSync(path.join(fixtures, 'podcast/feed.xml'), 'utf8')
      // Kept by no cache on the way, so every request of the app reaches this host.
      res.writeHead(200, { 'content-type': 'application/rss+xml', 'cache-control': 'no-store' })
      res.end(feed.replaceAll('{{base}}', base))
      return
    }
    const page = PAGES[url.pathname]
    if (page) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', ...page.headers })
      res.end(page.body)
      return
    }
    const entry = FILES[url.pathname]
    if (entry) return sendFile(req, res, entry.file, entry.type)
    for (const [prefix, folder] of mounts) {
      if (!url.pathname.startsWith(prefix)) continue
      const file = path.join(folder, decodeURIComponent(url.pathname.slice(prefix.length)))
      if (file.startsWith(folder + path.sep) && isFile(file)) {
        return sendFile(req, res, file, TYPES[path.extname(file)] ?? 'application/octet-stream')
      }
    }
    res.writeHead(404, { 'content-type': 'text/plain' })
    res.end('Not found')
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  return {
    base,
    feedUrl: `${base}/feed.xml`,
    pageUrls: Object.keys(PAGES).map((p) => base + p),
    hits: (pathname: string) => hits.get(pathname) ?? 0,
    /** Serves `folder`'s files under `prefix` (which ends in a slash) until the returned undo. */
    mount(prefix: string, folder: string): () => void {
      mounts.set(prefix, path.resolve(folder))
      return () => mounts.delete(prefix)
    },
    /** `pathname` answers 503 (still counted) until the returned undo. */
    fail(pathname: string): () => void {
      failing.add(pathname)
      return () => failing.delete(pathname)
    },
    /** The host goes away: every connection is dropped until `bringUp`. */
    takeDown() {
      down = true
      server.closeAllConnections()
    },
    bringUp() {
      down = false
    },
    close: () => {
      server.closeAllConnections()
      return new Promise<void>((r) => server.close(() => r()))
    },
  }
}

export type AppServer = Awaited<ReturnType<typeof startAppServer>>

/**
 * The app's own server on a built folder, whose feed proxy and page probe may also reach the
 * fixture server. Notes every path it is asked for.
 */
export async function startAppServer(root: string, world: FixtureServer) {
  const app = await buildServer({
    root,
    extraFeedUrls: [world.feedUrl],
    extraPageUrls: world.pageUrls,
  })
  const asked: string[] = []
  app.addHook('onRequest', async (request) => void asked.push(request.url))
  await app.listen({ port: 0, host: '127.0.0.1' })
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
  return {
    url,
    asked,
    close: () => {
      // Keep-alive connections of pages would hold the close for a minute.
      app.server.closeAllConnections()
      return app.close()
    },
  }
}
