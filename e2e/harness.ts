import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { buildServer } from '../server/app.ts'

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

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      '--disable-quic',
      '--autoplay-policy=no-user-gesture-required',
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
   * count as answered and the rate prompt as declined, unless `freshProfile` is set.
   */
  newPage(options?: {
    freshProfile?: boolean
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

type TestFn = (t: TestContext) => Promise<void>

/** Runs the named journeys one after another and exits non-zero when one fails. */
export async function runJourneys(file: string, journeys: Record<string, TestFn>): Promise<void> {
  const { url, stop } = await appUrl()
  const browser = await launchBrowser()
  const contexts: BrowserContext[] = []
  const ctx: TestContext = {
    browser,
    baseUrl: url,
    async newPage(options = {}) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        deviceScaleFactor: 1,
        hasTouch: false,
        ...(options.locale ? { locale: options.locale } : {}),
      })
      contexts.push(context)
      if (!options.freshProfile) await context.addInitScript(presetAnswers)
      const page = await context.newPage()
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
