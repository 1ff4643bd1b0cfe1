// Feed parsing in Chromium as the app does it: the bytes go to the feed worker (decode, streaming
// XML parse, read the channel) and the records come back. Figures: a 10,000-item feed through
// the worker, a bare saxes tokenise of the same bytes in the same run (the floor), the longest
// main-thread task while the worker parses, the largest feeds of ../shared/corpus/rss, and
// feeds of a mebibyte shaped to stall a reader (the slowest of them is the worst case).
// Without the corpus (a fresh clone) the 10,000-item feed is generated.
// Run: npx tsx bench/feed.bench.ts
import { existsSync } from 'node:fs'
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type Rollup } from 'vite'
import { launchBrowser } from '../e2e/chromium.ts'
import { hostileFeeds } from './hostileFeeds.ts'

/**
 * An odd count, so the median that MEASURE takes at index `length >> 1` is a real middle sample: 9
 * >> 1 is 4, with four times below it and four above.
 */
const RUNS = 9
const FILES = 5
const ITEMS = 10_000
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
/**
 * With `||` an empty variable counts as unset, and the sibling directory is used.
 */
const corpus = path.join(
  process.env.SERINEL_TEST_CORPUS || path.resolve(root, '../shared/corpus'),
  'rss',
)
const feedDir = path.join(root, 'src/podcast/feed')
/**
 * Nothing listens here: `page.route` answers each request under this origin from the `served` map.
 * Page, scripts and feeds share the one origin, so the page may start `/worker.js` and fetch the
 * feeds without cross-origin rules.
 */
const origin = 'http://feed.bench'

/** One self-contained ES module of `source`'s exports. */
async function bundle(source: string): Promise<string> {
  // Inside the project, so that the entry resolves the project's packages.
  const dir = await mkdtemp(path.join(root, 'node_modules', '.feed-bench-'))
  const entry = path.join(dir, 'entry.ts')
  await writeFile(entry, source)
  try {
    // `write: false` hands the code back in memory, and `configFile: false` keeps the app's own
    // Vite configuration out. Without code splitting a dynamic import stays inside the entry
    // chunk. That matters because one chunk is returned and served, and a second one would have no
    // address to load from.
    const output = (await build({
      configFile: false,
      root,
      logLevel: 'warn',
      build: {
        write: false,
        minify: true,
        lib: { entry, formats: ['es'], fileName: 'entry' },
        rollupOptions: { output: { codeSplitting: false } },
      },
    })) as Rollup.RollupOutput[]
    // A library build gives one output per format, and `es` is the only format asked for, so index
    // 0 holds the code.
    const chunk = output[0]!.output.find((o) => o.type === 'chunk')
    if (!chunk || chunk.type !== 'chunk') throw new Error('no bundle')
    return chunk.code
  } finally {
    // Runs after a failed build too, so no temporary directories pile up in node_modules.
    await rm(dir, { recursive: true, force: true })
  }
}

/**
 * The path lands inside generated source, so it is written as a quoted string literal; backslashes
 * and quotes in a directory name are escaped.
 */
const from = (file: string) => JSON.stringify(path.join(feedDir, file))

/**
 * The script exports nothing. It hangs its functions on `window.feedBench`, which MEASURE and
 * HOSTILE call and which the start of the page waits for. The worker address in it must stay a key
 * of `served`.
 */
const pageScript = () =>
  bundle(
    `import { workerFeedParser } from ${from('feedParser.ts')}\n` +
      `import { readFeed } from ${from('readFeed.ts')}\n` +
      `import { SaxesParser } from 'saxes'\n` +
      `const parse = workerFeedParser(() => new Worker('/worker.js', { type: 'module' }))\n` +
      // The floor: the same bytes decoded and tokenised, every token handed to a callback.
      `function tokenise(bytes) {\n` +
      `  const text = new TextDecoder().decode(bytes)\n` +
      `  const parser = new SaxesParser({ xmlns: true, defaultXMLVersion: '1.0', forceXMLVersion: true })\n` +
      `  let tokens = 0\n` +
      `  const count = () => { tokens++ }\n` +
      `  for (const e of ['opentag', 'closetag', 'text', 'cdata']) parser.on(e, count)\n` +
      `  parser.write(text).close()\n` +
      `  return tokens\n` +
      `}\n` +
      `window.feedBench = { parse, readFeed, tokenise }\n`,
  )

/**
 * Imported for its side effects alone: a worker needs its message handler installed, not its
 * exports.
 */
const workerScript = () => bundle(`import ${from('feedParser.worker.ts')}\n`)

