// Website screens that frame reachable pages: a local site stands in for the content's outside
// addresses, and the app's own page probe (allowed to look at the fixture pages) answers for it.
import assert from 'node:assert/strict'
import type { BrowserContext, Page } from '@playwright/test'
import type { FixtureServer } from './fixtureServer.ts'
import { framedPageSettled } from './framedPage.ts'
import { test, type JourneyApp } from './journeys.ts'

const SOCIAL = '/website_1681050874_d633eb65d1'
const SOCIAL_URL = 'https://social.example/@harlowen'
const PRIVACY = '/website_1681050889_470b37e20b'
const PRIVACY_URL = 'https://go.harlowen.example/serinel-privacy'

const top = (page: Page) => page.locator('.page-layer').last()
const topRoute = (page: Page) => top(page).getAttribute('data-route')
const layers = (page: Page) => page.locator('.page-layer').count()
const FRAME = '.page-layer:last-child iframe[data-testid="web-view"]'
const frame = (page: Page) => page.frameLocator(FRAME)

/**
 * Waits for the frame to show the page with this heading, and for the page to finish loading.
 * A page shows its heading before its load ends, and the app learns of the page the frame
 * moved to only from that load: Back or Refresh tapped before it would act on the page before
 * (under load, Back left the screen), and a link tapped before it would race the load.
 */
async function heading(page: Page, name: string) {
  await frame(page).getByRole('heading', { name }).waitFor({ timeout: 15_000 })
  await framedPageSettled(page, FRAME)
}

/**
 * Serves `outside` (an address of the content) from the local site's `local` page: the probe
 * looks at the local page, and the frame's requests to that host are answered by the local site.
 */
