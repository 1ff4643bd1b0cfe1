// Cold start of the built app on a phone (390×844, CPU 4× slower through CDP), side by side with
// a script-free page of the same image tiles served by the same server: first tile painted,
// first and largest contentful paint, blocking time before the first tile, bytes until the
// first tile, main thread idle; each as a ratio to that floor page. Then what the first paint
// and the hydration need, long tasks while the grid scrolls, and what becomes of a tap on the
// drawn page the moment its first tile shows. Figures only, no pass/fail.
// Run: npm run build && npx tsx bench/startup.bench.ts   (BENCH_DIST=<folder> for another build)
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants } from 'node:zlib'
import type { Browser, Page } from 'playwright-core'
import { buildServer } from '../server/app.ts'
import { launchBrowser } from '../e2e/chromium.ts'
import * as content from '../src/definition/generated/index.ts'
import {
  dashboardEntries,
  DashboardScreenConfig,
  type DashboardTile,
} from '../src/definition/index.ts'

const RUNS = 7
const CPU_SLOWDOWN = 4
const QUIET_MS = 1000
const IDLE_LIMIT_MS = 30_000
const SCROLL_STEP_PX = 40
const FLOOR_PATH = '/bench-floor.html'
const DIST = process.env.BENCH_DIST ?? 'dist'
/** How long a tapped tile's screen may take to open before the tap counts as lost. */
const TAP_OPEN_LIMIT_MS = 5000

const TARGETS = {
  firstTileRatio: 1.3,
  fcpMs: 400,
  tbtMs: 100,
  idleMs: 1500,
  blockingCssKb: 10,
  hydrationJsKb: 100,
  scrollTaskMs: 50,
}

// Page code is passed as strings: functions handed over from here carry the runner's helpers
// (esbuild's __name), which the page does not have. The init script pre-accepts the launch
// dialogs and the ads consent (a returning user), records long tasks and paints, and times the first tile image
// that is painted. It runs in the floor page too, so both are measured alike.
const INIT_SCRIPT = `{
  const accepted = '{"t":"b","v":true}'
  try {
    localStorage.setItem('serinel.licenseAgreementAccepted', accepted)
    localStorage.setItem('serinel.launchNoticeShown', accepted)
    localStorage.setItem('serinel.ads_consent_choice', '{"t":"s","v":"nonPersonalised"}')
  } catch {}
  const bench = (window.__bench = { longTasks: [], firstTile: null, firstTileTimed: null, fcp: null, live: null })
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') bench.fcp = e.startTime
    }).observe({ type: 'paint', buffered: true })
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
    // The app is live once its tree is on screen: the build's first screen taken over, or drawn.
    if (bench.live === null && document.querySelector('[data-testid="dashboard-grid"]') &&
        document.getElementById('root') && !document.querySelector('#root[data-first-screen]') &&
        document.querySelector('[data-testid="page-frame"]')) {
      bench.live = performance.now()
    }
  }
  new MutationObserver(scan).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-first-screen'] })
}`

interface LongTask {
  start: number
  duration: number
}

interface Resource {
  url: string
  kind: string
  encoded: number
  transfer: number
  end: number
}

interface Run {
  firstTileMs: number | null
  fcpMs: number | null
  lcpMs: number | null
  /** Blocking time (the part of each long task over 50 ms) before the first tile. */
  tbtMs: number
  idleMs: number | null
  liveMs: number | null
  /** Bytes over the wire (the document and every response) that ended before the first tile. */
  firstScreenBytes: number
  tileCount: number
  resources: Resource[]
  scrollTasks: LongTask[]
  scrolledPx: number
}

/** What the init script records, as the page sees it. */
interface BenchWindow {
  __bench: Record<string, unknown>
}

/**
 * Waits until each named figure is recorded. A function, not a string: the app's pages allow
 * no eval.
 */
function waitForBench(page: Page, keys: readonly string[], timeout: number) {
  return page.waitForFunction(
    (names) => names.every((name) => (window as unknown as BenchWindow).__bench[name] !== null),
    keys,
    { timeout },
  )
}

