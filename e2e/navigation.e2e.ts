/*
 * Checks how screens stack up in the app and how that stack follows the browser's history. Each
 * screen is a `.page-layer` element; the last one in the document is on top, and its `data-route`
 * names its address. The helpers look inside the top layer, so the same step works at any depth.
 * The tests add layers through search results, tiles and drawer items, then go back and forward
 * and compare layer count, top route and address. After a navigation they wait for the expected
 * count or route first, because a plain read would return whatever the page holds at that moment.
 */
import assert from 'node:assert/strict'
import type { Page } from '@playwright/test'
import { test } from './journeys.ts'

/**
 * A locator is resolved anew at each use, so after a screen opens or closes the same expression
 * points to the new top layer.
 */
const top = (page: Page) => page.locator('.page-layer').last()
const topRoute = (page: Page) => top(page).getAttribute('data-route')
const layers = (page: Page) => page.locator('.page-layer').count()

/**
 * Returns the route the dashboard reports for itself, so the tests need no fixed address for it.
 * Waiting for the body makes sure the layer is there to be read.
 */
async function openDashboard(page: Page, baseUrl: string): Promise<string> {
  await page.goto(baseUrl)
  await top(page).locator('[data-layer="body"]').waitFor()
  return (await topRoute(page))!
}

async function searchFor(page: Page, query: string) {
  await top(page).getByRole('button', { name: 'Search' }).click()
  const field = top(page).getByRole('textbox', { name: 'Search' })
  await field.waitFor()
  // Sends the keys one by one, as typing does, instead of setting the whole text at once.
  await field.pressSequentially(query)
  await top(page).locator('[data-layer="results"][data-shown="true"]').waitFor()
  // Needs at least one result: a query that finds nothing ends in a timeout here.
  await top(page).getByTestId('search-result').first().waitFor()
}

async function openDrawer(page: Page) {
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click()
  await page.getByTestId('drawer-list').waitFor()
}

/**
 * Gives the computed value as a string, so a finished fade reads '0' or '1' and a running one
 * something between.
 */
const opacity = (page: Page, layer: string) =>
  top(page)
    .locator(`[data-layer="${layer}"]`)
    .evaluate((el) => getComputedStyle(el).opacity)

test('typing "sleep" fades the grid into matching screens and a result opens its screen', async ({
  app,
}) => {
  const { page, errors } = await app.newPage()
  const start = await openDashboard(page, app.baseUrl)
  await searchFor(page, 'sleep')
  // Waits for both ends of the fade. `querySelector` takes the first match in the document, which
  // is the right one here because only one layer is open.
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-layer="body"]')!).opacity === '0' &&
      getComputedStyle(document.querySelector('[data-layer="results"]')!).opacity === '1',
  )
  assert.equal(await opacity(page, 'body'), '0')
  const results = top(page).getByTestId('search-result')
  // Reads the titles without waiting, which works because `searchFor` has already seen a result.
  // They are kept for the comparison after Back.
  const titles = await results.allTextContents()
  assert.ok(titles.length > 0)
  // One title with the word is enough; results whose titles lack it are allowed.
  assert.ok(
    titles.some((title) => /sleep/i.test(title)),
    titles.join(' | '),
  )

  const first = results.first()
  // Read before the click, because `results` looks in the top layer and would search the newly
  // opened screen afterwards.
  const route = await first.getAttribute('data-route')
  await first.click()
  await page.waitForFunction((r) => {
    const all = document.querySelectorAll('.page-layer')
    return all[all.length - 1]?.getAttribute('data-route') === r
  }, route)
  assert.equal(new URL(page.url()).pathname, route)
  // The dashboard stays in the document beneath the opened screen.
  assert.equal(await layers(page), 2)

  // Back on the dashboard the search is still there, with the same results.
  await page.goBack()
  await page.waitForFunction(() => document.querySelectorAll('.page-layer').length === 1)
  assert.equal(await topRoute(page), start)
  assert.deepEqual(await top(page).getByTestId('search-result').allTextContents(), titles)
  assert.deepEqual(errors, [])
})

test('back with the search open closes the search and keeps the page', async ({ app }) => {
  const { page, errors } = await app.newPage()
  const start = await openDashboard(page, app.baseUrl)
  // The drawer's dashboard item opens a second dashboard above the first.
  await openDrawer(page)
  await page.getByTestId('drawer-list').locator(`[data-route="${start}"]`).click()
  // Both layers now carry the same route, so only their number tells whether the second dashboard
  // has opened.
  await page.waitForFunction(() => document.querySelectorAll('.page-layer').length === 2)
  await page.getByTestId('drawer-list').waitFor({ state: 'detached' })
  await searchFor(page, 'sleep')

  await page.goBack()
  // The results are expected to be hidden, so the wait asks for presence in the document; the
  // default wait for visibility would not fit.
  await top(page)
    .locator('[data-layer="results"][data-shown="false"]')
    .waitFor({ state: 'attached' })
  await top(page).locator('[data-layer="body"][data-shown="true"]').waitFor()
  // The first Back was used up by the search, and both dashboards are still open.
  assert.equal(await layers(page), 2)
  await top(page).getByRole('textbox', { name: 'Search' }).waitFor({ state: 'hidden' })

  // With the search closed, back leaves the page.
  await page.goBack()
  await page.waitForFunction(() => document.querySelectorAll('.page-layer').length === 1)
  assert.equal(await topRoute(page), start)
  assert.deepEqual(errors, [])
})