async function standIn(
  context: BrowserContext,
  app: string,
  base: string,
  map: Record<string, string>,
) {
  await context.route(
    (url) => url.pathname === '/api/page-probe' && (url.searchParams.get('url') ?? '') in map,
    (route) => {
      const asked = new URL(route.request().url()).searchParams.get('url')!
      return route.continue({
        url: `${app}/api/page-probe?url=${encodeURIComponent(base + map[asked])}`,
      })
    },
  )
  for (const outside of Object.keys(map)) {
    const { origin, pathname } = new URL(outside)
    await context.route(`${origin}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname
      const response = await route.fetch({ url: base + (path === pathname ? map[outside] : path) })
      await route.fulfill({ response })
    })
  }
}

/** Opens a screen by its dashboard tile; an interstitial that stands in the way is closed. */
async function openTile(page: Page, route: string) {
  const tile = page.locator(`[data-testid="dashboard-tile"][data-route="${route}"]`).first()
  // The bar collapses while the grid scrolls: tap once the tile has come to rest.
  await tile.scrollIntoViewIfNeeded()
  let box = await tile.boundingBox()
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(100)
    const now = await tile.boundingBox()
    if (now?.y === box?.y) break
    box = now
  }
  await tile.click()
  const opened = page.locator(`.page-layer:last-child[data-route="${route}"]`)
  const ad = page.getByTestId('house-interstitial')
  await opened.or(ad).first().waitFor()
  if (await ad.isVisible()) await page.getByRole('button', { name: 'Close ad' }).click()
  await opened.waitFor()
}

/** Scrolls the dashboard back up, so that its bar shows again. */
async function scrollToTop(page: Page) {
  await top(page)
    .getByTestId('dashboard-grid')
    .evaluate((grid) => {
      for (let at: Element | null = grid; at; at = at.parentElement) at.scrollTop = 0
    })
}

async function pressBack(page: Page) {
  await top(page).getByRole('button', { name: 'Back' }).click()
}

/**
 * Runs `journey` on a fresh page of the app, whose probe may look at the fixture server's pages;
 * the pages in `map` stand in for the content's addresses.
 */
async function onLocalSite(
  app: JourneyApp,
  map: Record<string, string>,
  journey: (
    page: Page,
    env: { app: string; pages: FixtureServer; context: BrowserContext },
  ) => Promise<void>,
) {
  const { page, context, errors } = await app.newPage()
  await standIn(context, app.baseUrl, app.world.base, map)
  await journey(page, { app: app.baseUrl, pages: app.world, context })
  assert.deepEqual(errors, [])
}

test('a framed page follows its own links; Back and Refresh stay with it; back with the search open keeps the app', ({
  app,
}) =>
  onLocalSite(app, { [SOCIAL_URL]: '/one' }, async (page, { app, pages }) => {
    await page.goto(app)
    const dashboard = (await topRoute(page))!
    await openTile(page, SOCIAL)
    await heading(page, 'Page one')

    // A link of the page itself: the page moves on, the screen stays.
    await frame(page).getByRole('link', { name: 'Next page' }).click()
    await heading(page, 'Page two')
    await pressBack(page)
    await heading(page, 'Page one')
    assert.equal(await topRoute(page), SOCIAL)
    assert.equal(await layers(page), 2)

    // Another site hides where its frame went: Refresh loads the page the app opened, in a
    // new frame.
    await frame(page).getByRole('link', { name: 'Next page' }).click()
    await heading(page, 'Page two')
    const loads = pages.hits('/one')
    const old = await top(page).locator('iframe').elementHandle()
    await top(page).getByRole('button', { name: 'Refresh' }).click()
    await page.waitForFunction((f) => !f?.isConnected, old)
    await heading(page, 'Page one')
    await top(page).getByTestId('refresh-icon').waitFor()
    assert.ok(pages.hits('/one') > loads, 'page one loaded again')

    await frame(page).getByRole('link', { name: 'Next page' }).click()
    await heading(page, 'Page two')
    await pressBack(page)
    await heading(page, 'Page one')

    // A step the frame takes inside its page (no new page): Back leaves the screen.
    await frame(page).getByRole('link', { name: 'More' }).click()
    await frame(page).locator('#more').waitFor()
    await pressBack(page)
    await page.waitForFunction(() => document.querySelectorAll('.page-layer').length === 1)
    assert.equal(await topRoute(page), dashboard)

    // Every later back press still reaches the search first, and the app stays.
    await scrollToTop(page)
    await top(page).getByRole('button', { name: 'Search' }).click()
    const field = top(page).getByRole('textbox', { name: 'Search' })
    await field.waitFor()
    await page.goBack()
    await field.waitFor({ state: 'hidden' })
    await top(page).locator('[data-layer="body"][data-shown="true"]').waitFor()
    assert.equal(new URL(page.url()).origin, app)
    assert.equal(await topRoute(page), dashboard)
  }))

test("an app link inside another site's page does not reach the app", ({ app }) =>
  onLocalSite(app, { [SOCIAL_URL]: '/one' }, async (page, { app }) => {
    await page.goto(app + SOCIAL)
    await heading(page, 'Page one')
    await frame(page).getByRole('link', { name: 'Next page' }).click()
    await heading(page, 'Page two')
    await frame(page).getByRole('link', { name: 'About the app' }).click()
    await page.waitForTimeout(500)
    await heading(page, 'Page two')
    assert.equal(await topRoute(page), SOCIAL)
    assert.equal(await page.locator('.page-layer[data-route="/about"]').count(), 0)
  }))

test('a page that refuses to be framed says so and opens in the browser', ({ app }) =>
  onLocalSite(app, { [PRIVACY_URL]: '/refuses' }, async (page, { app, context }) => {
    await page.goto(app)
    await openTile(page, PRIVACY)
    await heading(page, 'This page cannot be shown inside the app')
    await frame(page).getByText('open it in your browser').waitFor()
    await page.screenshot({ path: 'test-results/website-framing-refused.png' })

    const opened = context.waitForEvent('page')
    await frame(page).getByRole('button', { name: 'Open in browser' }).click()
    const tab = await opened
    await tab.waitForURL(PRIVACY_URL)
    assert.equal(await topRoute(page), PRIVACY)

    await pressBack(page)
    await page.waitForFunction(() => document.querySelectorAll('.page-layer').length === 1)
  }))
