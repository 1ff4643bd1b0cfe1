// Cold start of the built app on a phone-sized page with the CPU slowed 4×: first dashboard tile
// painted, main thread idle, JavaScript sent for the first screen, long tasks while scrolling.
// Run: npm run build && npx tsx bench/startup.bench.ts
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { buildServer } from '../server/app.ts'
import { launchBrowser } from '../e2e/harness.ts'

const RUNS = 5
const CPU_SLOWDOWN = 4
const QUIET_MS = 1000
const IDLE_LIMIT_MS = 30_000
const SCROLL_STEP_PX = 40
const TARGET_FIRST_TILE_MS = 1500
const TARGET_SCROLL_TASK_MS = 50
const TARGET_JS_KB = 170

// Page code is passed as strings: functions handed over from here carry the runner's helpers
// (esbuild's __name), which the page does not have. The init script pre-accepts
// the launch dialogs and the ads consent, records long tasks, and times the first tile image that is painted.
const INIT_SCRIPT = `{
  const accepted = '{"t":"b","v":true}'
  try {
    localStorage.setItem('serinel.licenseAgreementAccepted', accepted)
    localStorage.setItem('serinel.launchNoticeShown', accepted)
    localStorage.setItem('serinel.ads_consent_choice', '{"t":"s","v":"nonPersonalised"}')
  } catch {}
  const bench = (window.__bench = { longTasks: [], firstTile: null, firstTileTimed: null })
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
    // The browser's own paint time of the tile images marked below.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.identifier !== 'bench-tile') continue
        const at = e.renderTime || e.loadTime
        if (bench.firstTileTimed === null || at < bench.firstTileTimed) bench.firstTileTimed = at
      }
    }).observe({ type: 'element', buffered: true })
  } catch {}
  const seen = new WeakSet()
  const painted = () => {
    // The frame after the decoded image is committed: rAF runs before paint, the task after it.
    requestAnimationFrame(() => setTimeout(() => {
      if (bench.firstTile === null) bench.firstTile = performance.now()
    }, 0))
  }
  const watch = (img) => {
    if (seen.has(img)) return
    seen.add(img)
    img.setAttribute('elementtiming', 'bench-tile')
    const done = () => img.decode().then(painted, () => {})
    if (img.complete && img.naturalWidth > 0) done()
    else img.addEventListener('load', done, { once: true })
  }
  const scan = () => {
    document.querySelectorAll('[data-testid="dashboard-tile"] img').forEach(watch)
  }
  new MutationObserver(scan).observe(document, { childList: true, subtree: true })
}`

interface LongTask {
  start: number
  duration: number
}

interface Script {
  url: string
  encoding: string
  encoded: number
  decoded: number
}

interface Run {
  /** Element Timing of the first tile image, else its decode plus a frame. */
  firstTileMs: number | null
  lcpMs: number | null
  idleMs: number | null
  /** The longest task before idle. */
  worstStartTaskMs: number
  tileCount: number
  scripts: Script[]
  scrollTasks: LongTask[]
  scrolledPx: number
}

async function measure(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  try {
    await context.addInitScript(INIT_SCRIPT)
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'load' })
    const top = page.locator('.page-layer').last()
    await top.getByTestId('dashboard-grid').waitFor({ timeout: IDLE_LIMIT_MS })

    // Idle: the later of the load event's end and the last long task's end, once nothing has
    // run long for QUIET_MS after it.
    const idleMs = (await page.evaluate(`(async () => {
      const bench = window.__bench
      const nav = performance.getEntriesByType('navigation')[0]
      const since = () =>
        Math.max(nav.loadEventEnd, ...bench.longTasks.map((t) => t.start + t.duration))
      while (performance.now() - since() < ${QUIET_MS}) {
        if (performance.now() > ${IDLE_LIMIT_MS}) return null
        await new Promise((r) => setTimeout(r, 100))
      }
      return since()
    })()`)) as number | null

    const first = (await page.evaluate(`(async () => {
      const lcp = await new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const last = list.getEntries().at(-1)
          resolve(last ? last.startTime : null)
        }).observe({ type: 'largest-contentful-paint', buffered: true })
        setTimeout(() => resolve(null), 500)
      })
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => /\\.m?js(\\?|$)/.test(new URL(e.name).pathname))
        .map((e) => ({
          url: new URL(e.name).pathname,
          encoding: e.contentEncoding ?? '',
          encoded: e.encodedBodySize,
          decoded: e.decodedBodySize,
        }))
      return {
        firstTileMs: window.__bench.firstTileTimed ?? window.__bench.firstTile,
        lcpMs: lcp,
        scripts,
        worstStartTaskMs: Math.max(0, ...window.__bench.longTasks.map((t) => t.duration)),
        tileCount: document.querySelectorAll('[data-testid="dashboard-tile"]').length,
      }
    })()`)) as Omit<Run, 'idleMs' | 'scrollTasks' | 'scrolledPx'>

    // Scroll the grid top to bottom, one step a frame, and keep the long tasks from then on.
    await top.getByTestId('dashboard-scroll').evaluate((el) => el.setAttribute('data-bench', ''))
    const { from, to, scrolledPx } = (await page.evaluate(`(async () => {
      const el = document.querySelector('[data-bench]')
      const from = performance.now()
      let guard = 0
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1 && guard++ < 5000) {
        el.scrollTop += ${SCROLL_STEP_PX}
        await new Promise((r) => requestAnimationFrame(r))
      }
      // Images that came in near the end still decode and lay out.
      await new Promise((r) => setTimeout(r, 500))
      return { from, to: performance.now(), scrolledPx: el.scrollTop }
    })()`)) as { from: number; to: number; scrolledPx: number }
    const scrollTasks = (await page.evaluate(
      `window.__bench.longTasks.filter((t) => t.start >= ${from} && t.start <= ${to})`,
    )) as LongTask[]
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`)
    return { ...first, idleMs, scrollTasks, scrolledPx }
  } finally {
    await context.close()
  }
}

function stats(values: (number | null)[]): string {
  const got = values.filter((v): v is number => v !== null).sort((a, b) => a - b)
  if (got.length === 0) return 'n/a'
  const median = got[Math.floor(got.length / 2)]!
  const missing = values.length - got.length
  return (
    `median ${median.toFixed(0)} ms (min ${got[0]!.toFixed(0)}, max ${got.at(-1)!.toFixed(0)})` +
    (missing > 0 ? `, ${missing} run(s) without a value` : '')
  )
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`
const mark = (ok: boolean) => (ok ? 'met' : 'MISSED')