/** Tiles of the content's dashboard in order, as a page with no script would show them. */
function floorPage(): string {
  const routes = content.routes()
  const dashboard = routes.map((r) => r.screen).find((s) => s instanceof DashboardScreenConfig)
  if (!dashboard) throw new Error('the content has no dashboard')
  const tiles = dashboardEntries(dashboard, routes).filter(
    (e): e is DashboardTile => e.elementKind === 'tile',
  )
  const url = (key: string) => '/bundle/' + key.split('/').map(encodeURIComponent).join('/')
  const cells = tiles
    .map(
      (t) =>
        `<div data-testid="dashboard-tile"><img src="${url(t.backgroundImage.key)}" alt="" ` +
        `loading="lazy" decoding="async"><span>${t.label.replace(/</g, '&lt;')}</span></div>`,
    )
    .join('\n')
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Floor</title><style>
body{margin:0;background:#1d1f1f;font:16px sans-serif;color:#fff}
header{position:sticky;top:0;height:56px;background:#993ca9;display:flex;align-items:center;padding:0 16px;font-size:20px}
main{display:grid;grid-template-columns:1fr 1fr}
main div{position:relative;aspect-ratio:1;margin:5px;border-radius:5px;overflow:hidden;background:#b5daea}
main img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
main span{position:absolute;left:15px;bottom:15px}
</style></head><body><header>${dashboard.title.replace(/</g, '&lt;')}</header>
<main data-testid="dashboard-grid">${cells}</main></body></html>`
}

/** The phone the figures are taken on, a returning user's. */
async function phoneContext(browser: Browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  await context.addInitScript(INIT_SCRIPT)
  return context
}

async function measure(browser: Browser, url: string, app: boolean): Promise<Run> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'load' })
    await waitForBench(page, [app ? 'live' : 'firstTile'], IDLE_LIMIT_MS)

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
      const bench = window.__bench
      while (bench.firstTile === null && bench.firstTileTimed === null) {
        await new Promise((r) => setTimeout(r, 50))
      }
      const lcp = await new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const last = list.getEntries().at(-1)
          resolve(last ? last.startTime : null)
        }).observe({ type: 'largest-contentful-paint', buffered: true })
        setTimeout(() => resolve(null), 500)
      })
      const firstTileMs = bench.firstTileTimed ?? bench.firstTile
      const nav = performance.getEntriesByType('navigation')[0]
      const resources = performance.getEntriesByType('resource').map((e) => ({
        url: new URL(e.name).pathname,
        kind: e.initiatorType,
        encoded: e.encodedBodySize,
        transfer: e.transferSize,
        end: e.responseEnd,
      }))
      const firstScreenBytes =
        nav.transferSize +
        resources.filter((r) => r.end <= firstTileMs).reduce((n, r) => n + r.transfer, 0)
      return {
        firstTileMs,
        fcpMs: bench.fcp,
        lcpMs: lcp,
        liveMs: bench.live,
        tbtMs: bench.longTasks
          .filter((t) => t.start < firstTileMs)
          .reduce((n, t) => n + Math.max(0, Math.min(t.start + t.duration, firstTileMs) - t.start - 50), 0),
        firstScreenBytes,
        resources,
        tileCount: document.querySelectorAll('[data-testid="dashboard-tile"]').length,
      }
    })()`)) as Omit<Run, 'idleMs' | 'scrollTasks' | 'scrolledPx'>

    let scrollTasks: LongTask[] = []
    let scrolledPx = 0
    if (app) {
      // Scroll the grid top to bottom, one step a frame, and keep the long tasks from then on.
      const top = page.locator('.page-layer').last()
      await top.getByTestId('dashboard-scroll').evaluate((el) => el.setAttribute('data-bench', ''))
      const scrolled = (await page.evaluate(`(async () => {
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
      scrollTasks = (await page.evaluate(
        `window.__bench.longTasks.filter((t) => t.start >= ${scrolled.from} && t.start <= ${scrolled.to})`,
      )) as LongTask[]
      scrolledPx = scrolled.scrolledPx
    }
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`)
    return { ...first, idleMs, scrollTasks, scrolledPx }
  } finally {
    await context.close()
  }
}

/** Whether the first tile still paints with every script of the app refused. */
async function paintsWithoutScripts(browser: Browser, url: string): Promise<boolean> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    await context.addInitScript(INIT_SCRIPT)
    const page = await context.newPage()
    await page.route(/\.m?js(\?|$)/, (route) => route.abort())
    await page.goto(url, { waitUntil: 'load' })
    await waitForBench(page, ['firstTile'], 5000).catch(() => {})
    return (await page.evaluate('window.__bench.firstTile !== null')) as boolean
  } finally {
    await context.close()
  }
}

