import { afterEach, describe, expect, it } from 'vitest'
import { AboutScreenRoute, WebsiteScreenRoute, type ScreenRoute } from '../definition/routes.ts'
import { AboutScreenConfig, WebsiteScreenConfig } from '../definition/screens.ts'
import { MemoryAssetBundle } from '../platform/fake/assets.ts'
import { FakeUrlLauncher } from '../platform/fake/platform.ts'
import { FakeHistory } from '../platform/fake/history.ts'
import { installLogSink } from '../platform/ports/log.ts'
import { NavigationService } from '../shell/navigation/navigationService.ts'
import { AppNavigator } from '../shell/navigation/navigator.ts'
import {
  appLinkTarget,
  openDownloadedPage,
  routeWebsiteLink,
  type WebsiteLinkContext,
} from './linkRouting.ts'

const ROUTE = '/website_1700000000_0123456789'

const site = new WebsiteScreenConfig({
  routePath: ROUTE,
  icon: 0xf0ac,
  title: 'Site',
  leadingKind: 'backButton',
  url: 'https://site.example/',
  zoomEnabled: true,
  bannerEnabled: true,
})
const about = new AboutScreenConfig({
  routePath: '/about',
  icon: 0xf05a,
  title: 'About',
  leadingKind: 'backButton',
  author: 'Someone',
  hubPageUrl: 'https://hub.example/',
})

/**
 * A timer callback runs after the pending promise callbacks, so chains of already resolved
 * promises are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function setup(options: { routes?: readonly ScreenRoute[]; launcher?: FakeUrlLauncher } = {}) {
  const events: string[] = []
  const pushed: WebsiteScreenConfig[] = []
  const errors: unknown[] = []
  const navigator = new AppNavigator(new FakeHistory(), '/start')
  // Holds one page, so any other page path under the route makes the read fail.
  const assets = new MemoryAssetBundle({
    [`downloaded_assets${ROUTE}/index.html`]: '<p>downloaded</p>',
  })
  const launcher = options.launcher ?? new FakeUrlLauncher()
  const context: WebsiteLinkContext = {
    routes: options.routes ?? [
      new WebsiteScreenRoute({ screen: site }),
      new AboutScreenRoute({ screen: about }),
    ],
    navigationService: new NavigationService(
      (name, p) => events.push(`${name} ${p.to}`),
      async () => {},
    ),
    navigator,
    assets,
    urlLauncher: launcher,
    // Records the config instead of pushing it, so a downloaded page shows up in `pushed` while
    // the navigator's stack stays as it was.
    pushWebsiteScreen: (record) => pushed.push(record),
    reportError: (error) => errors.push(error),
  }
  const route = async (url: string) => {
    const decision = await routeWebsiteLink(context, site, { url })
    await settle()
    return decision
  }
  const pages = () => navigator.stack.map((r) => r.name)
  return { context, route, events, pushed, errors, launcher, navigator, pages }
}

/**
 * Set by tests that replace the log sink, so that the former sink comes back even when an
 * assertion fails halfway.
 */
let restoreLog: (() => void) | null = null
afterEach(() => restoreLog?.())

describe('appLinkTarget', () => {
  it.each([
    ['tavelinv3://website_1/index.html', '/website_1', '/index.html'],
    ['tavelinv3://website_1', '/website_1', ''],
    ['tavelinv3://abc/abc.html', '/abc/abc.html', '/.html'],
    ['tavelinv3://about://x', '/about', ''],
    ['tavelinv3://', '/', ''],
  ])('%s → route %s, page path %s', (url, route, pagePath) => {
    expect(appLinkTarget(url)).toEqual({ route, pagePath })
  })
})

