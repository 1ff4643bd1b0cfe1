import { createReadStream, readFileSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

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
