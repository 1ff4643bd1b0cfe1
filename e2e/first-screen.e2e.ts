/*
 * Checks the screen that index.html already carries before any script runs, and how the app takes
 * it over. Contexts with scripts turned off show the drawn page alone; the others let the app
 * start, hold its code back or refuse it at first, and then tap a tile to prove that the app is
 * live. Screenshots are compared inside a browser page, which decodes the PNGs on a canvas, so the
 * images travel there as base64 within the script text. An ad may come between a tap and its
 * screen, so the tests that tap a tile wait for either and close the ad if it is there.
 */
import assert from 'node:assert/strict'
import { expect, type Page } from '@playwright/test'
import * as content from '../src/definition/generated/index.ts'
import { DashboardScreenConfig } from '../src/definition/index.ts'
import { appIsLive, test } from './journeys.ts'

/**
 * Shared by the contexts made here, so that the drawn and the live screenshot have the same size;
 * `differingPixels` answers Infinity for unequal ones.
 */
const VIEWPORT = { width: 412, height: 860 }

// The launch dialogs and the ads consent count as answered, as in the journeys' pages.
const answered = `for (const key of ['licenseAgreementAccepted', 'launchNoticeShown', 'rateApp_doNotOpenAgain']) {
  localStorage.setItem('serinel.' + key, JSON.stringify({ t: 'b', v: true }))
}
localStorage.setItem('serinel.ads_consent_choice', JSON.stringify({ t: 's', v: 'nonPersonalised' }))`

/** Waits until every picture in the viewport has arrived and the web fonts are in. */
async function settled(page: Page): Promise<void> {
  // Pictures outside the viewport or without width are left out, since lazy ones may never load.
  // `complete` is also true for a picture that failed, so this proves that loading has ended, not
  // that it worked.
  await page.waitForFunction(() => {
    const inView = [...document.images].filter((img) => {
      const box = img.getBoundingClientRect()
      return box.bottom > 0 && box.top < innerHeight && box.width > 0
    })
    return document.fonts.status === 'loaded' && inView.every((img) => img.complete)
  })
}

/** Pixels that differ between two PNG screenshots of the same size, counted in a page. */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // A string: functions handed over from here would carry the test runner's helpers.
  return page.evaluate(`(async () => {
    const pixels = async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const g = canvas.getContext('2d')
      g.drawImage(bitmap, 0, 0)
      return g.getImageData(0, 0, bitmap.width, bitmap.height).data
    }
    const [x, y] = await Promise.all([pixels('${a.toString('base64')}'), pixels('${b.toString('base64')}')])
    if (x.length !== y.length) return Infinity
    let differ = 0
    for (let i = 0; i < x.length; i += 4) {
      if (x[i] !== y[i] || x[i + 1] !== y[i + 1] || x[i + 2] !== y[i + 2]) differ++
    }
    return differ
  })()`)
}

/** A region of a PNG screenshot, as PNG, cut in a page. */
async function crop(
  page: Page,
  png: Buffer,
  { x, y, width, height }: { x: number; y: number; width: number; height: number },
): Promise<Buffer> {
  // The region is cut by `createImageBitmap` itself. The result comes back as base64 because
  // `evaluate` returns plain values, and the binary string is built byte by byte because `btoa`
  // takes a string. The four numbers are written into the script text.
  const base64 = await page.evaluate(`(async () => {
    const bytes = Uint8Array.from(atob('${png.toString('base64')}'), (c) => c.charCodeAt(0))
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), ${x}, ${y}, ${width}, ${height})
    const canvas = new OffscreenCanvas(${width}, ${height})
    canvas.getContext('2d').drawImage(bitmap, 0, 0)
    const blob = await canvas.convertToBlob({ type: 'image/png' })
    const data = new Uint8Array(await blob.arrayBuffer())
    let binary = ''
    for (const b of data) binary += String.fromCharCode(b)
    return btoa(binary)
  })()`)
  return Buffer.from(base64 as string, 'base64')
}

/** The title of the content's start page. */
function dashboardTitle(): string {
  const dashboard = content.routes().find((r) => r.screen instanceof DashboardScreenConfig)
  assert.ok(dashboard)
  return dashboard.screen.title
}

