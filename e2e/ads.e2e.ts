/*
 * Drives the app in a browser page and checks when its consent dialog, interstitials and banners
 * appear and how they look. The expected screens are worked out from the content's route
 * definitions, then matched with the tiles really drawn on the dashboard, so the tests follow the
 * content. A test taps such a tile and reads the stack of page layers, whose last element is the
 * screen on top. With ads on and no stored choice, consent has to be accepted before the dashboard
 * can be used. Each test ends by requiring that the page reported no errors.
 */
import assert from 'node:assert/strict'
import type { Locator, Page } from '@playwright/test'
import * as content from '../src/definition/generated/index.ts'
import { test } from './journeys.ts'

// A default build carries the content's ad-unit ids: the consent dialog comes first, then
// house ads: an interstitial before the first screen that allows one, banners on the screens
// that list the banner placement.

const top = (page: Page) => page.locator('.page-layer').last()

type Screen = {
  routePath: string
  bannerEnabled: boolean
  bannerPlacements: readonly string[]
  interstitialEnabled: boolean
  interstitialPlacements: readonly string[]
}
// Generated settings are read in the browser only; the route list needs none.
const dashboardRoute = content.routes().find((r) => r.kind === 'dashboard')!.screen.routePath
/**
 * Leaves the dashboard out, since the tests reach screens from its tiles. The cast is for the type
 * checker only and checks nothing at run time.
 */
const screens = () =>
  content
    .routes()
    .filter((r) => r.kind !== 'dashboard')
    .map((r) => r.screen as Screen)
/**
 * Gives a set, so routes that share a path count once and dashboardTiles can test membership with
 * has. The parameter hides the imported test function inside this helper.
 */
const where = (test: (s: Screen) => boolean) =>
  new Set(
    screens()
      .filter(test)
      .map((s) => s.routePath),
  )
/**
 * Both conditions must hold: a screen that lists the placement but has its switch off does not
 * count, nor does one switched on without the placement.
 */
const withInterstitial = (s: Screen) =>
  s.interstitialEnabled && s.interstitialPlacements.includes('adMobInterstitial')
const withBanner = (s: Screen) => s.bannerEnabled && s.bannerPlacements.includes('adMobBanner')

/**
 * Waits until the dialog has left the document, so that the next click cannot land on it. A page
 * where the dialog never comes fails here with a timeout.
 */
async function acceptConsent(page: Page) {
  const consent = page.getByRole('dialog', { name: 'Ads in this app' })
  await consent.waitFor()
  await consent.getByRole('button', { name: 'OK' }).click()
  await consent.waitFor({ state: 'detached' })
}

/**
 * Returns the distinct routes from the given set that have a tile, in the order the tiles stand.
 * Tiles to /a, /b, /a and one without a route, matched against a set holding only /a, give one
 * entry, /a. The list has at least one entry, so callers may rely on the first, but a second may
 * be undefined.
 */
async function dashboardTiles(page: Page, routes: Set<string>): Promise<string[]> {
  await top(page).getByTestId('dashboard-grid').waitFor()
  // Reading all tiles at once does not wait for them to appear, which is why the grid is awaited
  // first.
  const all = await top(page)
    .getByTestId('dashboard-tile')
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-route')))
  const found = [...new Set(all.filter((r): r is string => r !== null && routes.has(r)))]
  assert.ok(found.length > 0, 'the dashboard has tiles for such screens')
  return found
}

/**
 * Several tiles may lead to the same route, and a click on a locator with more than one match
 * throws, so the first is taken.
 */
const tapTile = (page: Page, route: string) =>
  top(page).locator(`[data-testid="dashboard-tile"][data-route="${route}"]`).first().click()

/**
 * The function runs inside the browser, where the locators of this file do not exist, so it finds
 * the last layer by itself and gets the route as an argument. With no layer drawn the comparison
 * is false and the polling goes on.
 */
const onRoute = (page: Page, route: string) =>
  page.waitForFunction((r) => {
    const layers = document.querySelectorAll('.page-layer')
    return layers[layers.length - 1]?.getAttribute('data-route') === r
  }, route)

/** Taps a tile and waits for its screen, closing the interstitial when one stands before it. */
async function openPastAd(page: Page, route: string) {
  await tapTile(page, route)
  const ad = page.getByTestId('house-interstitial')
  // Whichever comes first decides: the ad, or the screen itself when no ad stands in the way. The
  // wait that loses may time out later without harm, because the race has already settled.
  await Promise.race([ad.waitFor(), onRoute(page, route)])
  // The count is taken at once, without waiting, so it is only meaningful after the race above.
  if (await ad.count()) await ad.getByRole('button', { name: 'Close ad' }).click()
  await onRoute(page, route)
}

