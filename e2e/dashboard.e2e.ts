/*
 * Compares the dashboard in the browser with the one the generated content defines: the order of
 * its cells, their measures, and the way to a tile's screen and back. The expected order is
 * computed from the content by `dashboardEntries`, and both sides are reduced to the same list of
 * strings, so edited content needs no edited test. Measures are taken relative to the grid's own
 * width and allow less than one pixel for rounding. Each test opens its own page and waits for the
 * grid before it reads anything.
 */
import assert from 'node:assert/strict'
import type { Page } from '@playwright/test'
import * as content from '../src/definition/generated/index.ts'
import {
  dashboardEntries,
  DashboardScreenConfig,
  type DashboardTile,
  type TitleListGroup,
} from '../src/definition/index.ts'
import { test } from './journeys.ts'

const top = (page: Page) => page.locator('.page-layer').last()

/** The built content's dashboard, top to bottom: "# heading", tile labels, "carousel". */
function expectedOrder(): string[] {
  // The first route whose screen is a dashboard counts. `# Sleep` would stand for a title list
  // named Sleep, a tile gives its bare label, and an entry of any other kind is taken as the
  // carousel.
  const routes = content.routes()
  const dashboard = routes.map((r) => r.screen).find((s) => s instanceof DashboardScreenConfig)
  assert.ok(dashboard, 'the content has a dashboard')
  return dashboardEntries(dashboard, routes).map((e) =>
    e.elementKind === 'titleList'
      ? `# ${(e as TitleListGroup).title}`
      : e.elementKind === 'tile'
        ? (e as DashboardTile).label
        : 'carousel',
  )
}

async function openDashboard(page: Page, baseUrl: string) {
  await page.goto(baseUrl)
  await top(page).getByTestId('dashboard-grid').waitFor()
}

/** What the grid shows, in document order, in the form of `expectedOrder`. */
function shownOrder(page: Page): Promise<string[]> {
  return top(page)
    .getByTestId('dashboard-grid')
    .evaluate((grid) =>
      [...grid.children].map((cell) => {
        // The carousel is looked for before the label, because it holds tiles itself and the label
        // of its first one would be found instead. A cell that is none of the three gives "?",
        // which shows up in the comparison.
        const heading = cell.querySelector('h2')
        if (heading) return `# ${heading.textContent}`
        if (cell.querySelector('[data-testid="dashboard-carousel"]')) return 'carousel'
        return cell.querySelector('[data-testid="tile-label"]')?.textContent ?? '?'
      }),
    )
}