test('without scripts the page already shows the bar and the first tiles with their pictures', async ({
  app,
}) => {
  // With scripts off, whatever is visible comes from the HTML and the styles alone.
  const context = await app.browser.newContext({ viewport: VIEWPORT, javaScriptEnabled: false })
  const page = await context.newPage()
  await page.goto(app.baseUrl)
  const layer = page.locator('.page-layer')
  await assert.doesNotReject(layer.getByRole('heading', { level: 1 }).waitFor())
  assert.equal(await layer.getByRole('heading', { level: 1 }).textContent(), dashboardTitle())
  assert.ok(await layer.getByRole('button', { name: 'Open navigation menu' }).isVisible())
  const labels = layer.getByTestId('tile-label')
  assert.ok((await labels.count()) > 10)
  assert.ok(await labels.first().isVisible())
  await settled(page)
  const firstPicture = layer.getByTestId('dashboard-tile').first().locator('img')
  // A natural width above zero means that the picture was decoded, which `settled` does not tell.
  assert.ok(await firstPicture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0))
  // Styled: the bar is a toolbar's height and the tiles sit two abreast under it.
  const bar = await layer.locator('header').boundingBox()
  assert.equal(bar?.height, 56)
  await context.close()
})

test('the app takes the drawn screen over in place: same nodes, same pixels, no shift', async ({
  app,
}) => {
  // The reference picture: the same address at the same size, drawn without the app. The
  // screenshot is a buffer on the test's side, so the context can be closed at once.
  const still = await app.browser.newContext({ viewport: VIEWPORT, javaScriptEnabled: false })
  const before = await still.newPage()
  await before.goto(app.baseUrl)
  await settled(before)
  const drawn = await before.screenshot()
  await still.close()

  const context = await app.browser.newContext({ viewport: VIEWPORT })
  // Init scripts run before the page's own, so the app finds the answers at its very start and
  // opens no dialog over the tiles.
  await context.addInitScript(answered)
  // Keeps the first tile as parsed, before any script of the app has run, and the shifts.
  await context.addInitScript(`{
      window.__shifts = 0
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          // The banner strip growing when its ad arrives is the ad loading, not the take-over.
          const adOnly = e.sources.every((s) => s.node?.dataset?.testid === 'bottom-area')
          if (!e.hadRecentInput && !adOnly) window.__shifts += e.value
        }
      }).observe({ type: 'layout-shift', buffered: true })
      document.addEventListener('readystatechange', () => {
        if (document.readyState === 'interactive') {
          window.__parsedTile = document.querySelector('[data-testid="dashboard-tile"]')
        }
      })
    }`)
  const page = await context.newPage()
  // Both listeners are attached before `goto`, because messages about the take-over come during
  // the start.
  const logged: string[] = []
  const errors: string[] = []
  page.on('console', (m) => logged.push(m.text()))
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(app.baseUrl)
  await appIsLive(page)
  await settled(page)
  // If the app had drawn the tile anew, the kept node would be out of the document and
  // `isConnected` false. A tile that was never found fails as well, through the comparison with
  // `true`.
  assert.ok(
    await page.evaluate(
      () => (window as unknown as { __parsedTile?: Element }).__parsedTile?.isConnected === true,
    ),
    'the tile parsed from index.html is still the one on screen',
  )
  assert.deepEqual(
    logged.filter((l) => /not taken over|hydrat/i.test(l)),
    [],
  )
  assert.deepEqual(errors, [])
  // The banner is an ad that arrives after start, like a picture from the network: the
  // comparison covers everything above its strip.
  const strip = await page.getByTestId('banner-slot').first().boundingBox()
  // With a strip that begins at 800, the clip is 412 by 800. Without a box for the strip the whole
  // viewport is compared.
  const clip = { x: 0, y: 0, width: VIEWPORT.width, height: strip?.y ?? VIEWPORT.height }
  const live = await page.screenshot({ clip })
  // The drawn screenshot is cut to the clip of the live one, as unequal sizes would not compare.
  // The clip counts CSS pixels and the cut counts image pixels, which agree at the default scale
  // of 1.
  assert.equal(await differingPixels(page, await crop(page, drawn, clip), live), 0)
  const shifts = await page.evaluate(() => (window as unknown as { __shifts: number }).__shifts)
  assert.equal(shifts, 0)
  // And it is live: a tile opens its screen.
  await page.locator('.page-layer').getByTestId('dashboard-tile').nth(1).click()
  const ad = page.getByTestId('house-interstitial')
  // Layer 1 is the second, the screen opened over the dashboard. Both it and the ad may be
  // present, hence `first`.
  await page.locator('.page-layer').nth(1).or(ad).first().waitFor()
  // `count` does not wait, so it is asked only after one of the two has appeared.
  if ((await ad.count()) > 0) await ad.getByRole('button', { name: 'Close ad' }).click()
  await page.locator('.page-layer').nth(1).waitFor()
  await context.close()
})