/** A feed of `count` items: the items of a real feed repeated, or generated ones. */
function feedOf(count: number, source: string | null): string {
  // What stands before the first item and after the last is kept as it is, so the channel's own
  // fields and the closing tags survive. The items between are cut apart and dealt out in turn:
  // with 300 of them, item 300 of the result is item 0 again.
  if (source !== null) {
    const start = source.indexOf('<item')
    const end = source.lastIndexOf('</item>') + '</item>'.length
    // The lookahead splits before each opening tag without consuming it, so
    // `<item>a</item><item>b</item>` gives two whole items. Text between two items stays with the
    // earlier one, and `[\s>]` keeps a longer tag name that begins with "item" from splitting.
    const items = source.slice(start, end).split(/(?=<item[\s>])/)
    const repeated = Array.from({ length: count }, (_, i) => items[i % items.length]!)
    return source.slice(0, start) + repeated.join('') + source.slice(end)
  }
  // Both prefixes used in the generated items have to be declared on the root, as the parse is
  // namespace-aware.
  const ns =
    'xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" ' +
    'xmlns:content="http://purl.org/rss/1.0/modules/content/"'
  const para = 'Notes about this episode, with <a href="https://example.com/">a link</a>. '
  // The number runs through title, addresses, guid and enclosure length, so generated items all
  // differ, while repeated corpus items recur. The two CDATA blocks carry markup that must come
  // through as text, and `&amp;` in the summary makes the parser resolve an entity.
  const item = (i: number) =>
    `<item><title>Episode ${i}: a title of a usual length</title>` +
    `<enclosure url="https://cdn.example.com/audio/${i}.mp3" length="${1e7 + i}" type="audio/mpeg"/>` +
    `<guid isPermaLink="false">episode-${i}</guid><pubDate>Mon, 02 Jan 2023 10:00:00 +0000</pubDate>` +
    `<link>https://example.com/episodes/${i}</link>` +
    `<description><![CDATA[<p>${para.repeat(4)}</p>]]></description>` +
    `<content:encoded><![CDATA[<p>${para.repeat(12)}</p><p>00:12:34 Chapter &amp; more</p>]]></content:encoded>` +
    `<itunes:duration>1:02:03</itunes:duration><itunes:episode>${i}</itunes:episode>` +
    `<itunes:image href="https://cdn.example.com/img/${i}.jpg"/><itunes:episodeType>full</itunes:episodeType>` +
    `<itunes:summary>A short summary of episode ${i} &amp; its guests.</itunes:summary></item>\n`
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n<rss version="2.0" ${ns}><channel>` +
    `<title>Generated</title><link>https://example.com</link><description>A generated feed</description>` +
    Array.from({ length: count }, (_, i) => item(i)).join('') +
    `</channel></rss>\n`
  )
}

// Page code as a string: functions handed over from here would carry the runner's helpers.
const MEASURE = `async function (url, runs) {
  const bench = window.feedBench
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer())
  const tasks = [], parses = []
  new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({ type: 'longtask' })
  const time = async (f) => { await new Promise((r) => setTimeout(r, 50)); const t0 = performance.now(); const r = await f(); return [performance.now() - t0, r] }
  const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1]
  const [first, feed] = await time(() => bench.parse(bytes))
  // The worker alone first: the page's own long tasks while it parses.
  for (let i = 0; i < runs; i++) {
    const start = performance.now()
    await bench.parse(bytes)
    parses.push([start, performance.now()])
  }
  await new Promise((r) => setTimeout(r, 100))
  const during = tasks.filter((t) => parses.some(([a, b]) => t.startTime >= a && t.startTime < b))
  // Then interleaved, so that the floor and the worker see the same load on a shared machine.
  const worker = [], floor = [], inThread = [], ratio = []
  for (let i = 0; i < runs; i++) {
    worker.push((await time(() => bench.parse(bytes)))[0])
    floor.push((await time(() => bench.tokenise(bytes)))[0])
    inThread.push((await time(() => bench.readFeed(bytes)))[0])
    ratio.push(worker[i] / floor[i])
  }
  return {
    bytes: bytes.length, episodes: feed.episodes.length, first, worker: median(worker),
    floor: median(floor), inThread: median(inThread), ratio: median(ratio),
    longest: Math.max(0, ...during.map((t) => t.duration)),
  }
}`

// Each hostile feed once through the worker, on a worker of its own: whatever it does, the
// next one starts afresh.
const HOSTILE = `async function (url) {
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer())
  const t0 = performance.now()
  let outcome
  try {
    outcome = (await window.feedBench.parse(bytes)).episodes.length + ' episodes'
  } catch (error) {
    outcome = error.name + ': ' + error.message
  }
  return { ms: performance.now() - t0, outcome }
}`

/**
 * What MEASURE returns, so a field renamed in one must be renamed in the other. Times are in
 * milliseconds.
 */
interface Figures {
  bytes: number
  episodes: number
  /**
   * Timed before the repeated runs, so one-time start-up costs stay out of the `worker` median.
   */
  first: number
  worker: number
  floor: number
  inThread: number
  /**
   * The median of the quotients of neighbouring runs, not the quotient of the two medians. With
   * worker times 10, 30, 20 and floors 10, 10, 20 the quotients are 1, 3, 1 and the result is 1,
   * where the medians would give 20 / 10 = 2.
   */
  ratio: number
  /**
   * Counts only tasks that began during one of the worker-only parses. It is 0 when there were
   * none, since browsers report long tasks from 50 ms up.
   */
  longest: number
}

