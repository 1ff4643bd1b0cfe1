import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import * as content from '../src/definition/generated/index.ts'
import { runJourneys } from './harness.ts'

// This build carries no ad unit ids and no link-service settings: ads and pings stay off,
// and pages with a banner switch show the banner strip empty.

const top = (page: Page) => page.locator('.page-layer').last()

function screensWhere(
  test: (s: { bannerEnabled: boolean; bannerPlacements: readonly string[] }) => boolean,
) {
  return new Set(
    content
      .routes()
      .map((r) => r.screen)
      .filter((s) => s.kind !== 'dashboard' && test(s))
      .map((s) => s.routePath),
  )
}

async function openTile(page: Page, baseUrl: string, routes: Set<string>): Promise<string> {
  await page.goto(baseUrl)
  await top(page).getByTestId('dashboard-grid').waitFor()
  const all = await top(page)
    .getByTestId('dashboard-tile')
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-route')))
  const route = all.find((r) => r !== null && routes.has(r))
  assert.ok(route, 'the dashboard has a tile for such a screen')
  await top(page).locator(`[data-testid="dashboard-tile"][data-route="${route}"]`).first().click()
  await page.waitForFunction((r) => {
    const layers = document.querySelectorAll('.page-layer')
    return layers[layers.length - 1]?.getAttribute('data-route') === r
  }, route)
  return route
}

await runJourneys('ads.e2e.ts', {
  'without ad settings a tile opens its screen at once, with an empty banner strip': async (t) => {
    const { page, errors } = await t.newPage()
    const requests: string[] = []
    page.on('request', (r) => requests.push(r.url()))
    const route = await openTile(
      page,
      t.baseUrl,
      screensWhere((s) => s.bannerEnabled && s.bannerPlacements.includes('adMobBanner')),
    )
    assert.equal(new URL(page.url()).pathname, route)
    // Neither a consent form nor an interstitial stood in the way.
    assert.equal(await page.getByRole('dialog', { name: 'Your privacy' }).count(), 0)
    assert.equal(await page.getByTestId('house-interstitial').count(), 0)

    const strip = top(page).getByTestId('banner-slot')
    await strip.waitFor()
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
    assert.equal(await strip.getByTestId('banner-ad').count(), 0)
    assert.ok(!requests.some((u) => u.includes('/v3/')), 'no ping or event request')
    assert.deepEqual(errors, [])
  },

  'a screen with its banner switch off has no strip at all': async (t) => {
    const { page, errors } = await t.newPage()
    const route = await openTile(
      page,
      t.baseUrl,
      screensWhere((s) => !s.bannerEnabled),
    )
    assert.equal(new URL(page.url()).pathname, route)
    await top(page).getByTestId('bottom-area').waitFor({ state: 'attached' })
    assert.equal(await top(page).getByTestId('banner-slot').count(), 0)
    assert.deepEqual(errors, [])
  },
})