/** The box of an element and its picture's own size, when it is a picture. */
const box = (l: Locator) =>
  l.evaluate((el) => {
    // An element that is no picture, or a picture not loaded yet, gives a natural ratio of 0; a
    // picture of 1000 by 500 gives 2. Callers therefore decode the picture before they measure it.
    const r = el.getBoundingClientRect()
    const img = el as HTMLImageElement
    return {
      left: r.left,
      right: r.right,
      top: r.top,
      bottom: r.bottom,
      width: r.width,
      height: r.height,
      natural: img.naturalWidth ? img.naturalWidth / img.naturalHeight : 0,
      fit: getComputedStyle(el).objectFit,
    }
  })

// With a fresh profile three steps come in a fixed order: consent, the ACCEPT button, then the
// launch notice. The reload at the end shows that none of them returns once answered.
test('a first start asks for consent in the words of the launch notice, once', async ({ app }) => {
  const { page, errors } = await app.newPage({ freshProfile: true, ads: true })
  await page.goto(app.baseUrl)
  const consent = page.getByRole('dialog', { name: 'Ads in this app' })
  await consent.waitFor()
  const words = await consent.textContent()
  assert.match(words ?? '', /The ads are non-personalised: your personal data is not used/)
  // Comparing the whole list also proves that the dialog offers no second button.
  assert.deepEqual(await consent.getByRole('button').allTextContents(), ['OK'])
  await acceptConsent(page)

  await page.getByRole('button', { name: 'ACCEPT' }).click()
  const notice = page.getByTestId('launch-dialog-body')
  await notice.waitFor()
  assert.match((await notice.textContent()) ?? '', /The ads in this app are non-personalised/)
  await page.getByRole('button', { name: 'OK' }).click()
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor()
  assert.equal(
    await page.evaluate(() => localStorage.getItem('serinel.ads_consent_choice')),
    '{"t":"s","v":"nonPersonalised"}',
  )

  // Local storage outlives the reload, so the app starts again with the choice already saved.
  await page.reload()
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor()
  // The dialog count below does not wait, so without this pause it could pass before a late dialog
  // had time to open.
  await page.waitForTimeout(500)
  assert.equal(await page.getByRole('dialog').count(), 0)
  assert.deepEqual(errors, [])
})

test('the first tile to a screen that allows it shows a whole-picture interstitial, then the screen', async ({
  app,
}) => {
  const { page, errors } = await app.newPage({ ads: true })
  // The listener is attached before the first load, so messages from start-up are caught too.
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))
  await page.goto(app.baseUrl)
  await acceptConsent(page)
  const [first, second] = await dashboardTiles(page, where(withInterstitial))
  // The interstitial loads at start-up; wait until its picture is in.
  await page.waitForLoadState('networkidle')
  await tapTile(page, first!)

  const ad = page.getByTestId('house-interstitial')
  await ad.waitFor()
  const viewport = page.viewportSize()!
  const label = ad.getByTestId('ad-label')
  assert.equal(await label.textContent(), 'Ad')
  assert.ok(await label.isVisible(), 'the "Ad" mark is visible')
  const close = ad.getByRole('button', { name: 'Close ad' })
  assert.ok(await close.isVisible(), 'the close control is visible')
  const picture = ad.getByTestId('house-interstitial-picture')
  // Decoding finishes only when the image is loaded, so its natural size is known by the time it
  // is measured.
  await picture.evaluate((img: HTMLImageElement) => img.decode())
  // A box of 300 by 600 around a picture of 600 by 1200 compares 0.5 with 0.5 and passes. The fit
  // value alone would not do, since it allows empty bars inside a box of other proportions.
  const p = await box(picture)
  // The whole picture: its own proportions, inside the screen, not cropped.
  assert.ok(Math.abs(p.width / p.height - p.natural) < 0.02, JSON.stringify(p))
  assert.equal(p.fit, 'contain')
  assert.ok(p.left >= 0 && p.right <= viewport.width && p.top >= 0, JSON.stringify(p))
  assert.ok(p.bottom <= viewport.height, JSON.stringify(p))
  // These pictures show their titles; none is written over or under them.
  assert.equal((await ad.textContent())?.trim(), 'Ad')
  // The tapped screen must not be on top yet; it opens after the ad is closed.
  assert.equal(
    await top(page).getAttribute('data-route'),
    dashboardRoute,
    'the screen waits behind the ad',
  )
  const impression = (l: string) => l.startsWith('Admob interstitial imp ')
  // The message may arrive after the ad is visible, so this looks up to 50 times, 100 ms apart,
  // for about five seconds.
  for (let i = 0; i < 50 && !logs.some(impression); i++) await page.waitForTimeout(100)
  assert.ok(logs.some(impression), logs.join('\n'))

  await close.click()
  await onRoute(page, first!)
  await ad.waitFor({ state: 'detached' })

  // Within the interval the next such tile opens its screen at once.
  await page.goBack()
  await onRoute(page, dashboardRoute)
  // When the dashboard has only one suitable route, the same tile is tapped again, which tests the
  // interval just as well.
  await tapTile(page, second ?? first!)
  await onRoute(page, second ?? first!)
  assert.equal(await ad.count(), 0)
  assert.deepEqual(errors, [])
})

