// The app server's feed proxy under many listeners: 100 concurrent requests for one 100 MB
// upstream (and for ten 5 MB feeds), while the app's own page is asked for every 50 ms. Prints
// the server's peak resident memory and the page's answer times.
// Run: npm run build && npx tsx bench/feedProxy.bench.ts
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { buildServer } from '../server/app.ts'

const CONCURRENT = 100
const ROUNDS = 3
const LARGE_MB = 100
const FEED_MB = 5
/**
 * The 100 listeners take the feeds in turn, so ten of them ask for the same feed at once.
 */
const FEEDS = 10
const PAGE_EVERY_MS = 50
const TARGET_RSS_MB = 300
const TARGET_PAGE_MS = 200

function startUpstream(): Promise<{ base: string; downloads: () => number; close: () => void }> {
  let downloads = 0
  // One buffer serves all responses, which keeps the upstream's own memory small however many
  // downloads run.
  const chunk = Buffer.alloc(64 * 1024, 'x')
  const server = createServer((req, res) => {
    downloads++
    const mb = req.url === '/large.xml' ? LARGE_MB : FEED_MB
    // No content-length: the proxy learns the size only by reading.
    res.writeHead(200, { 'content-type': 'application/rss+xml' })
    // Counted in chunks: 100 MB is 1600 writes of 64 KiB, 5 MB is 80.
    let left = (mb * 1024 * 1024) / chunk.length
    // Writes until the socket's buffer is full, then goes on at `drain`. The chunk for which
    // `write` returned false has still been accepted, so `left` is lowered before the call and
    // nothing is sent twice.
    const pump = () => {
      while (left > 0) {
        left--
        if (!res.write(chunk)) return void res.once('drain', pump)
      }
      res.end()
    }
    // `close` also comes when the reader hangs up early; with nothing left, `pump` has no more
    // chunks to write.
    res.on('close', () => (left = 0))
    pump()
  })
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        // A function, because a plain number would be frozen at its value when the server started.
        downloads: () => downloads,
        close: () => server.close(),
      }),
    ),
  )
}

/**
 * VmHWM is the kernel's high-water mark for the whole life of the process, in kB, so it includes
 * peaks that fall between two samples. It is read from `/proc`, which ties the benchmark to Linux.
 */
function peakRssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8')
  const kb = Number(/VmHWM:\s+(\d+)/.exec(status)?.[1] ?? 0)
  return kb / 1024
}

function currentRssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8')
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024
}

/**
 * Needs ascending input. With 10 values, q = 0.95 gives floor(9.5) = 9, the last one; the clamp
 * covers q = 1, and an empty list gives NaN.
 */
const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN

/** Child process: the listeners, so that their own work does not slow the page timing. */
async function fireRequests(appBase: string, urls: string[]) {
  const statuses: Record<string, number> = {}
  for (let round = 0; round < ROUNDS; round++) {
    // A round ends when its slowest request has been read to the end, so rounds never overlap and
    // at most 100 requests are open.
    await Promise.all(
      Array.from({ length: CONCURRENT }, async (_, i) => {
        const url = urls[i % urls.length]!
        const res = await fetch(`${appBase}/feed-proxy?url=${encodeURIComponent(url)}`)
        await res.arrayBuffer()
        // A status without the error header is trimmed to the bare number, such as "200";
        // otherwise the header's text follows it.
        const key = `${res.status} ${res.headers.get('x-feed-error') ?? ''}`.trim()
        statuses[key] = (statuses[key] ?? 0) + 1
      }),
    )
  }
  // The parent parses this process's whole standard output as JSON, so nothing else may be printed
  // here.
  console.log(JSON.stringify(statuses))
}

/**
 * Starts this same file again; the variables in `env` choose which branch at the bottom runs.
 * Standard error goes straight to the terminal, while standard output is collected for the parent
 * to read.
 */
function child(env: Record<string, string>) {
  const proc = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url)], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  let out = ''
  proc.stdout.on('data', (data: Buffer) => (out += data.toString()))
  const exited = new Promise<string>((resolve, reject) =>
    proc.on('exit', (code) => (code === 0 ? resolve(out) : reject(new Error(`exit ${code}`)))),
  )
  return { proc, output: () => out, exited }
}

