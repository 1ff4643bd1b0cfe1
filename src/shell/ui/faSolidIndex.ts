import { faSolidStems } from './faSolidStems.ts'

export type IconModule = {
  definition?: { icon: [number, number, unknown, string, string | string[]] }
  default?: IconModule
}

// One small chunk per glyph file: only the glyphs a page draws are ever fetched. This module is
// itself loaded on the first icon, so the loader list stays out of the start-up bundle.
const loaders = import.meta.glob<IconModule>(
  '/node_modules/@fortawesome/free-solid-svg-icons/fa*.js',
)

/** Code point → the loader of its glyph file. */
export function glyphLoaders(): Map<number, () => Promise<IconModule>> {
  const byStem = new Map<string, () => Promise<IconModule>>()
  for (const [path, load] of Object.entries(loaders)) {
    const stem = /\/fa([^/]+)\.js$/.exec(path)?.[1]
    if (stem) byStem.set(stem, load)
  }
  const map = new Map<number, () => Promise<IconModule>>()
  for (const line of faSolidStems) {
    for (const pair of line.split(' ')) {
      const [hex, stem] = pair.split(':')
      const load = stem ? byStem.get(stem) : undefined
      if (hex && load) map.set(parseInt(hex, 16), load)
    }
  }
  return map
}
