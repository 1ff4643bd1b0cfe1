import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:http'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { buildServer, type ServerOptions } from '../server/app.ts'

/** Debian's Chromium on PATH, or the one CHROMIUM_PATH names. Never a download. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

export interface BrowserOptions {
  /**
   * Lets media play without a user gesture (the default). Journeys that check that a real tap
   * starts playback turn it off, so the browser's own gesture rule applies.
   */
  autoplayWithoutGesture?: boolean
}

export async function launchBrowser(options: BrowserOptions = {}): Promise<Browser> {
  const { autoplayWithoutGesture = true } = options
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      '--disable-quic',
      ...(autoplayWithoutGesture ? ['--autoplay-policy=no-user-gesture-required'] : []),
    ],
  })
}

/** The app's address: the runner's server, or one started here for a lone run. */
export async function appUrl(): Promise<{ url: string; stop: () => Promise<void> }> {
  const given = process.env.E2E_BASE_URL
  if (given) return { url: given, stop: async () => {} }
  const app = await buildServer({ root: 'dist' })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return { url: `http://127.0.0.1:${port}`, stop: () => app.close() }
}

export interface TestContext {
  browser: Browser
  baseUrl: string
  /**
   * A fresh context with a phone-sized viewport; pages log their errors. The launch dialogs
   * count as answered and the rate prompt as declined, unless `freshProfile` is set. The ads
   * consent counts as given and each interstitial is closed as it shows, unless `ads` is set.
   */
  newPage(options?: {
    freshProfile?: boolean
    /** Keep the app's service worker out, so every request reaches the server. */
    blockServiceWorkers?: boolean
    ads?: boolean
    /** Device pixels per CSS pixel (1 unless set). */
    deviceScaleFactor?: number
    /** The browser's language (navigator.languages); the default is the browser's own. */
    locale?: string
  }): Promise<{ page: Page; context: BrowserContext; errors: string[] }>
}

/** Preference entries that keep the start-up dialogs away, in the app's localStorage format. */
const ANSWERED_DIALOGS = ['licenseAgreementAccepted', 'launchNoticeShown', 'rateApp_doNotOpenAgain']

// A string: functions handed over from here would carry the test runner's helpers. Only the
// app's own top document: framed pages may be sandboxed away from storage.
const presetAnswers = `if (window === window.top) {
  for (const key of ${JSON.stringify(ANSWERED_DIALOGS)}) {
    if (localStorage.getItem('serinel.' + key) === null) {
      localStorage.setItem('serinel.' + key, JSON.stringify({ t: 'b', v: true }))
    }
  }
}`

// Journeys about other things see ads as a user who has answered the consent and closes every
// interstitial at once.
const passAds = `if (window === window.top) {
  if (localStorage.getItem('serinel.ads_consent_choice') === null) {
    localStorage.setItem('serinel.ads_consent_choice', JSON.stringify({ t: 's', v: 'nonPersonalised' }))
  }
  new MutationObserver(() => {
    document.querySelector('[data-testid="house-interstitial"] button[aria-label="Close ad"]')?.click()
  }).observe(document, { childList: true, subtree: true })
}`

type TestFn = (t: TestContext) => Promise<void>

/**
 * Resolves once the app's tree has taken over the screen drawn at build time (the root's
 * `data-first-screen` mark is gone); at once on pages without it. Before that, taps are lost.
 */
export function appIsLive(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () =>
      !document.querySelector('#root[data-first-screen]') ||
      // The ads consent is answered before the app takes over, as a person would see it.
      document.querySelector('[role="dialog"]') !== null,
  )
}

/** Makes the page's goto and reload wait for `appIsLive`, as a person waits for a live page. */
function liveAfterNavigation(page: Page): Page {
  const goto = page.goto.bind(page)
  const reload = page.reload.bind(page)
  page.goto = async (...args) => {
    const response = await goto(...args)
    await appIsLive(page)
    return response
  }
  page.reload = async (...args) => {
    const response = await reload(...args)
    await appIsLive(page)
    return response
  }
  return page
}

/** Runs the named journeys one after another and exits non-zero when one fails. */
export async function runJourneys(
  file: string,
  journeys: Record<string, TestFn>,
  options: BrowserOptions = {},
): Promise<void> {
  const { url, stop } = await appUrl()
  const browser = await launchBrowser(options)
  const contexts: BrowserContext[] = []
  const ctx: TestContext = {
    browser,
    baseUrl: url,
    async newPage(options = {}) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        deviceScaleFactor: options.deviceScaleFactor ?? 1,
        hasTouch: false,
        serviceWorkers: options.blockServiceWorkers ? 'block' : 'allow',
        ...(options.locale ? { locale: options.locale } : {}),
      })
      contexts.push(context)
      if (!options.freshProfile) await context.addInitScript(presetAnswers)
      if (!options.ads) await context.addInitScript(passAds)
      const page = await liveAfterNavigation(await context.newPage())
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(String(e)))
      return { page, context, errors }
    },
  }
  let failed = 0
  for (const [name, fn] of Object.entries(journeys)) {
    const started = Date.now()
    try {
      await fn(ctx)
      console.log(`  ✓ ${file} › ${name} (${Date.now() - started} ms)`)
    } catch (error) {
      failed++
      console.log(`  ✗ ${file} › ${name}\n${String((error as Error).stack ?? error)}`)
    } finally {
      await Promise.all(contexts.splice(0).map((c) => c.close().catch(() => {})))
    }
  }
  await browser.close()
  await stop()
  if (failed > 0) process.exitCode = 1
}

/** Keeps every media element the page makes, so the journeys can read their state. */
export async function trackAudio(page: Page): Promise<void> {
  // A string: functions handed over from here would carry the test runner's helpers.
  await page.addInitScript(`{
    const Original = window.Audio
    const made = (window.__audio = [])
    const Tracked = function (src) {
      const element = new Original(src)
      made.push(element)
      return element
    }
    Tracked.prototype = Original.prototype
    window.Audio = Tracked
  }`)
}

export interface LocalPage {
  body: string | Buffer
  headers?: Record<string, string>
}

/** A small site on loopback: serves the given pages by path and counts the requests of each. */
export async function localPageServer(pages: Record<string, LocalPage>) {
  const hits = new Map<string, number>()
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://local').pathname
    hits.set(path, (hits.get(path) ?? 0) + 1)
    const page = pages[path]
    if (!page) {
      res.writeHead(404, { 'content-type': 'text/plain' })
      res.end('Not found')
      return
    }
    // No CORS headers unless a page names them, as on most sites.
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', ...page.headers })
    res.end(page.body)
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const address = server.address()
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  return {
    base,
    hits: (path: string) => hits.get(path) ?? 0,
    close: () => new Promise<void>((r) => server.close(() => r())),
  }
}

/** The app's server, started here with options of a journey (allow-lists of fixtures). */
export async function startAppServer(options: Omit<ServerOptions, 'root'> = {}) {
  const app = await buildServer({ root: 'dist', ...options })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  return { url, stop: () => app.close() }
}