test('shows the headings and tiles in the order of the content, over the background', async ({
  app,
}) => {
  const { page, errors } = await app.newPage()
  await openDashboard(page, app.baseUrl)
  assert.deepEqual(await shownOrder(page), expectedOrder())
  const frame = top(page).getByRole('main', { name: 'Dashboard page' })
  const background = await frame.evaluate((el) => getComputedStyle(el).backgroundImage)
  assert.match(background, /url\(.+\.jpg"?\)/)
  assert.deepEqual(errors, [])
})

test('half tiles are squares side by side; the carousel scrolls sideways in two rows', async ({
  app,
}) => {
  const { page } = await app.newPage()
  await openDashboard(page, app.baseUrl)
  const grid = top(page).getByTestId('dashboard-grid')
  const gridBox = (await grid.boundingBox())!
  // `:scope >` keeps to the grid's direct children, which leaves out the tiles inside the
  // carousel; those have another size.
  const boxes = await grid.evaluate((g) =>
    [...g.querySelectorAll(':scope > [data-testid="dashboard-tile"]')].map((tile) => {
      const r = tile.getBoundingClientRect()
      return { x: r.x, y: r.y, w: r.width, h: r.height }
    }),
  )
  // In a grid 412 wide, a half tile is 206 and a full one 412. A tile of another width falls into
  // neither list, and the sum below then comes out short.
  const half = boxes.filter((b) => Math.abs(b.w - gridBox.width / 2) < 1)
  const full = boxes.filter((b) => Math.abs(b.w - gridBox.width) < 1)
  assert.equal(half.length + full.length, boxes.length, 'every tile is half or full width')
  for (const b of half) assert.ok(Math.abs(b.h - b.w) < 1, `half tile ${b.w}×${b.h} is square`)
  // Half as high as wide: 412 by 206, the height of a half tile.
  for (const b of full) assert.ok(Math.abs(b.h - b.w / 2) < 1, `full tile is one cell high`)
  if (half.length >= 2) {
    // One pair of neighbours is enough: the same top edge, with the later tile further right. Not
    // each tile has such a partner, as an odd one can stand alone.
    assert.ok(half.some((b, i) => i > 0 && b.y === half[i - 1]!.y && b.x > half[i - 1]!.x))
  }

  const carousel = top(page).getByTestId('dashboard-carousel')
  // Content without a carousel is valid, so the test ends here.
  if ((await carousel.count()) === 0) return
  await carousel.scrollIntoViewIfNeeded()
  const box = (await carousel.boundingBox())!
  // A grid 412 wide gives a carousel about 387 high, and so tiles of about 194 in its two rows.
  assert.ok(Math.abs(box.height - 0.94 * gridBox.width) < 1, `carousel is 0.94 × the width`)
  const tiles = await carousel.evaluate((c) =>
    [...c.querySelectorAll('[data-testid="dashboard-tile"]')].map((tile) => {
      const r = tile.getBoundingClientRect()
      return { y: Math.round(r.y), w: r.width, h: r.height }
    }),
  )
  // Tops are rounded so that fractions of a pixel do not count as extra rows. A single tile can
  // fill only one row, hence the `min`.
  assert.equal(new Set(tiles.map((b) => b.y)).size, Math.min(2, tiles.length), 'two rows')
  for (const b of tiles) assert.ok(Math.abs(b.w - box.height / 2) < 1 && Math.abs(b.h - b.w) < 1)
  const scroller = carousel.locator(':scope > div')
  const widths = await scroller.evaluate((s) => ({
    scroll: s.scrollWidth,
    client: s.clientWidth,
  }))
  // Four tiles make two columns, 2 × 194 = 388, which fit in 412. A fifth needs a third column,
  // about 581, and only then is there something to scroll.
  if (tiles.length > 4) {
    assert.ok(widths.scroll > widths.client, 'the carousel is wider than the screen')
    await scroller.evaluate((s) => s.scrollBy({ left: 200 }))
    await page.waitForFunction((el) => (el?.scrollLeft ?? 0) > 0, await scroller.elementHandle())
  }
})

test('a tile opens its screen; back returns to the dashboard where it was', async ({ app }) => {
  const { page, errors } = await app.newPage()
  await openDashboard(page, app.baseUrl)
  const start = await top(page).getAttribute('data-route')
  const scroll = top(page).getByTestId('dashboard-scroll')
  // Some way down, so that returning to the same place can be seen.
  await scroll.evaluate((s) => s.scrollTo({ top: s.scrollHeight / 3 }))
  // Read back rather than computed, because the browser limits the position to what can be
  // scrolled.
  const before = await scroll.evaluate((s) => s.scrollTop)
  assert.ok(before > 0)
  const tile = top(page).locator('[data-testid="dashboard-grid"] > [data-testid="dashboard-tile"]')
  // The tile must lie wholly in view, because a click scrolls a hidden target into view and would
  // change the position that is compared at the end.
  const target = await tile.evaluateAll((tiles) => {
    const inView = tiles.find((el) => {
      const r = el.getBoundingClientRect()
      return r.top > 80 && r.bottom < window.innerHeight
    })
    return inView
      ? {
          route: inView.getAttribute('data-route')!,
          label: inView.querySelector('[data-testid="tile-label"]')!.textContent!,
        }
      : null
  })
  assert.ok(target, 'a tile is in view')
  await top(page).getByRole('button', { name: target.label, exact: true }).first().click()
  await page.waitForFunction(
    (route) =>
      [...document.querySelectorAll('.page-layer')].at(-1)?.getAttribute('data-route') === route,
    target.route,
  )
  assert.equal(new URL(page.url()).pathname, target.route)
  await top(page).getByRole('heading', { name: target.label }).first().waitFor()

  await page.goBack()
  await page.waitForFunction(() => document.querySelectorAll('.page-layer').length === 1)
  assert.equal(await top(page).getAttribute('data-route'), start)
  // `scroll` is resolved again here and finds the dashboard, now the last layer. The position has
  // to match exactly.
  assert.equal(await scroll.evaluate((s) => s.scrollTop), before)
  assert.deepEqual(errors, [])
})