/**
 * A tap on the second tile the moment the first tile is painted (in the page, as the bench times
 * it), and whether that tile's screen then opens: the drawn page takes taps before the app is
 * live only if they are held for it. Gives the tap's time and whether it opened its screen.
 */
async function tapAtFirstTile(
  browser: Browser,
  url: string,
): Promise<{ tappedMs: number | null; liveMs: number | null; opened: boolean }> {
  const context = await phoneContext(browser)
  try {
    // Interstitials are closed as they show: the tap is about the screen under them.
    await context.addInitScript(`{
      const bench = window.__bench
      bench.tapped = null
      const tap = () => {
        const tile = document.querySelectorAll('[data-testid="dashboard-tile"]')[1]
        const target = tile && tile.querySelector('button, [data-testid="tile-label"]')
        if (!target) return
        bench.tapped = performance.now()
        bench.tappedRoute = tile.getAttribute('data-route')
        target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }))
      }
      const wait = setInterval(() => {
        if (bench.firstTile === null) return
        clearInterval(wait)
        tap()
      }, 1)
      new MutationObserver(() => {
        document.querySelector('[data-testid="house-interstitial"] button[aria-label="Close ad"]')?.click()
      }).observe(document, { childList: true, subtree: true })
    }`)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'load' })
    await waitForBench(page, ['live', 'tapped'], IDLE_LIMIT_MS)
    const opened = await page
      .waitForFunction(
        () =>
          document.querySelector(
            `.page-layer[data-route="${(window as unknown as BenchWindow).__bench.tappedRoute}"]`,
          ) !== null,
        undefined,
        { timeout: TAP_OPEN_LIMIT_MS },
      )
      .then(
        () => true,
        () => false,
      )
    const { tappedMs, liveMs } = (await page.evaluate(
      '({ tappedMs: window.__bench.tapped, liveMs: window.__bench.live })',
    )) as { tappedMs: number | null; liveMs: number | null }
    return { tappedMs, liveMs, opened }
  } finally {
    await context.close()
  }
}

const brotli = (data: Buffer | string) =>
  brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length

/** A built file's brotli size, or null when the build no longer has it. */
function builtBrotli(url: string): number | null {
  try {
    return brotli(readFileSync(join(DIST, url)))
  } catch {
    return null
  }
}

/** What index.html makes the browser wait for before the first paint. */
function renderBlocking(html: string) {
  const head = html.slice(0, html.indexOf('</head>'))
  const inlineCss = [...head.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]!)
  const sheets = [...head.matchAll(/<link[^>]*rel="stylesheet"[^>]*>/g)]
    .filter((m) => !/media="print"/.test(m[0]))
    .map((m) => /href="([^"]+)"/.exec(m[0])?.[1] ?? '')
  const scripts = [...head.matchAll(/<script\b([^>]*)>/g)]
    .map((m) => m[1]!)
    .filter((attrs) => !/type="module"|\bdefer\b|\basync\b/.test(attrs))
  return {
    cssBrotli:
      (inlineCss.length > 0 ? brotli(inlineCss.join('')) : 0) +
      sheets.reduce((n, s) => n + (builtBrotli(s) ?? 0), 0),
    sheets: sheets.length,
    inlineCssRaw: inlineCss.join('').length,
    blockingScripts: scripts.length,
  }
}

