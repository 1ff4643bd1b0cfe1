// Cover art: the picture worker's time to take the picture out of a 10 MB MP3, the bytes the
// once-a-second refresh fetches during 60 s of one item, and the page's longest main-thread task
// meanwhile.
// Run: npm run build && npx tsx bench/coverArt.bench.ts
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { extractEmbeddedPicture } from '../src/audio/coverArt/extractEmbeddedPicture.ts'
import { appUrl, launchBrowser } from '../e2e/chromium.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const source = join(root, 'content/serinel/downloaded_assets/audio/file_1664796022406.mp3')
const TARGET = 10 * 1024 * 1024
const PICTURE = 256 * 1024

const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]

/** A 10 MB MP3: an ID3v2.3 tag with a 256 KB JPEG cover, then the sample's frames repeated. */
async function bigMp3(): Promise<Uint8Array> {
  const file = new Uint8Array(readFileSync(source))
  const tagEnd = 10 + ((file[6]! << 21) | (file[7]! << 14) | (file[8]! << 7) | file[9]!)
  const cover = await extractEmbeddedPicture(file)
  if (!cover) throw new Error('the sample MP3 has no picture')
  // Bytes after a JPEG's end marker are ignored by decoders: a bigger, still valid, cover.
  const picture = new Uint8Array(PICTURE)
  picture.set(cover)
  const mime = [...Buffer.from('image/jpeg\0', 'latin1')]
  const apicBody = [0, ...mime, 3, 0]
  const apic = [...Buffer.from('APIC', 'latin1'), ...be32(apicBody.length + PICTURE), 0, 0]
  const tagSize = apic.length + apicBody.length + PICTURE
  const out = new Uint8Array(TARGET)
  let at = 0
  out.set([0x49, 0x44, 0x33, 3, 0, 0, ...syncsafe(tagSize), ...apic, ...apicBody], at)
  at += 10 + apic.length + apicBody.length
  out.set(picture, at)
  at += PICTURE
  const audio = file.subarray(tagEnd)
  while (at + audio.length <= TARGET) {
    out.set(audio, at)
    at += audio.length
  }
  return out.subarray(0, at)
}

function stats(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b)
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!
  return `median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, worst ${sorted.at(-1)!.toFixed(1)} ms`
}

if (!existsSync(source)) {
  console.log('cover art: the Serinel sample MP3 is missing, skipped')
  process.exit(0)
}
const mp3 = await bigMp3()
console.log(`cover art: ${(mp3.length / 1048576).toFixed(1)} MB MP3, ${PICTURE / 1024} KB cover`)

// 1. The worker's function, run directly in Node (same code, no worker start-up or transfer).
{
  const times: number[] = []
  for (let i = 0; i < 12; i++) {
    const t = performance.now()
    const picture = await extractEmbeddedPicture(mp3)
    times.push(performance.now() - t)
    if (picture?.length !== PICTURE) throw new Error('picture not found')
  }
  console.log(
    `  node, extractEmbeddedPicture: first ${times[0]!.toFixed(1)} ms; ${stats(times.slice(2))}`,
  )
}

// 2. In Chromium: the built worker over its message protocol, and the refresh during playback.
const dist = join(root, 'dist')
const workerFile = existsSync(join(dist, 'assets'))
  ? readdirSync(join(dist, 'assets')).find((f) => /^pictureReader\.worker-.*\.js$/.test(f))
  : undefined
