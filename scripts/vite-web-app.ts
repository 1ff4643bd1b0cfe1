/**
 * What the page and the installed app show of the content before any script runs: the page's
 * title, description, theme colour and icon, and the web app manifest (name, short name,
 * colours, icons), all from content/<app>/app.json.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { contentDir, readAssetFile, resolveContentApp } from './content/app.ts'
import type { ContentDocument } from './content/document.ts'
import { pngSize } from './content/pictureHeaders.ts'

export interface WebAppOptions {
  /** Repository root; defaults to the folder above scripts/. */
  root?: string
  /** Content app; defaults to the generator's choice. */
  app?: string
}

export interface WebAppIdentity {
  name: string
  shortName: string
  description: string | null
  themeColor: string
  backgroundColor: string | null
  /** Bundle keys of the icons with their width in pixels. */
  icons: { key: string; size: number }[]
  /** The icon the page itself shows. */
  pageIcon: string
}

/** "0xAARRGGBB" as a CSS colour "#rrggbb" (the manifest takes no transparency). */
const cssColour = (text: string) => `#${text.slice(4).toLowerCase()}`

/** Reads a valid content document's identity; `iconSize` gives a PNG icon's width. */
export function webAppIdentity(
  doc: ContentDocument,
  iconSize: (key: string) => number,
): WebAppIdentity {
  const icons = doc.app.icons.map((key) => ({ key, size: iconSize(key) }))
  const byWidth = [...icons].sort((a, b) => a.size - b.size)
  const background = doc.colorScheme.slots.background
  return {
    name: doc.app.title,
    shortName: doc.app.shortName ?? doc.app.title,
    description: doc.app.description ?? null,
    themeColor: cssColour(doc.theme.bar.background),
    backgroundColor: background ? cssColour(background) : null,
    icons,
    pageIcon: (byWidth.find((i) => i.size >= 192) ?? byWidth[byWidth.length - 1]!).key,
  }
}

export const bundleUrl = (key: string) => `/bundle/${key}`

export function webManifest(id: WebAppIdentity): Record<string, unknown> {
  return {
    name: id.name,
    short_name: id.shortName,
    ...(id.description !== null && { description: id.description }),
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    ...(id.backgroundColor !== null && { background_color: id.backgroundColor }),
    theme_color: id.themeColor,
    icons: id.icons.map((i) => ({
      src: bundleUrl(i.key),
      sizes: `${i.size}x${i.size}`,
      type: 'image/png',
      purpose: 'any maskable',
    })),
  }
}

export function headTags(id: WebAppIdentity, iconHref: string): HtmlTagDescriptor[] {
  const meta = (name: string, content: string): HtmlTagDescriptor => ({
    tag: 'meta',
    attrs: { name, content },
    injectTo: 'head',
  })
  return [
    { tag: 'title', children: escapeText(id.name), injectTo: 'head' },
    ...(id.description !== null ? [meta('description', id.description)] : []),
    meta('theme-color', id.themeColor),
    { tag: 'link', attrs: { rel: 'manifest', href: MANIFEST }, injectTo: 'head' },
    { tag: 'link', attrs: { rel: 'icon', href: iconHref }, injectTo: 'head' },
  ]
}

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

const MANIFEST = '/manifest.webmanifest'

/**
 * The built page's icon, under a name that changes with its bytes: browsers fetch the icon
 * again on every change of address, and a long cache lifetime is only safe for such a name.
 * The manifest keeps the icons' own names, as installers expect.
 */
function pageIconFile(dir: string, id: WebAppIdentity): { fileName: string; source: Uint8Array } {
  const source = readFileSync(join(dir, id.pageIcon))
  const hash = createHash('sha256').update(source).digest('hex').slice(0, 8)
  return { fileName: `assets/icon-${hash}.png`, source }
}

export function webAppPlugin(options: WebAppOptions = {}): Plugin {
  const root = options.root ?? resolve(dirname(fileURLToPath(import.meta.url)), '..')
  const app = options.app ?? resolveContentApp(root)
  const dir = contentDir(root, app)
  const identity = () => {
    const doc = JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8')) as ContentDocument
    return webAppIdentity(doc, (key) => {
      const bytes = readAssetFile(dir, key)
      const size = bytes && pngSize(bytes)
      if (!size) throw new Error(`content/${app}/app.json app.icons: "${key}" is not a PNG icon`)
      return size.width
    })
  }
  let building = false
  return {
    name: 'serinel-web-app',
    configResolved(config) {
      building = config.command === 'build'
    },
    configureServer(server) {
      server.middlewares.use(MANIFEST, (_req, res) => {
        res.setHeader('Content-Type', 'application/manifest+json')
        res.end(JSON.stringify(webManifest(identity()), null, 2))
      })
    },
    transformIndexHtml() {
      const id = identity()
      return headTags(id, building ? `/${pageIconFile(dir, id).fileName}` : bundleUrl(id.pageIcon))
    },
    generateBundle() {
      const id = identity()
      this.emitFile({ type: 'asset', ...pageIconFile(dir, id) })
      this.emitFile({
        type: 'asset',
        fileName: MANIFEST.slice(1),
        source: JSON.stringify(webManifest(id), null, 2) + '\n',
      })
    },
  }
}