describe('routeWebsiteLink', () => {
  it.each([
    ['', 'allow'],
    ['https://site.example/next', 'allow'],
    ['http://other.example/', 'allow'],
    ['TAVELINV3://about', 'allow'],
    ['javascript:alert(1)', 'allow'],
    ['tavelinv3://nowhere', 'cancel'],
    ['tavelinV3://abc/abc.html', 'cancel'],
  ])('%j: %s, and nothing opens', async (url, decision) => {
    const t = setup()
    expect(await t.route(url)).toBe(decision)
    expect([t.pages(), t.pushed, t.launcher.launched, t.events]).toEqual([['/start'], [], [], []])
  })

  it.each([['tavelinv3://about'], ['tavelinV3://about'], ['tavelinv3://about/ignored.html']])(
    '%s navigates to the screen through the navigation service',
    async (url) => {
      const t = setup()
      expect(await t.route(url)).toBe('cancel')
      // For "about/ignored.html" the route is "/about" and the page path "/ignored.html"; the path
      // is dropped because the record found is not a website record.
      expect(t.events).toEqual([`v3-navigation ${about.kindName}`])
      expect(t.pages()).toEqual(['/start', '/about'])
      expect(t.pushed).toEqual([])
    },
  )

  it('a website app link without a page path navigates to that website screen', async () => {
    const t = setup()
    // The page path is empty here, so even a website record takes the navigation service branch,
    // which records an event.
    expect(await t.route(`tavelinv3:/${ROUTE}`)).toBe('cancel')
    expect(t.pages()).toEqual(['/start', ROUTE])
    expect(t.events).toEqual([`v3-navigation ${site.kindName}`])
  })

  it('a website app link with a page path opens the downloaded page in a copy of the record', async () => {
    const t = setup()
    expect(await t.route(`tavelinv3:/${ROUTE}/index.html`)).toBe('cancel')
    // A downloaded page is pushed directly and bypasses the navigation service, hence no event.
    expect(t.events).toEqual([])
    expect(t.pushed).toHaveLength(1)
    const copy = t.pushed[0]!
    expect(copy.url).toBe(`downloaded_assets${ROUTE}/index.html`)
    // The copy changes the address alone; losing one of these fields would make the downloaded
    // page look or behave differently from its record.
    expect([copy.routePath, copy.title, copy.zoomEnabled, copy.bannerEnabled]).toEqual([
      ROUTE,
      'Site',
      true,
      true,
    ])
  })

  it('a missing downloaded page opens the built-in error page', async () => {
    const t = setup()
    const previous = installLogSink(() => {})
    restoreLog = () => installLogSink(previous)
    expect(await t.route(`tavelinv3:/${ROUTE}/missing.html`)).toBe('cancel')
    expect(t.pushed.map((r) => [r.url, r.routePath])).toEqual([
      ['assets/web_error_page.html', ROUTE],
    ])
  })

  it.each([
    ['sms:+100200300', 'sms:+100200300'],
    ['Mailto:someone@site.example', 'Mailto:someone@site.example'],
    ['TEL:+100200300', 'TEL:+100200300'],
  ])('%s is handed outside unchanged', async (url, launched) => {
    const t = setup()
    expect(await t.route(url)).toBe('cancel')
    // Prefixes are compared in lower case, but the launcher gets the address as written, so
    // "Mailto:" keeps its capital.
    expect(t.launcher.launched).toEqual([launched])
    expect(t.errors).toEqual([])
  })

  it('a store link the browser cannot open fails with "Could not launch" to the error reporting', async () => {
    const t = setup()
    const url = 'market://details?id=com.example.app'
    // The answer is "cancel" even though the launch fails: the launch is not awaited, and its
    // rejection goes to `reportError`.
    expect(await t.route(url)).toBe('cancel')
    expect(t.launcher.launched).toEqual([])
    expect(t.errors.map(String)).toEqual([`Error: Could not launch ${url}`])
  })

  it('a failure while following an app link is logged and the view follows the link', async () => {
    const lines: string[] = []
    const previous = installLogSink((line) => lines.push(line))
    restoreLog = () => installLogSink(previous)
    // Throws during the route lookup, before anything has been opened, which leads into the catch
    // branch that logs and answers "allow".
    const broken = {
      find() {
        throw new Error('route list unreadable')
      },
    } as unknown as readonly ScreenRoute[]
    const t = setup({ routes: broken })
    expect(await t.route('tavelinv3://about')).toBe('allow')
    expect(lines).toEqual(['routeWebsiteLink: Error: route list unreadable'])
  })
})

describe('openDownloadedPage', () => {
  it('reads the page at downloaded_assets + route + page path before it pushes', async () => {
    const t = setup()
    // Awaited directly, so the read and the push are both complete here without a settle.
    await openDownloadedPage(t.context, ROUTE, '/index.html', site)
    expect((t.context.assets as MemoryAssetBundle).requested).toEqual([
      `downloaded_assets${ROUTE}/index.html`,
    ])
    expect(t.pushed.map((r) => r.url)).toEqual([`downloaded_assets${ROUTE}/index.html`])
  })
})
