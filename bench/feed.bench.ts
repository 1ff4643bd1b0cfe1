// Parsing the largest real-world feeds of ../shared/corpus/rss in Chromium, as the app does:
// decode the bytes, parse the XML (DOMParser), read the channel and its episodes.
// Run: npx tsx bench/feed.bench.ts
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type Rollup } from 'vite'
import { launchBrowser } from '../e2e/harness.ts'

const RUNS = 7
const FILES = 5
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const corpus = path.resolve(root, '../shared/corpus/rss')

/** The feed code as one script for the page. */
async function feedScript(): Promise<string> {
  const dir = await mkdtemp(path.join(tmpdir(), 'feed-bench-'))
  const entry = path.join(dir, 'entry.ts')
  const feed = path.join(root, 'src/podcast/feed')
  await writeFile(
    entry,
    `export { decodeFeedBytes, parseFeedXml } from ${JSON.stringify(feed + '/feedDocument.ts')}\n` +
      `export { parsePodcastFeed } from ${JSON.stringify(feed + '/parsePodcastFeed.ts')}\n`,
  )
  try {
    const output = (await build({
      configFile: false,
      root,
      logLevel: 'warn',
      build: {
        write: false,
        minify: true,
        lib: { entry, formats: ['iife'], name: 'feedBench', fileName: 'feed' },
      },
    })) as Rollup.RollupOutput[]
    const chunk = output[0]!.output.find((o) => o.type === 'chunk')
    if (!chunk || chunk.type !== 'chunk') throw new Error('no bundle')
    return chunk.code
  } finally {
    await rm(dir, { recursive: true, force: true })
  }
}

// Page code as a string: functions handed over from here would carry the runner's helpers.
const MEASURE = `function (base64, runs) {
  const api = window.feedBench
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
  const times = []
  let episodes = 0
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now()
    const text = api.decodeFeedBytes(bytes)
    const t1 = performance.now()
    const doc = api.parseFeedXml(text)
    const t2 = performance.now()
    episodes = api.parsePodcastFeed(doc).episodes.length
    const t3 = performance.now()
    times.push([t1 - t0, t2 - t1, t3 - t2, t3 - t0])
  }
  const median = (k) => times.map((t) => t[k]).sort((a, b) => a - b)[runs >> 1]
  return { episodes, decode: median(0), xml: median(1), read: median(2), total: median(3) }
}`

const sizes = await Promise.all(
  (await readdir(corpus)).map(async (f) => ({ f, size: (await stat(path.join(corpus, f))).size })),
)
const largest = sizes.sort((a, b) => b.size - a.size).slice(0, FILES)

const browser = await launchBrowser()
try {
  const page = await browser.newPage()
  await page.setContent('<!doctype html><title>feed bench</title>')
  await page.addScriptTag({ content: await feedScript() })
  console.log(`feed: Chromium, median of ${RUNS} runs per file (decode / XML parse / read feed)`)
  for (const { f, size } of largest) {
    const base64 = (await readFile(path.join(corpus, f))).toString('base64')
    const result = (await page.evaluate(`(${MEASURE})(${JSON.stringify(base64)}, ${RUNS})`)) as {
      episodes: number
      decode: number
      xml: number
      read: number
      total: number
    }
    console.log(
      `feed: ${f} (${(size / 1024).toFixed(0)} KiB, ${result.episodes} episodes): ` +
        `${result.total.toFixed(1)} ms (${result.decode.toFixed(1)} / ${result.xml.toFixed(1)} / ${result.read.toFixed(1)})`,
    )
  }
} finally {
  await browser.close()
}
