// Per-keystroke cost of the tag search, fuse.js against the prepared matcher.
// Run: npx tsx bench/search.bench.ts
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { fuseEngine } from '../test-support/shell/search/fuseMatcher.ts'
import { fastEngine, searchScreensByTags } from '../src/shell/search/searchScreensByTags.ts'
import type { SearchableRoute } from '../src/shell/search/searchTypes.ts'

/**
 * Typed out letter by letter, these give 54 keystrokes: 5, 13, 12, 17 and 7. With 5 rounds, each
 * engine contributes 270 timings per data set.
 */
const QUERIES = ['sleep', 'relaxing piano', 'stress relief', 'ocean waves at night', 'anxiety']
const ROUNDS = 5

function keystrokes(): string[] {
  const typed: string[] = []
  for (const q of QUERIES) {
    for (let n = 1; n <= q.length; n++) {
      const prefix = q.slice(0, n)
      // The search field skips a query that ends in a blank.
      if (!(prefix.length >= 2 && prefix.endsWith(' '))) typed.push(prefix)
    }
  }
  return typed
}

/** The content's screens in route order, as the app searches them. */
function contentRoutes(document: unknown): SearchableRoute[] {
  const doc = document as {
    screens?: Record<string, unknown>[]
    routes?: { screen?: unknown }[]
  }
  const byPath = new Map<unknown, Record<string, unknown>>()
  // Screens sharing a routePath collapse into one entry: the last one wins but keeps the first
  // one's position.
  for (const s of doc.screens ?? []) byPath.set(s.routePath, s)
  // With a routes list, its order decides, and a route naming an unknown screen gives undefined,
  // which the filter below drops. Without one, screens keep their document order.
  const ordered = doc.routes?.map((r) => byPath.get(r.screen)) ?? [...byPath.values()]
  return ordered
    .filter((s): s is Record<string, unknown> => s !== undefined)
    .map((s) => ({
      screen: {
        routePath: String(s.routePath),
        title: typeof s.title === 'string' ? s.title : '',
        tags: Array.isArray(s.tags) ? s.tags.filter((t) => typeof t === 'string') : [],
        keywords: typeof s.keywords === 'string' ? s.keywords : null,
      },
    }))
}

function generated(count: number): SearchableRoute[] {
  const vocabulary = (
    'sleep deep relax relaxing calm meditation guided anxiety stress relief focus study rain ' +
    'ocean waves forest birds piano ambient night morning breathing mindfulness yoga healing ' +
    'music nature sounds white noise thunder fire river wind chakra energy positive gratitude'
  ).split(' ')
  // A fixed seed makes every run search the same routes. The draws share this one state, so adding
  // or reordering calls to next() changes all the data after them.
  let seed = 42
  // mulberry32: small, and exact in 32-bit integers.
  const next = () => {
    seed = (seed + 0x6d2b79f5) | 0
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    // `>>> 0` makes the value unsigned, so the quotient lies in [0, 1) and an index scaled from it
    // stays inside the vocabulary.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return Array.from({ length: count }, (_, i) => {
    // Gives 2 to 6 tags: a draw of 0.99 makes floor(4.95) = 4, plus 2. A word can repeat within
    // one screen.
    const tags = Array.from(
      { length: 2 + Math.floor(next() * 5) },
      () => vocabulary[Math.floor(next() * vocabulary.length)]!,
    )
    return { screen: { routePath: `/generated_${i}`, title: `Track ${i}`, tags, keywords: null } }
  })
}

function stats(times: number[]) {
  // The comparator is needed because the default sort compares numbers as text; the copy leaves
  // the caller's array in order.
  const sorted = [...times].sort((a, b) => a - b)
  // For an even count this takes the upper middle value: index 135 of 270. An empty list would
  // give undefined for both.
  return { median: sorted[Math.floor(sorted.length / 2)]!, worst: sorted[sorted.length - 1]! }
}

function run(label: string, routes: SearchableRoute[]): void {
  const typed = keystrokes()
  const results: Record<'fuse' | 'fast', string[][]> = { fuse: [], fast: [] }
  const texts = new Set(
    routes.filter((r) => r.screen.tags.length > 0).map((r) => r.screen.tags.join(' ')),
  ).size
  console.log(
    `\n${label}: ${routes.length} screens, ${texts} tag texts, ${typed.length} keystrokes x ${ROUNDS} rounds`,
  )
  for (const name of ['fuse', 'fast'] as const) {
    const engine = name === 'fuse' ? fuseEngine : fastEngine
    // Each engine gets its own copy so the first call shows the cost of preparing the index.
    const own = [...routes]
    let t = performance.now()
    // This time covers the search for 'x' as well as the preparation; it is kept out of the
    // keystroke figures.
    searchScreensByTags(own, 'x', engine)
    const prepare = performance.now() - t
    const times: number[] = []
    for (let round = 0; round < ROUNDS; round++) {
      for (const q of typed) {
        t = performance.now()
        const found = searchScreensByTags(own, q, engine)
        times.push(performance.now() - t)
        // Stored after the clock is read, and in the first round only, so that entry i belongs to
        // typed[i] for both engines.
        if (round === 0) results[name].push(found.map((r) => r.screen.routePath))
      }
    }
    const { median, worst } = stats(times)
    console.log(
      `  ${name.padEnd(5)} first call ${prepare.toFixed(2)} ms; per keystroke median ${median.toFixed(3)} ms, worst ${worst.toFixed(3)} ms`,
    )
  }
  // Comparing the serialized paths makes a different order count as a difference, not just a
  // different set.
  const differing = typed.filter(
    (_, i) => JSON.stringify(results.fuse[i]) !== JSON.stringify(results.fast[i]),
  )
  console.log(
    differing.length === 0
      ? '  results agree on every keystroke'
      : `  results DIFFER on ${differing.length} keystrokes: ${differing.slice(0, 5).join(' | ')}`,
  )
}

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
const appJson = fileURLToPath(new URL('../content/serinel/app.json', import.meta.url))
if (existsSync(appJson)) {
  run('Serinel content', contentRoutes(JSON.parse(readFileSync(appJson, 'utf8'))))
} else {
  console.log('Serinel content: content/serinel/app.json not found, skipped')
}
run('Generated content', generated(10_000))
