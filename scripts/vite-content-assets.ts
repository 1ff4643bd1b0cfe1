/**
 * Serves the asset bundle at "/bundle/<key>": keys "downloaded_assets/..." from
 * content/<app>/downloaded_assets/, keys "assets/..." from src/assets/. On build both folders
 * are copied to <outDir>/bundle/. Keys that would leave their folder are refused.
 */
import {
  cpSync,
  createReadStream,
  existsSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs'
import { basename, dirname, extname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { contentDir, fileInside, resolveContentApp } from './content/app.ts'

const types: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m3u': 'audio/x-mpegurl',
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
}

export interface ContentAssetsOptions {
  /** Repository root; defaults to the folder above scripts/. */
  root?: string
  /** Content app; defaults to the generator's choice. */
  app?: string
}

/** The folder and file of a bundle key, or null for keys outside both folders. */
export function resolveBundleKey(root: string, app: string, key: string): string | null {
  const [head, ...rest] = key.split('/')
  if (head === 'downloaded_assets') {
    return fileInside(join(contentDir(root, app), 'downloaded_assets'), rest.join('/'))
  }
  if (head === 'assets') return fileInside(join(root, 'src', 'assets'), rest.join('/'))
  return null
}

/** Font packages whose files the built-in pages may name as "url(fonts/<file>)". */
const fontPackages = ['roboto', 'lato', 'open-sans']

/**
 * A built-in page with the app's font files it names ("url(fonts/roboto-latin-300-normal.woff2)")
 * written into it: the page runs in a sandboxed frame of no origin, which may fetch no font, so
 * its text would fall back to a plainer face than the app's.
 */
export function withInlineFonts(root: string, html: string): string {
  return html.replace(/url\((['"]?)fonts\/([^)'"]+)\1\)/g, (_, _quote, name: string) => {
    const font = fontPackages.find((p) => name.startsWith(`${p}-`))
    const file = font && fileInside(join(root, 'node_modules', '@fontsource', font, 'files'), name)
    if (!file || !name.endsWith('.woff2'))
      throw new Error(`src/assets names the font "fonts/${name}", which is not installed`)
    return `url(data:font/woff2;base64,${readFileSync(file).toString('base64')})`
  })
}

export function contentAssetsPlugin(options: ContentAssetsOptions = {}): Plugin {
  const root = options.root ?? resolve(dirname(fileURLToPath(import.meta.url)), '..')
  const app = options.app ?? resolveContentApp(root)
  let outDir = join(root, 'dist')
  return {
    name: 'serinel-content-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    configureServer(server) {
      server.middlewares.use('/bundle', (req, res) => {
        let key: string
        try {
          key = decodeURIComponent((req.url ?? '').split('?')[0]?.replace(/^\//, '') ?? '')
        } catch {
          res.statusCode = 400
          return res.end()
        }
        const file = resolveBundleKey(root, app, key)
        // A missing key is a 404, never the page fallback, so asset loads fail clearly.
        if (!file) {
          res.statusCode = 404
          return res.end()
        }
        res.setHeader(
          'Content-Type',
          types[extname(file).toLowerCase()] ?? 'application/octet-stream',
        )
        res.setHeader('Accept-Ranges', 'bytes')
        // Media elements seek with range requests.
        const size = statSync(file).size
        const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '')
        if (range && (range[1] || range[2])) {
          const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]))
          const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1
          if (start > end || start >= size) {
            res.statusCode = 416
            res.setHeader('Content-Range', `bytes */${size}`)
            return res.end()
          }
          res.statusCode = 206
          res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`)
          res.setHeader('Content-Length', String(end - start + 1))
          return void createReadStream(file, { start, end }).pipe(res)
        }
        if (key.startsWith('assets/') && file.endsWith('.html'))
          return res.end(withInlineFonts(root, readFileSync(file, 'utf8')))
        res.setHeader('Content-Length', String(size))
        createReadStream(file).pipe(res)
      })
    },
    writeBundle() {
      const downloaded = join(contentDir(root, app), 'downloaded_assets')
      const builtIn = join(root, 'src', 'assets')
      // Folder notes are for developers, not part of the bundle.
      const filter = (src: string) => basename(src) !== 'README.md'
      if (existsSync(downloaded)) {
        cpSync(downloaded, join(outDir, 'bundle', 'downloaded_assets'), { recursive: true, filter })
      }
      if (existsSync(builtIn)) {
        const out = join(outDir, 'bundle', 'assets')
        cpSync(builtIn, out, { recursive: true, filter })
        for (const name of readdirSync(out).filter((n) => n.endsWith('.html')))
          writeFileSync(
            join(out, name),
            withInlineFonts(root, readFileSync(join(out, name), 'utf8')),
          )
      }
    },
  }
}
