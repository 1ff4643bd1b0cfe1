// Per-keystroke cost of the tag search, fuse.js against the prepared matcher.
// Run: npx tsx bench/search.bench.ts
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { searchScreensByTags, type SearchEngine } from '../src/shell/search/searchScreensByTags.ts'
import type { SearchableRoute } from '../src/shell/search/searchTypes.ts'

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

/** Screen-like records (a route path, a title and a list of tags) anywhere in the document. */
function screensIn(node: unknown, out: SearchableRoute[] = []): SearchableRoute[] {
  if (Array.isArray(node)) for (const n of node) screensIn(n, out)
  else if (node && typeof node === 'object') {
    const o = node as Record<string, unknown>
    if (typeof o.routePath === 'string' && Array.isArray(o.tags)) {
      out.push({
        screen: {
          routePath: o.routePath,
          title: typeof o.title === 'string' ? o.title : '',
          tags: o.tags.filter((t): t is string => typeof t === 'string'),
          keywords: typeof o.keywords === 'string' ? o.keywords : null,
        },
      })
    }
    for (const v of Object.values(o)) screensIn(v, out)
  }
  return out
}

function generated(count: number): SearchableRoute[] {
  const vocabulary = (
    'sleep deep relax relaxing calm meditation guided anxiety stress relief focus study rain ' +
    'ocean waves forest birds piano ambient night morning breathing mindfulness yoga healing ' +
    'music nature sounds white noise thunder fire river wind chakra energy positive gratitude'
  ).split(' ')
  let seed = 42
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648
  return Array.from({ length: count }, (_, i) => {
    const tags = Array.from(
      { length: 2 + Math.floor(next() * 5) },
      () => vocabulary[Math.floor(next() * vocabulary.length)]!,
    )
    return { screen: { routePath: `/generated_${i}`, title: `Track ${i}`, tags, keywords: null } }
  })
}

function stats(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b)
  return { median: sorted[Math.floor(sorted.length / 2)]!, worst: sorted[sorted.length - 1]! }
}

function run(label: string, routes: SearchableRoute[]): void {
  const typed = keystrokes()
  const results: Record<SearchEngine, string[][]> = { fuse: [], fast: [] }
  console.log(`\n${label}: ${routes.length} screens, ${typed.length} keystrokes x ${ROUNDS} rounds`)
  for (const engine of ['fuse', 'fast'] as const) {
    // Each engine gets its own copy so the first call shows the cost of preparing the index.
    const own = [...routes]
    let t = performance.now()
    searchScreensByTags(own, 'x', engine)
    const prepare = performance.now() - t
    const times: number[] = []
    for (let round = 0; round < ROUNDS; round++) {
      for (const q of typed) {
        t = performance.now()
        const found = searchScreensByTags(own, q, engine)
        times.push(performance.now() - t)
        if (round === 0) results[engine].push(found.map((r) => r.screen.routePath))
      }
    }
    const { median, worst } = stats(times)
    console.log(
      `  ${engine.padEnd(5)} first call ${prepare.toFixed(2)} ms; per keystroke median ${median.toFixed(3)} ms, worst ${worst.toFixed(3)} ms`,
    )
  }
  const differing = typed.filter(
    (_, i) => JSON.stringify(results.fuse[i]) !== JSON.stringify(results.fast[i]),
  )
  console.log(
    differing.length === 0
      ? '  results agree on every keystroke'
      : `  results DIFFER on ${differing.length} keystrokes: ${differing.slice(0, 5).join(' | ')}`,
  )
}

const appJson = fileURLToPath(new URL('../content/serinel/app.json', import.meta.url))
if (existsSync(appJson)) {
  const routes = screensIn(JSON.parse(readFileSync(appJson, 'utf8')))
  const seen = new Set<string>()
  run(
    'Serinel content',
    routes.filter((r) => !seen.has(r.screen.routePath) && seen.add(r.screen.routePath)),
  )
} else {
  console.log('Serinel content: content/serinel/app.json not found, skipped')
}
run('Generated content', generated(10_000))