const hasCorpus = existsSync(corpus)
const files = hasCorpus
  ? (
      await Promise.all(
        (await readdir(corpus)).map(async (f) => ({
          f,
          size: (await stat(path.join(corpus, f))).size,
        })),
      )
    )
      .sort((a, b) => b.size - a.size)
      .slice(0, FILES)
  : []
/**
 * Undefined when the corpus is absent or empty; `feedOf` then gets null and generates its items.
 */
const largest = files[0]
const big = feedOf(ITEMS, largest ? await readFile(path.join(corpus, largest.f), 'utf8') : null)
const served = new Map<string, string | Buffer>([
  ['/', '<!doctype html><title>feed bench</title>'],
  ['/page.js', await pageScript()],
  ['/worker.js', await workerScript()],
  ['/big.xml', big],
])
// Served as buffers, not decoded strings, so the parser gets the file's exact bytes and has to
// deal with its encoding itself.
for (const { f } of files) served.set(`/corpus/${f}`, await readFile(path.join(corpus, f)))
const hostile = hostileFeeds()
// The index is the address, as the names hold spaces and commas. The loop that runs them builds
// the same address from its position in the same array.
hostile.forEach(([, text], i) => served.set(`/hostile/${i}.xml`, text))

const browser = await launchBrowser()
try {
  const page = await browser.newPage()
  await page.route(`${origin}/**`, (route) => {
    const body = served.get(new URL(route.request().url()).pathname)
    if (body === undefined) return route.fulfill({ status: 404 })
    // Browsers refuse module scripts and module workers that lack a JavaScript type. The feeds can
    // go out as text/html because the page reads them as raw bytes.
    const type = route.request().url().endsWith('.js') ? 'text/javascript' : 'text/html'
    return route.fulfill({ body, contentType: type })
  })
  await page.goto(`${origin}/`)
  await page.addScriptTag({ url: `${origin}/page.js`, type: 'module' })
  // Adding the script tag does not by itself promise that the module's last line has run;
  // `measure` would fail on a missing `feedBench`.
  await page.waitForFunction('window.feedBench !== undefined')
  const measure = (url: string) =>
    page.evaluate(`(${MEASURE})(${JSON.stringify(url)}, ${RUNS})`) as Promise<Figures>
  const ms = (n: number) => `${n.toFixed(0)} ms`

  console.log(
    largest
      ? `feed: ${ITEMS} items: the items of ${largest.f} repeated`
      : `feed: ../shared/corpus is absent: ${ITEMS} generated items in place of the corpus feeds`,
  )
  const r = await measure(`${origin}/big.xml`)
  console.log(
    `feed: ${ITEMS} items (${(r.bytes / 2 ** 20).toFixed(1)} MiB, ${r.episodes} episodes), ` +
      `median of ${RUNS}: worker ${ms(r.worker)} (target ≤ 350 ms; first call ${ms(r.first)}), ` +
      `bare saxes tokenise ${ms(r.floor)}, median ratio ${r.ratio.toFixed(2)} (target ≤ 1.3), ` +
      `same parse on the page's thread ${ms(r.inThread)}`,
  )
  console.log(
    `feed: longest main-thread task while the worker parses: ` +
      (r.longest > 0 ? ms(r.longest) : 'none over 50 ms') +
      ' (target: none over 50 ms)',
  )
  // These run on the same page after the big feed, so the parser has already been used and `first`
  // would no longer show a start-up; it is not printed.
  for (const { f, size } of files) {
    const c = await measure(`${origin}/corpus/${f}`)
    console.log(
      `feed: ${f} (${(size / 1024).toFixed(0)} KiB, ${c.episodes} episodes): worker ${c.worker.toFixed(1)} ms, ` +
        `floor ${c.floor.toFixed(1)} ms, in-thread ${c.inThread.toFixed(1)} ms`,
    )
  }
  let worst = { name: '', ms: 0 }
  // A feed that makes the parser reject still yields a time, because HOSTILE turns the error into
  // its outcome text. The clock starts after the download, so only the parse is measured.
  for (const [i, [name]] of hostile.entries()) {
    const h = (await page.evaluate(`(${HOSTILE})('${origin}/hostile/${i}.xml')`)) as {
      ms: number
      outcome: string
    }
    console.log(`feed: hostile: ${name}: ${ms(h.ms)}, ${h.outcome.slice(0, 90)}`)
    if (h.ms > worst.ms) worst = { name, ms: h.ms }
  }
  console.log(`feed: hostile worst case: ${worst.name}, ${ms(worst.ms)} (target ≤ 1000 ms)`)
} finally {
  // Also reached when a measurement throws, so no browser process is left behind.
  await browser.close()
}
