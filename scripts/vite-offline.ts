/**
 * The offline half of the build: the service worker (src/platform/browser/serviceWorker/sw.ts)
 * gets the list of files to keep, so the built app and its asset bundle are local as on a
 * phone.
 */
import { readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { faSolidStems } from '../src/shell/ui/faSolidStems.ts'
import { contentDir, resolveContentApp } from './content/app.ts'

export interface OfflineOptions {
  /** Repository root; defaults to the folder above scripts/. */
  root?: string
  /** Content app; defaults to the generator's choice. */
  app?: string
}

/** Every number under an "icon" key of the content document: the glyphs its screens show. */
export function contentIconCodePoints(document: unknown): Set<number> {
  const found = new Set<number>()
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(walk)
    if (typeof value !== 'object' || value === null) return
    for (const [key, inner] of Object.entries(value)) {
      if (key === 'icon' && typeof inner === 'number') found.add(inner)
      else walk(inner)
    }
  }
  walk(document)
  return found
}

const glyphChunk = /(?:^|\/)assets\/fa([A-Z][A-Za-z0-9]*)-[A-Za-z0-9_-]+\.js$/

/**
 * Whether a built file is worth keeping offline. Each FontAwesome glyph is a chunk of its own
 * (about a thousand): only those of the content's code points are kept, the rest are cached by
 * the worker when first drawn. Source maps, pre-compressed copies and the woff fallback of
 * every woff2 font are never fetched by the app.
 */
export function keepsOffline(url: string, usedCodePoints: ReadonlySet<number>): boolean {
  if (/\.(map|br|gz|woff)$/.test(url)) return false
  const stem = glyphChunk.exec(url)?.[1]
  if (stem === undefined) return true
  const codePoints = glyphCodePoints().get(stem)
  // Not a glyph file (the glyph index itself, say).
  if (codePoints === undefined) return true
  return codePoints.some((c) => usedCodePoints.has(c))
}

let stems: Map<string, number[]> | null = null
function glyphCodePoints(): Map<string, number[]> {
  if (stems) return stems
  stems = new Map()
  for (const line of faSolidStems) {
    for (const pair of line.split(' ')) {
      const [hex, stem] = pair.split(':')
      if (!hex || !stem) continue
      stems.set(stem, [...(stems.get(stem) ?? []), parseInt(hex, 16)])
    }
  }
  return stems
}

export function offlinePlugins(options: OfflineOptions = {}): Plugin[] {
  const root = options.root ?? resolve(dirname(fileURLToPath(import.meta.url)), '..')
  const app = options.app ?? resolveContentApp(root)
  const document: unknown = JSON.parse(
    readFileSync(join(contentDir(root, app), 'app.json'), 'utf8'),
  )
  const used = contentIconCodePoints(document)
  return [
    ...VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/browser/serviceWorker',
      filename: 'sw.ts',
      // The push adapter registers the worker itself, once the page has loaded.
      injectRegister: false,
      manifest: false,
      injectManifest: {
        rollupFormat: 'iife',
        globPatterns: ['**/*'],
        globIgnores: ['sw.js', '**/*.map', '**/*.br', '**/*.gz', '**/*.woff'],
        // Recordings are kept whole, so seeking offline is served from the stored copy; a file
        // above this fails the build rather than being left out unnoticed.
        maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
        manifestTransforms: [
          async (entries) => ({
            manifest: entries.filter((entry) => keepsOffline(entry.url, used)),
            warnings: [],
          }),
        ],
      },
      devOptions: { enabled: false },
    }),
  ]
}
