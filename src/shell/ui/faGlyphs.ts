/** One glyph: its view box and SVG path data. */
export interface Glyph {
  readonly width: number
  readonly height: number
  readonly path: string
}

type IconModule = {
  definition?: { icon: [number, number, unknown, string, string | string[]] }
  default?: IconModule
}

// One small chunk per glyph file: only the glyphs a page draws are ever fetched.
const loaders = import.meta.glob<IconModule>(
  '/node_modules/@fortawesome/free-solid-svg-icons/fa*.js',
)
const loaderByStem = new Map<string, () => Promise<IconModule>>()
for (const [path, load] of Object.entries(loaders)) {
  const stem = /\/fa([^/]+)\.js$/.exec(path)?.[1]
  if (stem) loaderByStem.set(stem, load)
}

let stemsByCodePoint: Promise<Map<number, string>> | null = null

/** The code point → glyph file map, built once on first use. */
function codePointMap(): Promise<Map<number, string>> {
  stemsByCodePoint ??= import('./faSolidStems.ts').then(({ faSolidStems }) => {
    const map = new Map<number, string>()
    for (const line of faSolidStems) {
      for (const pair of line.split(' ')) {
        const [hex, stem] = pair.split(':')
        if (hex && stem) map.set(parseInt(hex, 16), stem)
      }
    }
    return map
  })
  return stemsByCodePoint
}

const loaded = new Map<number, Glyph | null>()
const pending = new Map<number, Promise<Glyph | null>>()

/** A glyph already loaded (null: the code point has none), or undefined when not yet known. */
export function cachedGlyph(codePoint: number): Glyph | null | undefined {
  return loaded.get(codePoint)
}

/** Loads the FontAwesome 5 solid glyph of a code point; null when the set has none. */
export function loadGlyph(codePoint: number): Promise<Glyph | null> {
  const known = loaded.get(codePoint)
  if (known !== undefined) return Promise.resolve(known)
  let running = pending.get(codePoint)
  if (!running) {
    running = (async () => {
      const stem = (await codePointMap()).get(codePoint)
      const load = stem ? loaderByStem.get(stem) : undefined
      let glyph: Glyph | null = null
      if (load) {
        const mod = await load()
        const icon = (mod.definition ?? mod.default?.definition)?.icon
        if (icon) {
          const [width, height, , , data] = icon
          glyph = { width, height, path: Array.isArray(data) ? data.join(' ') : data }
        }
      }
      loaded.set(codePoint, glyph)
      pending.delete(codePoint)
      return glyph
    })()
    pending.set(codePoint, running)
  }
  return running
}