test('a screen with a banner shows the whole picture with its title beside it and the Ad mark', async ({
  app,
}) => {
  const { page, errors } = await app.newPage({ ads: true })
  await page.goto(app.baseUrl)
  await acceptConsent(page)
  const [route] = await dashboardTiles(page, where(withBanner))
  // A screen with a banner may allow an interstitial too, so a plain tap could leave the test
  // stuck behind an ad.
  await openPastAd(page, route!)

  const strip = top(page).getByTestId('banner-slot')
  await strip.waitFor()
  // Computed styles exist only in the browser, so the needed values are copied into a plain
  // object. They come back resolved, with lengths in pixels and colours as rgb.
  const style = await strip.evaluate((el) => {
    const s = getComputedStyle(el)
    return {
      top: s.paddingTop,
      bottom: s.paddingBottom,
      // The line on the page's side is a half-pixel background (strip-and-icon.e2e.ts).
      line: s.backgroundImage,
      sides: [s.borderTopStyle, s.borderRightStyle, s.borderBottomStyle, s.borderLeftStyle],
    }
  })
  assert.deepEqual(style, {
    top: '16px',
    bottom: '8px',
    line: 'linear-gradient(rgb(0, 0, 0), rgb(0, 0, 0))',
    sides: ['none', 'none', 'none', 'none'],
  })
  const banner = strip.getByTestId('house-banner')
  await banner.waitFor()
  const b = await box(banner)
  assert.deepEqual([b.width, b.height], [320, 50])
  const picture = banner.locator('img')
  await picture.evaluate((img: HTMLImageElement) => img.decode())
  const p = await box(picture)
  assert.equal(p.height, 50)
  // At a height of 50 the tolerance of 0.05 leaves less than 2.5 pixels of error in the width.
  assert.ok(Math.abs(p.width / p.height - p.natural) < 0.05, JSON.stringify(p))
  const title = await box(banner.locator('span').first())
  assert.ok(title.left >= p.right, 'the title stands beside the picture, not over it')
  const label = banner.getByTestId('ad-label')
  assert.ok(await label.isVisible())
  assert.ok((await box(label)).right <= b.right)
  assert.deepEqual(errors, [])
})

// The page is opened without the ads option, and the test goes straight to the dashboard with no
// consent step.
test('a screen with its banner switch off has no strip at all', async ({ app }) => {
  const { page, errors } = await app.newPage()
  await page.goto(app.baseUrl)
  const [route] = await dashboardTiles(
    page,
    where((s) => !s.bannerEnabled),
  )
  await tapTile(page, route!)
  await onRoute(page, route!)
  // Waits for the area to be in the document rather than visible, since an element without size
  // never counts as visible. Only once it is there does a count of zero strips mean anything.
  await top(page).getByTestId('bottom-area').waitFor({ state: 'attached' })
  assert.equal(await top(page).getByTestId('banner-slot').count(), 0)
  assert.deepEqual(errors, [])
})

/** Notes every interstitial that shows, with the route on top at that moment. */
const recordAds = (page: Page) =>
  page.addInitScript(`{
    const seen = (window.__adsSeen = [])
    new MutationObserver(() => {
      const shown = document.querySelector('[data-testid="house-interstitial"]')
      if (shown && !shown.dataset.seen) {
        shown.dataset.seen = '1'
        const layers = document.querySelectorAll('.page-layer')
        seen.push({
          route: layers[layers.length - 1]?.getAttribute('data-route') ?? null,
          dialogs: document.querySelectorAll('[data-testid="launch-dialog-body"]').length,
        })
      }
    }).observe(document, { childList: true, subtree: true })
  }`)
/**
 * Needs recordAds to have been called before the page was loaded. The recording script runs anew
 * in every document, so a reload starts an empty list.
 */
const adsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __adsSeen: unknown[] }).__adsSeen)