async function scenario(
  name: string,
  appBase: string,
  pid: number,
  urls: string[],
  downloads: () => number,
) {
  // The upstream's counter runs on across scenarios, so each one reports the difference.
  const before = downloads()
  let peak = 0
  const sampler = setInterval(() => (peak = Math.max(peak, currentRssMb(pid))), 20)
  const started = performance.now()
  const clients = child({ BENCH_APP: appBase, BENCH_URLS: JSON.stringify(urls) })
  let loading = true
  const pageTimes: number[] = []
  // Started without `await`, so it runs beside the listeners. The pause begins after each answer,
  // so slow answers also mean fewer samples.
  const pages = (async () => {
    while (loading) {
      const at = performance.now()
      const res = await fetch(`${appBase}/`)
      await res.arrayBuffer()
      pageTimes.push(performance.now() - at)
      await new Promise((r) => setTimeout(r, PAGE_EVERY_MS))
    }
  })()
  const statuses = JSON.parse(await clients.exited) as Record<string, number>
  const elapsed = performance.now() - started
  // The flag goes down first, then the loop is awaited: its last time must be in `pageTimes`
  // before the sort.
  loading = false
  await pages
  clearInterval(sampler)
  pageTimes.sort((a, b) => a - b)
  console.log(`-- ${name}: ${ROUNDS} rounds of ${CONCURRENT} concurrent requests`)
  console.log(
    `   answers: ${Object.entries(statuses)
      .map(([k, n]) => `${n}× ${k}`)
      .join(', ')}`,
  )
  console.log(`   upstream downloads: ${downloads() - before}, wall time ${elapsed.toFixed(0)} ms`)
  console.log(
    `   server resident memory: peak ${peak.toFixed(0)} MB while loading ` +
      `(target < ${TARGET_RSS_MB} MB)`,
  )
  console.log(
    `   static page: ${pageTimes.length} answers, median ${quantile(pageTimes, 0.5).toFixed(1)} ms, ` +
      `p95 ${quantile(pageTimes, 0.95).toFixed(1)} ms, max ${(pageTimes.at(-1) ?? NaN).toFixed(1)} ms ` +
      `(target < ${TARGET_PAGE_MS} ms)`,
  )
}

async function main() {
  const upstream = await startUpstream()
  const large = `${upstream.base}/large.xml`
  const feeds = Array.from({ length: FEEDS }, (_, i) => `${upstream.base}/feed-${i}.xml`)
  // The upstream has to be up by now, because its port is part of the addresses handed to the
  // server.
  const {
    proc: server,
    output,
    exited,
  } = child({
    BENCH_FEED_URLS: JSON.stringify([large, ...feeds]),
  })
  const port = await new Promise<number>((resolve, reject) => {
    server.stdout.on('data', () => {
      const m = /port (\d+)/.exec(output())
      if (m) resolve(Number(m[1]))
    })
    // Makes a server that dies before naming its port fail the run instead of leaving it waiting.
    // It also handles the rejection that `kill()` causes at the end, when the promise here is long
    // settled.
    exited.catch(reject)
  })
  const appBase = `http://127.0.0.1:${port}`
  try {
    console.log(`server idle: ${currentRssMb(server.pid!).toFixed(0)} MB resident`)
    await scenario(`one ${LARGE_MB} MB upstream`, appBase, server.pid!, [large], upstream.downloads)
    await scenario(
      `${FEEDS} feeds of ${FEED_MB} MB`,
      appBase,
      server.pid!,
      feeds,
      upstream.downloads,
    )
    // Read while the server still lives; its `/proc` entry goes away with the process.
    console.log(`server peak resident memory over the run: ${peakRssMb(server.pid!).toFixed(0)} MB`)
  } finally {
    server.kill()
    upstream.close()
  }
}

// The server runs in a process of its own so that its memory is measured alone.
if (process.env.BENCH_FEED_URLS) {
  const app = await buildServer({
    root: 'dist',
    extraFeedUrls: JSON.parse(process.env.BENCH_FEED_URLS) as string[],
  })
  await app.listen({ port: 0, host: '127.0.0.1' })
  // `main` looks for "port" and a number in this output, so the wording is part of the protocol
  // between the two processes.
  console.log(`port ${(app.server.address() as AddressInfo).port}`)
} else if (process.env.BENCH_APP) {
  await fireRequests(process.env.BENCH_APP, JSON.parse(process.env.BENCH_URLS ?? '[]') as string[])
} else {
  await main()
}