test('the drawer lists the sections, keeps its scroll position and opens an item', async ({
  app,
}) => {
  const { page, errors } = await app.newPage()
  await openDashboard(page, app.baseUrl)
  await openDrawer(page)
  assert.equal(await page.getByTestId('drawer-section').count(), 17)
  const list = page.getByTestId('drawer-list')
  // The list must be scrollable by at least 1500 pixels. A shorter one would stop at its own end
  // and the wait below would time out.
  await list.evaluate((el) => el.scrollTo({ top: 1500 }))
  await page.waitForFunction(
    () => document.querySelector('[data-testid="drawer-list"]')!.scrollTop === 1500,
  )

  // Closing and reopening shows the list where it was left.
  await page.keyboard.press('Escape')
  // The list leaves the document on closing, so its position can't survive in the element itself
  // and has to be restored on reopening.
  await list.waitFor({ state: 'detached' })
  await openDrawer(page)
  assert.equal(await list.evaluate((el) => el.scrollTop), 1500)
  assert.ok(await page.getByTestId('drawer-about').isVisible())

  // Items without text are left out, as the title is needed below. `nth` counts from zero, so this
  // is the thirteenth of the rest.
  const item = list.locator('[data-route]').filter({ hasText: /\S/ }).nth(12)
  await item.scrollIntoViewIfNeeded()
  const route = await item.getAttribute('data-route')
  // Route and title are read before the click, since the list is gone afterwards.
  const title = (await item.textContent())!
  await item.click()
  await list.waitFor({ state: 'detached' })
  await page.waitForFunction((r) => {
    const all = document.querySelectorAll('.page-layer')
    return all[all.length - 1]?.getAttribute('data-route') === r
  }, route)
  await top(page).getByText(title).first().waitFor({ state: 'visible' })
  assert.deepEqual(errors, [])
})

test('"About" opens the about page with the version line', async ({ app }) => {
  const { page, errors } = await app.newPage()
  await openDashboard(page, app.baseUrl)
  await openDrawer(page)
  await page.getByTestId('drawer-about').click()
  await page.locator('.page-layer[data-route="/about"]').waitFor()
  const version = top(page).getByTestId('about-version')
  // Text such as "VERSION 1.2 / 34" passes, while "VERSION 1.2" without the second part fails.
  assert.match((await version.textContent()) ?? '', /^VERSION \S+ \/ \S+$/)
  await top(page)
    .getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })
    .waitFor({ state: 'visible' })
  assert.deepEqual(errors, [])
})

/** Waits until the top page is `route` and the address names it. */
async function onTop(page: Page, route: string) {
  await page.waitForFunction(
    (r) => {
      // Layer and address are tested in the same poll, so a moment when only one of them has
      // changed doesn't count.
      const all = document.querySelectorAll('.page-layer')
      return all[all.length - 1]?.getAttribute('data-route') === r && location.pathname === r
    },
    route,
    { timeout: 5000 },
  )
}

test('forward after back opens the screen again, one and two levels deep and from the drawer', async ({
  app,
}) => {
  const { page, errors } = await app.newPage()
  const start = await openDashboard(page, app.baseUrl)
  const tile = top(page).getByTestId('dashboard-tile').first()
  // The same route is expected again later from the first tile of the second dashboard, so both
  // dashboards must list the same tile first.
  const route = (await tile.getAttribute('data-route'))!
  await tile.click()
  await onTop(page, route)

  await page.goBack()
  await onTop(page, start)
  await page.goForward()
  await onTop(page, route)
  assert.equal(await layers(page), 2)

  // Two levels deep, through a drawer item: a second dashboard, then a tile on it.
  await page.goBack()
  await onTop(page, start)
  await openDrawer(page)
  await page.getByTestId('drawer-list').locator(`[data-route="${start}"]`).click()
  await page.waitForFunction(() => document.querySelectorAll('.page-layer').length === 2)
  await page.getByTestId('drawer-list').waitFor({ state: 'detached' })
  await top(page).getByTestId('dashboard-tile').first().click()
  await onTop(page, route)
  // Each entry gives a step and the number of layers after it. The stack starts at three
  // (dashboard, dashboard, tile screen), so two steps back leave one, and two forward must build
  // up all three again.
  const steps = [
    ['back', 2],
    ['back', 1],
    ['forward', 2],
    ['forward', 3],
    ['back', 2],
    ['forward', 3],
  ] as const
  for (const [step, pages] of steps) {
    await (step === 'back' ? page.goBack() : page.goForward())
    // Each step must show its layer count before the next begins, so a failure points to the step
    // that caused it.
    await page.waitForFunction(
      (n) => document.querySelectorAll('.page-layer').length === n,
      pages,
      { timeout: 5000 },
    )
  }
  await onTop(page, route)
  assert.equal(await layers(page), 3)
  await page.goBack()
  await onTop(page, start)
  await page.goBack()
  await onTop(page, start)
  // Two steps forward with no check between them must still end on the tile's screen.
  await page.goForward()
  await page.goForward()
  await onTop(page, route)
  assert.notEqual(page.url(), 'about:blank')
  assert.deepEqual(errors, [])
})
