import { loadOnce } from '../../definition/loadOnce.ts'
import type { IconModule } from './faSolidIndex.ts'

/** One glyph: its view box and SVG path data. */
export interface Glyph {
  readonly width: number
  readonly height: number
  readonly path: string
}

/** The code point → glyph file map, built once on first use. */
const glyphIndex: () => Promise<Map<number, () => Promise<IconModule>>> = loadOnce(() =>
  import('./faSolidIndex.ts').then((m) => m.glyphLoaders()),
)

const loaded = new Map<number, Glyph | null>()
const pending = new Map<number, Promise<Glyph | null>>()

/** A glyph already loaded (null: the code point has none), or undefined when not yet known. */
export function cachedGlyph(codePoint: number): Glyph | null | undefined {
  return loaded.get(codePoint)
}

async function fetchGlyph(codePoint: number): Promise<Glyph | null> {
  const load = (await glyphIndex()).get(codePoint)
  if (!load) return null
  const mod = await load()
  const icon = (mod.definition ?? mod.default?.definition)?.icon
  if (!icon) return null
  const [width, height, , , data] = icon
  return { width, height, path: Array.isArray(data) ? data.join(' ') : data }
}

/** Loads the FontAwesome 5 solid glyph of a code point; null when the set has none. */
export function loadGlyph(codePoint: number): Promise<Glyph | null> {
  const known = loaded.get(codePoint)
  if (known !== undefined) return Promise.resolve(known)
  let running = pending.get(codePoint)
  if (!running) {
    running = fetchGlyph(codePoint).then(
      (glyph) => {
        loaded.set(codePoint, glyph)
        pending.delete(codePoint)
        return glyph
      },
      (error: unknown) => {
        // A chunk that failed to arrive may arrive on a later try.
        pending.delete(codePoint)
        throw error
      },
    )
    pending.set(codePoint, running)
  }
  return running
}
