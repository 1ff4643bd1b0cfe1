/**
 * Makes index.html show the start page before any script runs: after the build, the first
 * screen is drawn in Node (through Vite, from the app's own code) and written into the root
 * element, with the style rules it uses and the web fonts it needs. The browser then hydrates
 * it. Also writes the fonts' @font-face rules (development serves them from node_modules).
 */
import { createHash } from 'node:crypto'
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { basename, dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { createServer, type IndexHtmlTransformContext, type Plugin } from 'vite'
import { contentDir, resolveContentApp } from './content/app.ts'
import {
  codePointsOf,
  facesFor,
  fontFaceCss,
  fontsInUse,
  type FontFace,
} from './first-screen/fonts.ts'
import type { FirstScreen } from './first-screen/renderFirstScreen.tsx'

const RENDERER = 'scripts/first-screen/renderFirstScreen.tsx'
/** Fonts preloaded: those the first screen's text is mostly drawn in. */
const PRELOADED_FONTS = 2

export interface FirstScreenOptions {
  root?: string
  app?: string
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

/** Hoisted elements React puts before the markup (`<title>`, `<style precedence>`) and the rest. */
export function splitHoisted(html: string): { hoisted: string[]; body: string } {
  const hoisted: string[] = []
  let rest = html
  for (;;) {
    const match =
      /^(<title>[\s\S]*?<\/title>|<style[^>]*>[\s\S]*?<\/style>|<(?:link|meta)[^>]*>)/.exec(rest)
    if (!match) break
    hoisted.push(match[1]!)
    rest = rest.slice(match[1]!.length)
  }
  return { hoisted, body: rest }
}

/** index.html with the first screen in its root element and what it needs in its head. */
export function withFirstScreen(
  indexHtml: string,
  shot: FirstScreen,
  fonts: { css: string; preload: string[] },
): string {
  const { hoisted, body } = splitHoisted(shot.html)
  const title = hoisted.find((h) => h.startsWith('<title>'))
  const head = [
    ...fonts.preload.map(
      (href) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${href}">`,
    ),
    `<style data-fonts>${fonts.css}</style>`,
    ...shot.styles
      .filter((s) => s.css !== '')
      .map((s) => `<style data-emotion="${escapeAttribute(s.key)}">${s.css}</style>`),
    ...hoisted.filter((h) => h !== title),
  ].join('\n    ')
  let html = indexHtml.replace(/<title>[\s\S]*?<\/title>/, title ?? '$&')
  html = html.replace('</head>', `  ${head}\n  </head>`)
  const root = /<div id="root"><\/div>/
  if (!root.test(html)) throw new Error('index.html has no empty <div id="root"></div>')
  return html.replace(
    root,
    `<div id="root" data-first-screen="${escapeAttribute(shot.key)}">${body}</div>`,
  )
}

/**
 * The entry waits for the first frame before it imports the app: the app's chunks are named in
 * the page (modulepreload), so that they are fetched and parsed while the page paints.
 */
export function withAppPreloads(
  html: string,
  bundle: IndexHtmlTransformContext['bundle'],
  entry: IndexHtmlTransformContext['chunk'],
): string {
  if (!bundle || !entry) return html
  const preloaded = new Set<string>([entry.fileName, ...entry.imports])
  const wanted = [...entry.dynamicImports]
  for (let file = wanted.shift(); file !== undefined; file = wanted.shift()) {
    const chunk = bundle[file]
    if (preloaded.has(file) || chunk?.type !== 'chunk') continue
    preloaded.add(file)
    wanted.push(...chunk.imports)
  }
  const links = [...preloaded]
    .filter((file) => file !== entry.fileName && !entry.imports.includes(file))
    .map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`)
  return links.length === 0 ? html : html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`)
}

function hashedName(file: string): string {
  const hash = createHash('sha256').update(readFileSync(file)).digest('hex').slice(0, 8)
  return basename(file).replace(/\.woff2$/, `-${hash}.woff2`)
}

export function firstScreenPlugin(options: FirstScreenOptions = {}): Plugin {
  const root = options.root ?? resolve(dirname(fileURLToPath(import.meta.url)), '..')
  const app = options.app ?? resolveContentApp(root)
  let outDir = join(root, 'dist')
  let building = false
  const faces = (): FontFace[] => {
    const document: unknown = JSON.parse(
      readFileSync(join(contentDir(root, app), 'app.json'), 'utf8'),
    )
    return facesFor(root, codePointsOf(document))
  }
  return {
    name: 'serinel-first-screen',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      building = config.command === 'build' && !config.build.ssr
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (building) return withAppPreloads(html, context.bundle, context.chunk)
        const css = faces()
          .map((face) => fontFaceCss(face, `/${relative(root, face.file)}`))
          .join('')
        return html.replace('</head>', `<style data-fonts>${css}</style></head>`)
      },
    },
    // A build that already failed (the server-only settings guard among others) wrote no page
    // to draw into: its own error is the one to show.
    async closeBundle(error?: Error) {
      if (!building || error || !existsSync(join(outDir, 'index.html'))) return
      const server = await createServer({
        root,
        configFile: false,
        plugins: [react()],
        envPrefix: 'SERINEL_',
        mode: 'production',
        logLevel: 'warn',
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, ws: false },
      })
      let shot: FirstScreen
      try {
        const renderer = (await server.ssrLoadModule(join(root, RENDERER))) as {
          renderFirstScreen(): FirstScreen
        }
        shot = renderer.renderFirstScreen()
      } finally {
        await server.close()
      }
      const fontDir = join(outDir, 'assets')
      mkdirSync(fontDir, { recursive: true })
      const urls = new Map<FontFace, string>()
      for (const face of faces()) {
        const name = hashedName(face.file)
        copyFileSync(face.file, join(fontDir, name))
        urls.set(face, `/assets/${name}`)
      }
      const css = [...urls].map(([face, url]) => fontFaceCss(face, url)).join('')
      const used = fontsInUse(shot.html, shot.styles.map((s) => s.css).join(''))
      const preload = used
        .map((u) =>
          [...urls].find(
            ([f]) => f.family === u.family && f.weight === u.weight && f.subset === 'latin',
          ),
        )
        .filter((hit) => hit !== undefined)
        .slice(0, PRELOADED_FONTS)
        .map(([, url]) => url)
      const index = join(outDir, 'index.html')
      writeFileSync(index, withFirstScreen(readFileSync(index, 'utf8'), shot, { css, preload }))
    },
  }
}
