import assert from 'node:assert/strict'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Page } from '@playwright/test'
import { buildServer } from '../server/app.ts'
import { test } from './journeys.ts'

// Each script would leave its mark in the app's storage if it ever ran on the app's origin.
const HOSTILE: Record<string, [type: string, body: string]> = {
  '/page.html': [
    'text/html; charset=utf-8',
    `<!doctype html><script>localStorage.setItem('ran', 'html')</script><p>page</p>`,
  ],
  '/image.svg': [
    'image/svg+xml',
    `<svg xmlns="http://www.w3.org/2000/svg"><script>localStorage.setItem('ran', 'svg')</script></svg>`,
  ],
  '/worker.js': ['text/javascript', `localStorage.setItem('ran', 'script')`],
}

/** An upstream answering active types at addresses listed as feeds, and the app's server. */
async function hostileWorld() {
  const upstream = createServer((req, res) => {
    const [type, body] = HOSTILE[req.url ?? ''] ?? ['text/plain', 'missing']
    res.writeHead(HOSTILE[req.url ?? ''] ? 200 : 404, { 'content-type': type }).end(body)
  })
  await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r))
  const base = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`
  const app = await buildServer({
    root: 'dist',
    extraFeedUrls: Object.keys(HOSTILE).map((p) => base + p),
  })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
  return {
    url,
    proxied: (path: string) => `${url}/feed-proxy?url=${encodeURIComponent(base + path)}`,
    close: async () => {
      app.server.closeAllConnections()
      await app.close()
      upstream.closeAllConnections()
      await new Promise((r) => upstream.close(r))
    },
  }
}

const mark = (page: Page) => page.evaluate(() => localStorage.getItem('ran'))

test('a feed-proxy answer of HTML, SVG or JavaScript never runs on the app origin', async ({
  app,
}) => {
  const world = await hostileWorld()
  const context = await app.browser.newContext()
  try {
    const page = await context.newPage()
    await page.goto(`${world.url}/about`)

    // Opened as a page: a download, never a document of the app's origin.
    for (const path of ['/page.html', '/image.svg']) {
      const download = page.waitForEvent('download', { timeout: 5000 })
      await page.goto(world.proxied(path)).catch(() => {})
      assert.equal(await mark(page), null, path)
      await download
    }

    // Framed by the app's own page: a download too.
    const framedDownload = page.waitForEvent('download', { timeout: 5000 })
    await page.evaluate((src) => {
      const frame = document.createElement('iframe')
      frame.src = src
      document.body.append(frame)
    }, world.proxied('/page.html'))
    await framedDownload
    assert.equal(await mark(page), null)

    // Loaded as a classic script: refused for its type.
    const script = await page.evaluate(
      (src) =>
        new Promise<string>((resolve) => {
          const element = document.createElement('script')
          element.src = src
          element.onload = () => resolve('ran')
          element.onerror = () => resolve('refused')
          document.head.append(element)
        }),
      world.proxied('/worker.js'),
    )
    assert.equal(script, 'refused')

    // A service worker served by the proxy would own the whole origin: the browser refuses it.
    const registered = await page.evaluate(
      (src) =>
        navigator.serviceWorker.register(src, { scope: '/' }).then(
          () => 'registered',
          (error: Error) => `${error.name}: ${error.message}`,
        ),
      world.proxied('/worker.js'),
    )
    assert.match(registered, /^SecurityError: .*MIME type/)
    assert.equal(await mark(page), null)
  } finally {
    await context.close()
    await world.close()
  }
})