const app = await buildServer({ root: DIST })
const floorHtml = floorPage()
app.get(FLOOR_PATH, (_request, reply) => reply.type('text/html').send(floorHtml))
await app.listen({ port: 0, host: '127.0.0.1' })
const address = app.server.address()
const port = typeof address === 'object' && address ? address.port : 0
const base = `http://127.0.0.1:${port}`
const browser = await launchBrowser()
const runs: Run[] = []
const floors: Run[] = []
let noScriptPaint = false
const taps: Awaited<ReturnType<typeof tapAtFirstTile>>[] = []
const indexHtml = readFileSync(join(DIST, 'index.html'), 'utf8')
try {
  // Interleaved, so both feel the same load of a shared machine.
  for (let i = 0; i < RUNS; i++) {
    floors.push(await measure(browser, base + FLOOR_PATH, false))
    runs.push(await measure(browser, `${base}/`, true))
  }
  noScriptPaint = await paintsWithoutScripts(browser, `${base}/`)
  for (let i = 0; i < RUNS; i++) taps.push(await tapAtFirstTile(browser, `${base}/`))
} finally {
  await browser.close()
  await app.close()
}

const median = (values: (number | null)[]): number | null => {
  const got = values.filter((v): v is number => v !== null).sort((a, b) => a - b)
  return got.length === 0 ? null : got[Math.floor(got.length / 2)]!
}
const ms = (v: number | null) => (v === null ? 'n/a' : `${v.toFixed(0)} ms`)
const kb = (bytes: number | null) => (bytes === null ? 'n/a' : `${(bytes / 1000).toFixed(1)} kB`)
const ratio = (a: number | null, b: number | null) =>
  a === null || b === null || b === 0 ? 'n/a' : `${(a / b).toFixed(2)}×`
const mark = (ok: boolean | null) => (ok === null ? 'n/a' : ok ? 'met' : 'MISSED')
const spread = (values: (number | null)[]) => {
  const got = values.filter((v): v is number => v !== null)
  return got.length === 0
    ? ''
    : ` (min ${Math.min(...got).toFixed(0)}, max ${Math.max(...got).toFixed(0)})`
}

const firstRun = runs[0]!
console.log(
  `startup: ${RUNS} cold runs each, 390×844 @2x touch, CPU ${CPU_SLOWDOWN}× slower, local server ` +
    `(no network delay), a returning user; dashboard of ${firstRun.tileCount} tiles; ` +
    `floor: the same ${floors[0]!.tileCount} tile pictures on a page with no script (${FLOOR_PATH})`,
)
type Figure = 'firstTileMs' | 'fcpMs' | 'lcpMs' | 'tbtMs' | 'firstScreenBytes' | 'idleMs'
/** Each figure beside the floor's; a target is the app's median against the floor's. */
const figures: {
  name: string
  key: Figure
  unit: (v: number | null) => string
  target?: { text: string; met: (ours: number, floor: number) => boolean }
}[] = [
  {
    name: 'first tile painted',
    key: 'firstTileMs',
    unit: ms,
    target: {
      text: `≤ ${TARGETS.firstTileRatio}× floor`,
      met: (ours, floor) => ours <= TARGETS.firstTileRatio * floor,
    },
  },
  {
    name: 'first contentful paint',
    key: 'fcpMs',
    unit: ms,
    target: { text: `≤ ${TARGETS.fcpMs} ms`, met: (ours) => ours <= TARGETS.fcpMs },
  },
  { name: 'largest contentful paint', key: 'lcpMs', unit: ms },
  {
    name: 'blocking before first tile',
    key: 'tbtMs',
    unit: ms,
    target: { text: `≤ ${TARGETS.tbtMs} ms`, met: (ours) => ours <= TARGETS.tbtMs },
  },
  { name: 'bytes until first tile', key: 'firstScreenBytes', unit: kb },
  {
    name: `main thread idle (${QUIET_MS} ms quiet)`,
    key: 'idleMs',
    unit: ms,
    target: { text: `≤ ${TARGETS.idleMs} ms`, met: (ours) => ours <= TARGETS.idleMs },
  },
]
for (const { name, key, unit, target } of figures) {
  const ours = median(runs.map((r) => r[key]))
  const floor = median(floors.map((r) => r[key]))
  const verdict = target
    ? `  [target ${target.text}: ${mark(ours === null || floor === null ? null : target.met(ours, floor))}]`
    : ''
  console.log(
    `${name.padEnd(34)} app ${unit(ours).padStart(9)}${spread(runs.map((r) => r[key])).padEnd(20)}` +
      ` floor ${unit(floor).padStart(9)}  ratio ${ratio(ours, floor).padStart(6)}${verdict}`,
  )
}
console.log(`app live (hydrated or drawn): median ${ms(median(runs.map((r) => r.liveMs)))}`)