if (!workerFile) {
  console.log('  chromium: no built app in dist/ (run npm run build), skipped')
  process.exit(0)
}
const benchDir = join(dist, 'bundle/downloaded_assets/bench')
mkdirSync(benchDir, { recursive: true })
writeFileSync(join(benchDir, 'cover-art-10mb.mp3'), mp3)
const { url, stop } = await appUrl()
const browser = await launchBrowser()
try {
  // The service worker would store the bundle beside the page's own reads: keep it out, so the
  // figures count what the cover art fetches.
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'block',
  })
  const page = await context.newPage()
  // An interstitial may stand before the player (the content has ad units): close it, as a
  // person would, whenever it covers what the bench taps next.
  await page.addLocatorHandler(page.getByRole('button', { name: 'Close ad' }), (close) =>
    close.click(),
  )
  // A fresh profile would stop at the ads consent, the licence and the launch notice: count
  // them as answered.
  await page.addInitScript(`{
    const answered = '{"t":"b","v":true}'
    for (const key of ['licenseAgreementAccepted', 'launchNoticeShown', 'rateApp_doNotOpenAgain']) {
      try { localStorage.setItem('serinel.' + key, answered) } catch {}
    }
    try {
      localStorage.setItem('serinel.ads_consent_choice', '{"t":"s","v":"nonPersonalised"}')
    } catch {}
    window.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  }`)
  // The player's playlist names the big file only.
  await page.route('**/file_1664794126113.m3u', (route) =>
    route.fulfill({
      contentType: 'audio/x-mpegurl',
      body: '#EXTM3U\n#EXTINF:600,Bench\nasset:///downloaded_assets/bench/cover-art-10mb.mp3\n',
    }),
  )
  await page.goto(`${url}/audioplayeronline_1664793652_ff857cc1a5`)
  // Taps before the app has taken over the drawn page are lost, as they would be for a person.
  await page.waitForFunction(() => !document.querySelector('#root[data-first-screen]'))

  const workerTimes: number[] = await page.evaluate(
    async ({ workerUrl, fileUrl }) => {
      const bytes = new Uint8Array(await (await fetch(fileUrl)).arrayBuffer())
      const worker = new Worker(workerUrl, { type: 'module' })
      const times: number[] = []
      for (let i = 0; i < 12; i++) {
        const copy = bytes.slice()
        const t = performance.now()
        const reply = await new Promise<{ value: Uint8Array | null }>((resolve) => {
          worker.onmessage = (e) => resolve(e.data)
          worker.postMessage(
            {
              id: String(i),
              type: 'APPLY',
              path: ['extract'],
              argumentList: [{ type: 'RAW', value: copy }],
            },
            [copy.buffer],
          )
        })
        times.push(performance.now() - t)
        if (!reply.value) throw new Error('the worker found no picture')
      }
      worker.terminate()
      return times
    },
    {
      workerUrl: `/assets/${workerFile}`,
      fileUrl: '/bundle/downloaded_assets/bench/cover-art-10mb.mp3',
    },
  )
  console.log(
    `  chromium worker (transfer + parse + reply): first ${workerTimes[0]!.toFixed(1)} ms (module load); ${stats(workerTimes.slice(2))}`,
  )

  // From the press of Play on, what the cover-art refresh fetches of the file.
  let reads = 0
  let fetched = 0
  const sizes: Promise<void>[] = []
  page.on('requestfinished', (r) => {
    if (r.resourceType() !== 'fetch' || !r.url().endsWith('/cover-art-10mb.mp3')) return
    reads++
    sizes.push(
      r.sizes().then(
        (size) => void (fetched += size.responseBodySize),
        () => {},
      ),
    )
  })
  const player = page.locator('.page-layer[data-route="/audioplayeronline_1664793652_ff857cc1a5"]')
  await player.getByRole('button', { name: 'Play', exact: true }).click()
  await player.getByRole('img', { name: 'Cover art' }).waitFor({ timeout: 20_000 })
  const from = await page.evaluate(() => performance.now())
  const seconds = 60
  await page.waitForTimeout(seconds * 1000)
  await Promise.all(sizes)
  const mb = (n: number) => (n / 1048576).toFixed(2)
  console.log(
    `  chromium page, ${seconds} s of one item: cover art fetched ${mb(fetched)} MB in ${reads} reads` +
      ` (target: the ${mb(mp3.length)} MB file once at most)`,
  )
  const tasks: { start: number; duration: number }[] = await page.evaluate(
    (since) =>
      (
        window as unknown as { __longTasks: { start: number; duration: number }[] }
      ).__longTasks.filter((t) => t.start >= since),
    from,
  )
  const longest = tasks.reduce((m, t) => Math.max(m, t.duration), 0)
  console.log(
    `  chromium page, ${seconds} s of playback: ${tasks.length} tasks over 50 ms` +
      (tasks.length ? `, longest ${longest.toFixed(0)} ms` : ' (target: none)'),
  )
} finally {
  await browser.close()
  await stop()
  rmSync(benchDir, { recursive: true, force: true })
}