/** Sizes of a built file compressed here, or null when dist/ no longer has it. */
function compressedSizes(url: string): { gzip: number; brotli: number } | null {
  try {
    const file = readFileSync(join('dist', url))
    return { gzip: gzipSync(file).length, brotli: brotliCompressSync(file).length }
  } catch {
    return null
  }
}

const app = await buildServer({ root: 'dist' })
await app.listen({ port: 0, host: '127.0.0.1' })
const address = app.server.address()
const port = typeof address === 'object' && address ? address.port : 0
const browser = await launchBrowser()
const runs: Run[] = []
let builtSizes: ({ gzip: number; brotli: number } | null)[] = []
try {
  for (let i = 0; i < RUNS; i++) {
    runs.push(await measure(browser, `http://127.0.0.1:${port}/`))
    // Right away, while dist/ still holds the files that were served.
    if (i === 0) builtSizes = runs[0]!.scripts.map((s) => compressedSizes(s.url))
  }
} finally {
  await browser.close()
  await app.close()
}

const median = (values: (number | null)[]) => {
  const got = values.filter((v): v is number => v !== null).sort((a, b) => a - b)
  return got[Math.floor(got.length / 2)]
}
const firstRun = runs[0]!
console.log(
  `startup: ${RUNS} cold runs, 390×844 @2x touch, CPU ${CPU_SLOWDOWN}× slower, local server ` +
    `(no network delay); dashboard of ${firstRun.tileCount} tiles`,
)
const tiles = runs.map((r) => r.firstTileMs)
const tileMid = median(tiles)
console.log(
  `first tile painted: ${stats(tiles)}  ` +
    `[target ≤ ${TARGET_FIRST_TILE_MS} ms: ${mark(tileMid !== undefined && tileMid <= TARGET_FIRST_TILE_MS)}]`,
)
console.log(`largest contentful paint: ${stats(runs.map((r) => r.lcpMs))}`)
console.log(
  `main thread idle (no long task for ${QUIET_MS} ms): ${stats(runs.map((r) => r.idleMs))}`,
)
console.log(`longest task before idle: ${stats(runs.map((r) => r.worstStartTaskMs))}`)

// The scripts of the first run; later runs load the same files.
let sent = 0
let raw = 0
let gzipped = 0
let brotli = 0
let missing = 0
console.log(`JavaScript until idle: ${firstRun.scripts.length} file(s)`)
firstRun.scripts.forEach((s, i) => {
  sent += s.encoded
  raw += s.decoded
  const built = builtSizes[i]
  if (built) {
    gzipped += built.gzip
    brotli += built.brotli
  } else {
    missing++
  }
  console.log(
    `  ${s.url}: sent ${kb(s.encoded)} ${s.encoding || 'uncompressed'}, raw ${kb(s.decoded)}; ` +
      (built ? `gzip ${kb(built.gzip)}, brotli ${kb(built.brotli)}` : 'no longer in dist/'),
  )
})
const compressed = sent < raw
const verdict = (bytes: number) =>
  missing > 0 ? 'n/a, dist/ changed' : mark(bytes <= TARGET_JS_KB * 1000)
console.log(
  `JavaScript total: raw ${kb(raw)}; sent ${kb(sent)}` +
    (compressed ? '' : ' (the server does not compress)') +
    `; gzip ${kb(gzipped)}, brotli ${kb(brotli)}  [target ≤ ${TARGET_JS_KB} kB compressed: ` +
    (compressed ? `as sent ${mark(sent <= TARGET_JS_KB * 1000)}, ` : '') +
    `gzip ${verdict(gzipped)}, brotli ${verdict(brotli)}]`,
)

const counts = runs.map((r) => r.scrollTasks.length)
const worst = runs.map((r) => Math.max(0, ...r.scrollTasks.map((t) => t.duration)))
console.log(
  `scrolling ${firstRun.scrolledPx.toFixed(0)} px, ${SCROLL_STEP_PX} px a frame: ` +
    `long tasks per run ${counts.join(', ')}; worst per run ${worst.map((w) => w.toFixed(0)).join(', ')} ms  ` +
    `[target none over ${TARGET_SCROLL_TASK_MS} ms: ${mark(Math.max(...worst) <= TARGET_SCROLL_TASK_MS)}]`,
)