const blocking = renderBlocking(indexHtml)
console.log(
  `render-blocking CSS: ${kb(blocking.cssBrotli)} brotli (${blocking.sheets} stylesheet file(s), ` +
    `${kb(blocking.inlineCssRaw)} inline raw)  [target ≤ ${TARGETS.blockingCssKb} kB: ` +
    `${mark(blocking.cssBrotli <= TARGETS.blockingCssKb * 1000)}]`,
)
console.log(
  `JavaScript before first paint: ${blocking.blockingScripts} parser-blocking script(s); first tile ` +
    `with every script refused: ${noScriptPaint ? 'painted' : 'not painted'}  [target none needed: ` +
    `${mark(blocking.blockingScripts === 0 && noScriptPaint)}]`,
)

// Scripts of the first run that had arrived when the app went live: what hydration needed.
const live = firstRun.liveMs ?? Number.POSITIVE_INFINITY
const needed = firstRun.resources.filter((r) => /\.m?js$/.test(r.url) && r.end <= live)
let hydrationBrotli = 0
let missing = 0
console.log(`JavaScript until live: ${needed.length} file(s)`)
for (const r of needed) {
  const size = builtBrotli(r.url)
  if (size === null) missing++
  else hydrationBrotli += size
  console.log(`  ${r.url}: sent ${kb(r.encoded)}; brotli ${kb(size)}`)
}
console.log(
  `JavaScript before the page is taken over: brotli ${kb(hydrationBrotli)}  [target ≤ ${TARGETS.hydrationJsKb} kB: ` +
    `${missing > 0 ? 'n/a, build changed' : mark(hydrationBrotli <= TARGETS.hydrationJsKb * 1000)}]`,
)

const counts = runs.map((r) => r.scrollTasks.length)
const worst = runs.map((r) => Math.max(0, ...r.scrollTasks.map((t) => t.duration)))
console.log(
  `scrolling ${firstRun.scrolledPx.toFixed(0)} px, ${SCROLL_STEP_PX} px a frame: ` +
    `long tasks per run ${counts.join(', ')}; worst per run ${worst.map((w) => w.toFixed(0)).join(', ')} ms  ` +
    `[target none over ${TARGETS.scrollTaskMs} ms: ${mark(Math.max(...worst) <= TARGETS.scrollTaskMs)}]`,
)

// The window from the first tile until the app is live is when a tap waits for the app; a tap
// in it is lost unless the drawn page holds it.
const lost = taps.filter((t) => !t.opened).length
const waited = taps.map((t) =>
  t.tappedMs === null || t.liveMs === null ? null : Math.max(0, t.liveMs - t.tappedMs),
)
console.log(
  `tap on a tile at first tile: ${taps.length - lost} of ${taps.length} opened their screen; ` +
    `window until live after first tile: median ${ms(median(waited))}${spread(waited)}; ` +
    `tap-lost window: ${lost === 0 ? '0 ms (taps in it are held and replayed)' : `${ms(median(waited))} (${lost} tap(s) lost)`}  ` +
    `[target no tap lost: ${mark(lost === 0)}]`,
)
