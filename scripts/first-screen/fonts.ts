/**
 * The app's web fonts as @font-face rules: only the subsets whose characters the content uses,
 * each shown at once in a fallback face until its file arrives (font-display: swap).
 */
import { readFileSync } from 'node:fs'
import { basename, join } from 'node:path'

/** The families and weights the app's themes and content name. */
export const APP_FONTS: readonly { family: string; weights: readonly number[] }[] = [
  { family: 'Roboto', weights: [300, 400, 500] },
  { family: 'Lato', weights: [300, 400, 700] },
  { family: 'Open Sans', weights: [300, 400, 700] },
]

export interface FontFace {
  family: string
  weight: number
  subset: string
  /** The woff2 file in the font package. */
  file: string
  unicodeRange: string
}

/** Code point ranges of a CSS unicode-range ("U+0000-00FF,U+0131"). */
export function parseUnicodeRange(range: string): [number, number][] {
  return range
    .split(',')
    .map((part) => part.trim().replace(/^U\+/i, ''))
    .filter((part) => part !== '')
    .map((part) => {
      if (part.includes('?')) {
        return [parseInt(part.replace(/\?/g, '0'), 16), parseInt(part.replace(/\?/g, 'F'), 16)]
      }
      const [from, to = from] = part.split('-')
      return [parseInt(from!, 16), parseInt(to!, 16)]
    })
}

export function coversAny(range: string, codePoints: ReadonlySet<number>): boolean {
  const spans = parseUnicodeRange(range)
  for (const point of codePoints) {
    if (spans.some(([from, to]) => point >= from && point <= to)) return true
  }
  return false
}

/** The faces of one package stylesheet ("@fontsource/lato/700.css"). */
export function parseFontFaces(css: string, packageDir: string): FontFace[] {
  const faces: FontFace[] = []
  for (const block of css.split('@font-face').slice(1)) {
    const family = /font-family:\s*'([^']+)'/.exec(block)?.[1]
    const weight = /font-weight:\s*(\d+)/.exec(block)?.[1]
    const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(block)?.[1]
    const unicodeRange = /unicode-range:\s*([^;]+);/.exec(block)?.[1]?.trim()
    if (!family || !weight || !file || !unicodeRange) continue
    faces.push({
      family,
      weight: Number(weight),
      subset: file.slice(basename(packageDir).length + 1).replace(/-\d+-normal\.woff2$/, ''),
      file: join(packageDir, 'files', file),
      unicodeRange,
    })
  }
  return faces
}

const packageName = (family: string) => `@fontsource/${family.toLowerCase().replace(/ /g, '-')}`

/** The faces of the app's fonts that draw at least one of `codePoints`. */
export function facesFor(root: string, codePoints: ReadonlySet<number>): FontFace[] {
  return APP_FONTS.flatMap(({ family, weights }) => {
    const dir = join(root, 'node_modules', packageName(family))
    return weights.flatMap((weight) =>
      parseFontFaces(readFileSync(join(dir, `${weight}.css`), 'utf8'), dir).filter((face) =>
        coversAny(face.unicodeRange, codePoints),
      ),
    )
  })
}

/** Every character of every text in a JSON document, and printable ASCII for the app's own. */
export function codePointsOf(document: unknown): Set<number> {
  const points = new Set<number>()
  for (let c = 0x20; c < 0x7f; c++) points.add(c)
  const walk = (value: unknown): void => {
    if (typeof value === 'string') {
      for (const ch of value) points.add(ch.codePointAt(0)!)
    } else if (Array.isArray(value)) value.forEach(walk)
    else if (value && typeof value === 'object') Object.values(value).forEach(walk)
  }
  walk(document)
  return points
}

export function fontFaceCss(face: FontFace, url: string): string {
  return (
    `@font-face{font-family:'${face.family}';font-style:normal;font-display:swap;` +
    `font-weight:${face.weight};src:url(${url}) format('woff2');unicode-range:${face.unicodeRange}}`
  )
}

/**
 * The (family, weight) pairs the markup and its CSS use most, most used first: what the first
 * screen's text is drawn in.
 */
export function fontsInUse(html: string, css: string): { family: string; weight: number }[] {
  const known = new Set(APP_FONTS.map((f) => f.family))
  const counts = new Map<string, number>()
  const blocks = [
    ...[...html.matchAll(/style="([^"]*)"/g)].map((m) => m[1]!.replace(/&quot;/g, '"')),
    ...[...css.matchAll(/\{([^{}]*)\}/g)].map((m) => m[1]!),
  ]
  for (const block of blocks) {
    const family = /font-family:\s*["']?([^"',;]+)/.exec(block)?.[1]?.trim()
    if (!family || !known.has(family)) continue
    const weight = Number(/font-weight:\s*(\d+)/.exec(block)?.[1] ?? 400)
    const key = `${family}|${weight}`
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([key]) => {
      const [family, weight] = key.split('|')
      return { family: family!, weight: Number(weight) }
    })
}
