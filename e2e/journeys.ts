import { test as base, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { AUTOPLAY_ARG } from './chromium.ts'
import {
  startAppServer,
  startFixtureServer,
  type AppServer,
  type FixtureServer,
} from './fixtureServer.ts'

export interface PageOptions {
  /** No start-up dialog counts as answered and the rate prompt is not declined. */
  freshProfile?: boolean
  /** Keep the app's service worker out, so every request reaches the server. */
  blockServiceWorkers?: boolean
  /** The ads consent is not given and interstitials are not closed. */
  ads?: boolean
  /** Device pixels per CSS pixel (1 unless set). */
  deviceScaleFactor?: number
  /** The browser's language (navigator.languages); the default is the browser's own. */
  locale?: string
}

export interface OpenedPage {
  page: Page
  context: BrowserContext
  /** The page's uncaught errors. */
  errors: string[]
}

export interface JourneyApp {
  browser: Browser
  /** The app's address on the worker's server. */
  baseUrl: string
  /** Every path the app's server was asked for, oldest first. */
  asked: string[]
  /** The outside world: feeds, pages and audio on loopback. */
  world: FixtureServer
  /**
   * A fresh context with a phone-sized viewport; pages log their errors. The launch dialogs
   * count as answered and the rate prompt as declined, unless `freshProfile` is set. The ads
   * consent counts as given and each interstitial is closed as it shows, unless `ads` is set.
   * Contexts close when the journey ends.
   */
  newPage(options?: PageOptions): Promise<OpenedPage>
  /** Another app server on a built folder of the journey's own; stopped when the journey ends. */
  serve(root: string): Promise<AppServer>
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

/**
 * Resolves once the app's tree has taken over the screen drawn at build time (the root's
 * `data-first-screen` mark is gone); at once on pages without it. Before that, a tap waits for it.
 */
/**
 * An init script for a returning user past the licence and the notice whose rate prompt is
 * due; values already stored (a reload) are kept.
 */
export const RATE_PROMPT_DUE = `{
  const set = (k, v) => localStorage.getItem('serinel.' + k) === null &&
    localStorage.setItem('serinel.' + k, JSON.stringify(v))
  set('licenseAgreementAccepted', { t: 'b', v: true })
  set('launchNoticeShown', { t: 'b', v: true })
  set('rateApp_minimumDate', { t: 'i', v: Date.now() - 1000 })
}`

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

interface WorkerFixtures {
  /**
   * Lets media play without a user gesture (the default). A file that checks that a real tap
   * starts playback turns it off, so the browser's own gesture rule applies.
   */
  autoplayWithoutGesture: boolean
  servers: { world: FixtureServer; app: AppServer }
}

/** The journeys' test: `app` opens pages of the built app on the worker's servers. */
export const test = base.extend<{ app: JourneyApp }, WorkerFixtures>({
  autoplayWithoutGesture: [true, { scope: 'worker', option: true }],

  launchOptions: [
    async ({ launchOptions, autoplayWithoutGesture }, use) => {
      const autoplay = autoplayWithoutGesture ? [AUTOPLAY_ARG] : []
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...autoplay] })
    },
    { scope: 'worker' },
  ],

  servers: [
    // The runner reads a fixture's dependencies from its first parameter: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const world = await startFixtureServer()
      const app = await startAppServer('dist', world)
      await use({ world, app })
      await app.close()
      await world.close()
    },
    { scope: 'worker' },
  ],

  app: async ({ browser, servers }, use) => {
    const contexts: BrowserContext[] = []
    const started: AppServer[] = []
    const { world } = servers
    servers.app.asked.length = 0
    await use({
      browser,
      baseUrl: servers.app.url,
      asked: servers.app.asked,
      world,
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
        const page = liveAfterNavigation(await context.newPage())
        const errors: string[] = []
        page.on('pageerror', (e) => errors.push(String(e)))
        return { page, context, errors }
      },
      async serve(root) {
        const server = await startAppServer(root, world)
        started.push(server)
        return server
      },
    })
    await Promise.all(contexts.map((c) => c.close().catch(() => {})))
    await Promise.all(started.map((s) => s.close()))
    world.bringUp()
  },
})