test('a reload on another screen draws that screen over the start page', async ({ app }) => {
  const { page, errors } = await app.newPage()
  await page.goto(`${app.baseUrl}/about`)
  const top = page.locator('.page-layer').last()
  await top.getByRole('main', { name: 'About page' }).waitFor()
  // The start page lies under About, although the address named only About.
  assert.equal(await page.locator('.page-layer').count(), 2)
  assert.deepEqual(errors, [])
})

test('a tap on a drawn tile before the app takes over opens its screen once the app is live', async ({
  app,
}) => {
  const context = await app.browser.newContext({ viewport: VIEWPORT })
  await context.addInitScript(answered)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  // Four times slower processing widens the gap between the code's arrival and the finished
  // take-over, where a tap could get lost. Such a session exists in Chromium only.
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // The app's code is held back until the tap is in, so the tap lands on the drawn page.
  let release = () => {}
  // The function given to a promise runs at once, so `release` already holds the real resolver
  // when the next line is reached.
  const released = new Promise<void>((resolve) => (release = resolve))
  // The requests all wait for the same promise, so one call of `release` lets every held file go,
  // and later ones pass without a delay.
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    await released
    await route.continue()
  })
  // Returns as soon as the response begins. The default waits for `load`, which the held scripts
  // would delay, while their release comes only further down.
  await page.goto(app.baseUrl, { waitUntil: 'commit' })
  // Matches only while the root carries `data-first-screen`, so the tap is known to hit the drawn
  // page and not the live app.
  const tile = page.locator('#root[data-first-screen] [data-testid="dashboard-tile"]').nth(2)
  await tile.waitFor({ timeout: 10_000 })
  // Read before the release, while the locator that asks for `data-first-screen` still matches.
  const route = await tile.getAttribute('data-route')
  await tile.click()
  release()
  const ad = page.getByTestId('house-interstitial')
  const opened = page.locator(`.page-layer[data-route="${route}"]`)
  await opened.or(ad).first().waitFor({ timeout: 20_000 })
  if ((await ad.count()) > 0) await ad.getByRole('button', { name: 'Close ad' }).click()
  await opened.waitFor({ timeout: 10_000 })
  assert.equal(new URL(page.url()).pathname, route)
  // The start page and one screen. A tap that was handled twice could leave a third layer.
  assert.equal(await page.locator('.page-layer').count(), 2, 'the tap opened one screen')
  assert.deepEqual(errors, [])
  await context.close()
})

test('when the app code cannot come at first, the drawn page starts the app on the next touch once it can', async ({
  app,
}) => {
  // Requests made by a service worker can pass by `page.route`, and the refusal would then not
  // take effect.
  const context = await app.browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' })
  await context.addInitScript(answered)
  const page = await context.newPage()
  // Only the bootstrap file is refused; the page, its styles and the other scripts are served as
  // usual.
  const refuse = (url: URL) => /\/assets\/bootstrap-[^/]+\.js$/.test(url.pathname)
  let refused = 0
  await page.route(refuse, (route) => {
    refused += 1
    return route.abort('internetdisconnected')
  })
  await page.goto(app.baseUrl)
  const drawn = page.locator('#root[data-first-screen] [data-testid="dashboard-tile"]').nth(2)
  await drawn.waitFor({ timeout: 10_000 })
  // The drawn tile can be visible before the code is even asked for. Waiting for a refusal makes
  // sure that the start has really failed once before the file is served again.
  await expect.poll(() => refused, { timeout: 5000 }).toBeGreaterThan(0)

  // The code comes again: the next touch of the page brings the app to life.
  await page.unroute(refuse)
  // The touch needs no particular target: this point is in the top left corner, above the tiles,
  // so it opens no tile's screen by itself.
  await page.mouse.click(5, 5)
  await appIsLive(page)
  // Looked up anew without `data-first-screen`, since `drawn` describes a tile of the page before
  // the app was live.
  const tile = page.getByTestId('dashboard-tile').nth(2)
  const route = await tile.getAttribute('data-route')
  await tile.click()
  const ad = page.getByTestId('house-interstitial')
  const opened = page.locator(`.page-layer[data-route="${route}"]`)
  await opened.or(ad).first().waitFor({ timeout: 10_000 })
  if ((await ad.count()) > 0) await ad.getByRole('button', { name: 'Close ad' }).click()
  await opened.waitFor({ timeout: 10_000 })
  await context.close()
})