/** The dashboard with its interstitial loaded; the first tile to a screen that allows one. */
async function dashboardWithAdReady(page: Page, baseUrl: string) {
  await page.goto(baseUrl)
  await acceptConsent(page)
  const [first] = await dashboardTiles(page, where(withInterstitial))
  // Lets the ad's loading settle before the caller taps, since a tap made earlier could open the
  // screen without an ad.
  await page.waitForLoadState('networkidle')
  return first!
}

test("the browser's Back while an interstitial is up closes it; the screen below stays", async ({
  app,
}) => {
  const { page, errors } = await app.newPage({ ads: true })
  const first = await dashboardWithAdReady(page, app.baseUrl)
  await tapTile(page, first)
  const ad = page.getByTestId('house-interstitial')
  await ad.waitFor()
  await page.goBack()
  await ad.waitFor({ state: 'detached', timeout: 3000 })
  // Gives the tapped screen time to open late, which would be the failure this test looks for.
  await page.waitForTimeout(1000)
  assert.equal(await top(page).getAttribute('data-route'), dashboardRoute)
  // A single layer proves that the tapped screen was not opened underneath, and the address must
  // agree with it.
  assert.equal(await page.locator('.page-layer').count(), 1)
  assert.equal(new URL(page.url()).pathname, dashboardRoute)
  assert.deepEqual(errors, [])
})

test('a tap on a house interstitial opens the screen its picture shows', async ({ app }) => {
  const { page, errors } = await app.newPage({ ads: true })
  const first = await dashboardWithAdReady(page, app.baseUrl)
  // Every house ad shows the picture of a dashboard tile, and leads where that tile does.
  const tileRoutes: Record<string, string | null> = await top(page)
    .getByTestId('dashboard-tile')
    .evaluateAll((tiles) =>
      Object.fromEntries(
        tiles.flatMap((t) =>
          [...t.querySelectorAll('img')].map((img) => [img.src, t.getAttribute('data-route')]),
        ),
      ),
    )
  // The map from picture to route has to be read before this tap, while the dashboard is still on
  // top.
  await tapTile(page, first)
  const ad = page.getByTestId('house-interstitial')
  const picture = ad.getByTestId('house-interstitial-picture')
  await picture.waitFor()
  // The src property is a full address on both sides, so the ad's picture can be looked up
  // directly. A picture that belongs to no tile gives undefined and fails the next check.
  const shows = tileRoutes[await picture.evaluate((img: HTMLImageElement) => img.src)]
  assert.ok(shows, 'the picture is one of the tiles')
  await ad.getByRole('button', { name: /^Open / }).click()
  await ad.waitFor({ state: 'detached' })
  await onRoute(page, shows)
  // Below it, the screen the tile asked for.
  const routes = await page
    .locator('.page-layer')
    .evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route')))
  // The set removes a repeated route: if the ad leads to the very screen the tile asked for, two
  // layers are expected, otherwise three.
  assert.deepEqual(routes, [...new Set([dashboardRoute, first, shows])])
  assert.deepEqual(errors, [])
})

test("a start at a screen's address shows no ad over the launch dialogs or over the drawn screen", async ({
  app,
}) => {
  const route = [...where(withInterstitial)][0]!
  // Consent given before: the ads load while the app starts, and may be in before its first
  // screen is drawn. A few starts, since that race goes either way.
  for (const freshProfile of [true, true, true, false]) {
    const { page, errors } = await app.newPage({ ads: true, freshProfile })
    // Runs before the app's own scripts, so the choice is already stored when they look for it.
    // The check for the top window keeps embedded frames from writing it.
    await page.addInitScript(
      `if (window === window.top) localStorage.setItem('serinel.ads_consent_choice', '{"t":"s","v":"nonPersonalised"}')`,
    )
    await recordAds(page)
    await page.goto(app.baseUrl + route)
    // Only a fresh profile meets the launch dialogs; the last pass goes straight to its screen.
    if (freshProfile) {
      // Time for the ad to load and show, were it to come over the licence.
      await page.getByRole('button', { name: 'ACCEPT' }).waitFor()
      await page.waitForTimeout(2000)
      await page.getByRole('button', { name: 'ACCEPT' }).click()
      await page.getByRole('button', { name: 'OK' }).click()
    }
    await onRoute(page, route)
    await page.waitForTimeout(2000)
    // On failure the message lists each ad with the route on top and the number of launch dialogs
    // open at that moment.
    assert.deepEqual(await adsSeen(page), [], `fresh profile: ${freshProfile}`)
    assert.deepEqual(errors, [])
    await page.context().close()
  }
})
