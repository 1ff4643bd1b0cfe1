// Keyboard and screen-reader use: Tab order, focus rings, focus and titles across pages, keys,
// the accessibility tree, axe-core over every kind of screen and state, and touch areas.
import assert from 'node:assert/strict'
import path from 'node:path'
import { createTheme, ThemeProvider } from '@mui/material/styles'
import type { Page } from '@playwright/test'
import { createElement, type ReactElement } from 'react'
import { renderToStaticMarkup } from 'react-dom/server'
import * as content from '../src/definition/generated/index.ts'
import {
  carouselTiles,
  dashboardEntries,
  DashboardScreenConfig,
  type CarouselGroup,
  type DashboardTile,
} from '../src/definition/index.ts'
import {
  A11Y_OUTPUT,
  allowNamedHelpers,
  expectNoSeriousAxeViolations,
  expectTouchTargets,
  tabThroughWithVisibleFocus,
} from './a11y.ts'
import { GamificationBannerCard } from '../src/services/promotion/GamificationBannerCard.tsx'
import {
  type GamificationBannerConfig,
  parseGamificationConfig,
} from '../src/services/promotion/gamificationConfig.ts'
import { GamificationWebDialog } from '../src/services/promotion/GamificationWebDialog.tsx'
import { BANNER_SAMPLE } from '../src/services/promotion/mockGamificationServer.ts'
import { toMuiTheme } from '../src/shell/theme/index.ts'
import { expectReadableDialogs, lowContrastTexts } from './contrast.ts'
import { test, RATE_PROMPT_DUE } from './journeys.ts'
import { localPodcast, sleepCove } from './podcastFixture.ts'

/**
 * Route paths in the generated content, which serve both as data-route values in the page and as
 * keys for screenTitle. The player tests use the first, the second has to show an iframe, and the
 * third is expected to end in a download error.
 */
const threeTracks = '/audioplayeronline_1681022486_9abf39f084'
const website = '/website_1666180512_1ffc72b644'
const podcast = '/podcast_1681022013_8215bc2e85'

/**
 * Pages stack as .page-layer elements, and the last one in the document counts as the one on top.
 * The locator is resolved anew at each use, so the same call points to another page once a layer
 * has been added or removed.
 */
const top = (page: Page) => page.locator('.page-layer').last()
/**
 * Finds a page by its route rather than by its place in the stack, so it stays right while another
 * layer is still coming or going.
 */
const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)
/**
 * The route has to exist in the content: for an unknown path find gives undefined, and reading its
 * screen throws here.
 */
const screenTitle = (route: string) =>
  content.routes().find((r) => r.screen.routePath === route)!.screen.title

/** The dashboard's tiles and the carousel's, by label. */
function contentTiles(): { grid: string[]; carousel: string[] } {
  const routes = content.routes()
  // The dashboard is recognised by its class, not by a fixed route, so its path may change without
  // touching this helper.
  const dashboard = routes.map((r) => r.screen).find((s) => s instanceof DashboardScreenConfig)!
  const entries = dashboardEntries(dashboard, routes)
  const grid = entries
    .filter((e) => e.elementKind === 'tile')
    .map((e) => (e as DashboardTile).label)
  // The groups are flattened into one list, so two groups of 3 and 4 tiles give 7 labels. Labels
  // that occur twice are kept, because the accessibility-tree test counts them one by one.
  const carousel = entries
    .filter((e) => e.elementKind === 'carousel')
    .flatMap((c) => carouselTiles(c as CarouselGroup, routes, {}))
    .map((e) => (e as DashboardTile).label)
  return { grid, carousel }
}

/**
 * Loads the app from scratch and returns when the dashboard can be used. The grid has to be there
 * first, because the count below would also agree at 0 tiles and 0 tap areas.
 */
async function openDashboard(page: Page, baseUrl: string) {
  await page.goto(baseUrl)
  await top(page).getByTestId('dashboard-grid').waitFor()
  // The grid's second pass has drawn every tile's tap area.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="dashboard-tile"]').length ===
      document.querySelectorAll('[data-testid="dashboard-tile"] .MuiCardActionArea-root').length,
  )
}

/**
 * Takes a snapshot of the focus at this moment and does not wait, so where the focus moves late,
 * callers first wait for it with waitForFunction. The label comes from aria-label alone: a button
 * named by its text gives null there and has to be compared by text.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    return {
      label: el?.getAttribute('aria-label') ?? null,
      route: el?.closest('[data-route]')?.getAttribute('data-route') ?? null,
      text: el?.textContent?.trim() ?? '',
      tag: el?.tagName ?? '',
      pageTitle: el?.hasAttribute('data-page-title') ?? false,
    }
  })

/** The focused element's box lies inside the viewport. */
const focusedOnScreen = (page: Page) =>
  page.evaluate(() => {
    // The whole box counts, so a bar button that has slid to a top of -10 fails even if part of it
    // can be seen. The check says nothing about other elements lying over it.
    const r = document.activeElement!.getBoundingClientRect()
    return r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth
  })

/**
 * Needs the dashboard on top, since the tile is looked up there. The locator it returns is tied to
 * the route, so it still finds the player when a menu or dialog is open.
 */
async function openPlayer(page: Page, route: string) {
  await top(page).locator(`[data-route="${route}"] .MuiCardActionArea-root`).first().click()
  const player = layer(page, route)
  // The exact name matters: without it, "Play" would also match "Playlist" and "Playback speed",
  // as names are otherwise matched by substring.
  await player.getByRole('button', { name: 'Play', exact: true }).waitFor()
  return player
}

/**
 * Expects the player to be open already and not playing. Waiting until the position label no
 * longer contains 00:00 proves that the audio really moves on, not merely that the button was
 * pressed.
 */
async function play(page: Page, route: string) {
  const player = layer(page, route)
  await player.getByRole('button', { name: 'Play', exact: true }).click()
  await player
    .getByTestId('position-label')
    .filter({ hasNotText: '00:00' })
    .waitFor({ timeout: 15_000 })
  return player
}

test('the first Tab reaches the menu on screen; a focused bar control brings the bar back', async ({
  app,
}) => {
  const { page, errors } = await app.newPage()
  await openDashboard(page, app.baseUrl)
  // Nothing has been focused since the page was loaded, so this Tab lands on the first stop of the
  // document.
  await page.keyboard.press('Tab')
  assert.equal((await focused(page)).label, 'Open navigation menu')
  assert.ok(await focusedOnScreen(page), 'the menu button is on screen')
  await page.screenshot({ path: path.join(A11Y_OUTPUT, 'focus-dashboard-menu.png') })

  // Scrolled down, the bar slides away; focus into it brings it back.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  const scroller = top(page).getByTestId('dashboard-scroll')
  // Wheel events go to whatever lies under the pointer, so the pointer must stand over the
  // scroller before the five steps of 300 px, 1500 px together.
  await scroller.hover()
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 300)
  const menu = top(page).getByRole('button', { name: 'Open navigation menu' })
  // A bottom edge at 0 or less means the button has left the viewport completely. Without this
  // wait the focus could arrive while the bar is still on its way out, and the return would prove
  // nothing.
  await page.waitForFunction(
    () =>
      document.querySelector('[aria-label="Open navigation menu"]')!.getBoundingClientRect()
        .bottom <= 0,
  )
  // Focus set by script does not wait for the bar, so the next wait lets it slide back before the
  // box is measured.
  await menu.focus()
  await page.waitForFunction(
    () =>
      document.querySelector('[aria-label="Open navigation menu"]')!.getBoundingClientRect().top >=
      0,
  )
  assert.ok(await focusedOnScreen(page), 'the focused menu button is back on screen')
  assert.deepEqual(errors, [])
})

test('every focused control shows a ring: dashboard, drawer, search, about, player', async ({
  app,
}) => {
  const { page } = await app.newPage()
  await openDashboard(page, app.baseUrl)
  const reached = await tabThroughWithVisibleFocus(page, 'dashboard', 12)
  // The first three stops also fix the order of the bar: menu, Search, About.
  assert.deepEqual(reached.slice(0, 3), ['Open navigation menu', 'Search', 'About'])
  // Carousel tiles too: the tiles after the first group.
  await top(page)
    .getByTestId('dashboard-carousel')
    .locator('.MuiCardActionArea-root')
    .first()
    .focus()
  // One step forward and one back end on the same tile, but now with the focus given by the
  // keyboard, which is what makes a browser draw the ring for the screenshot.
  await page.keyboard.press('Tab')
  await page.keyboard.press('Shift+Tab')
  await page.screenshot({ path: path.join(A11Y_OUTPUT, 'focus-carousel-tile.png') })
  await tabThroughWithVisibleFocus(page, 'carousel', 2, 1)

  await top(page).getByRole('button', { name: 'Open navigation menu' }).focus()
  await page.keyboard.press('Enter')
  await page.getByTestId('drawer-list').waitFor()
  await tabThroughWithVisibleFocus(page, 'drawer', 4)
  await page.keyboard.press('Escape')
  // The drawer takes time to close. Its list leaving the document marks the end of that, so the
  // next focus call does not compete with an open drawer.
  await page.getByTestId('drawer-list').waitFor({ state: 'detached' })

  await top(page).getByRole('button', { name: 'Search' }).focus()
  await page.keyboard.press('Enter')
  // The text is typed without clicking into the field, so this step also depends on the search
  // taking the focus when it opens.
  await page.keyboard.type('sleep')
  await top(page).getByTestId('search-result').first().waitFor()
  await tabThroughWithVisibleFocus(page, 'search', 4)
  await page.keyboard.press('Escape')

  await top(page).getByRole('button', { name: 'About' }).focus()
  await page.keyboard.press('Enter')
  await layer(page, '/about').waitFor()
  await tabThroughWithVisibleFocus(page, 'about', 4)
  await page.goBack()

  // Going back is finished when a single layer is left. Until then the last layer could still be
  // the About page, and openPlayer would look for the tile in there.
  await page.waitForFunction(() => document.querySelectorAll('.page-layer').length === 1)
  await openPlayer(page, threeTracks)
  await tabThroughWithVisibleFocus(page, 'player', 12, 12)
})

test('the accessibility tree holds every tile of the grid and the carousel', async ({ app }) => {
  const { page, context } = await app.newPage()
  await openDashboard(page, app.baseUrl)
  // The tree is read over the DevTools protocol, so this test needs a Chromium browser. It sees
  // the names and roles computed by the browser rather than the attributes in the markup.
  const cdp = await context.newCDPSession(page)
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[]
  }
  // Ignored nodes are dropped because assistive technology does not get them: a tile hidden from
  // the tree must count as absent even though its element exists.
  const buttons = nodes
    .filter((n) => !n.ignored && n.role?.value === 'button')
    .map((n) => n.name?.value ?? '')
  const { grid, carousel } = contentTiles()
  // Every screen of the content but the dashboard and about has its one tile.
  const tiled = content.routes().filter((r) => r.kind !== 'dashboard' && r.kind !== 'about')
  // Checks the expected lists themselves before they are compared with the page: a screen without
  // a tile, or with two, would make the sums differ.
  assert.equal(grid.length + carousel.length, tiled.length)
  assert.ok(carousel.length > 0)
  // Counts labels against buttons, using up a button with each match. Labels [A, A] against
  // buttons [A, B] give 1 and not 2, so two tiles with the same name need two buttons in the tree.
  const count = (labels: string[]) => {
    const left = [...buttons]
    return labels.filter((label) => {
      const at = left.indexOf(label)
      if (at >= 0) left.splice(at, 1)
      return at >= 0
    }).length
  }
  assert.equal(count(grid), grid.length, 'every grid tile is in the tree')
  // Counted again from the full list of buttons with both groups together, so a label that stands
  // in the grid and in the carousel has to be in the tree twice.
  assert.equal(count([...grid, ...carousel]), grid.length + carousel.length)
})

test('a tile opens its page with the focus and title; back returns both', async ({ app }) => {
  const { page, errors } = await app.newPage()
  await openDashboard(page, app.baseUrl)
  const startTitle = await page.title()
  const tile = top(page).locator(`[data-route="${threeTracks}"] .MuiCardActionArea-root`).first()
  await tile.focus()
  await page.keyboard.press('Enter')
  const player = layer(page, threeTracks)
  await player.getByRole('button', { name: 'Play', exact: true }).waitFor()
  // The Play button can be there before the focus has moved, so the test waits for the page title
  // to hold it before taking the snapshot.
  await page.waitForFunction(() => document.activeElement?.hasAttribute('data-page-title'))
  const opened = await focused(page)
  assert.equal(opened.route, threeTracks)
  assert.equal(opened.text, screenTitle(threeTracks))
  const playerTitle = await page.title()
  assert.notEqual(playerTitle, startTitle)
  // Only the beginning is compared here, as the app's name may follow the screen's title.
  assert.ok(playerTitle.startsWith(screenTitle(threeTracks)), playerTitle)

  // The bar's back button (before the title), with the keyboard.
  await page.keyboard.press('Shift+Tab')
  assert.equal((await focused(page)).label, 'Back')
  await page.keyboard.press('Enter')
  // Two waits in this order: first the player's layer has to go, then the focus has to be inside
  // an element with the tile's route. The route is handed over as an argument because the function
  // runs in the browser and cannot see this file's constants.
  await page.waitForFunction(() => document.querySelectorAll('.page-layer').length === 1)
  await page.waitForFunction(
    (r) => document.activeElement?.closest('[data-route]')?.getAttribute('data-route') === r,
    threeTracks,
  )
  // Compared with the title saved before the tile was opened, so a page that leaves its own title
  // behind is noticed.
  assert.equal(await page.title(), startTitle)
  assert.ok(await focusedOnScreen(page), 'the tile is on screen again')

  // A dialog gives the focus back to its opener.
  await openPlayer(page, threeTracks)
  await play(page, threeTracks)
  const sleep = layer(page, threeTracks).getByRole('button', { name: 'Sleep timer' })
  await sleep.focus()
  await page.keyboard.press('Enter')
  await page.getByRole('dialog').waitFor()
  await page.keyboard.press('Escape')
  await page.getByRole('dialog').waitFor({ state: 'detached' })
  // Compared by text, not by label, as this button carries its name as visible text.
  assert.equal((await focused(page)).text, 'Sleep timer')
  assert.deepEqual(errors, [])
})

test('a drawer item opens its page; back gives the focus to the menu button', async ({ app }) => {
  const { page } = await app.newPage()
  await openDashboard(page, app.baseUrl)
  const startTitle = await page.title()
  // Tab reaches the menu button and Enter opens the drawer. The next Tab enters the list at its
  // first row and ArrowDown moves to the second, whose route is read from the page, so no drawer
  // entry is fixed here.
  await page.keyboard.press('Tab')
  await page.keyboard.press('Enter')
  await page.getByTestId('drawer-list').waitFor()
  await page.keyboard.press('Tab')
  await page.keyboard.press('ArrowDown')
  const route = (await focused(page)).route!
  await page.keyboard.press('Enter')
  await layer(page, route).waitFor()
  await page.waitForFunction(() => document.activeElement?.hasAttribute('data-page-title'))
  // The app's name is what follows the last " – ". A start title "Home – Sounds" gives "Sounds",
  // and a title without the dash is taken whole.
  const appName = startTitle.split(' – ').pop()
  assert.equal(await page.title(), `${screenTitle(route)} – ${appName}`)
  await page.goBack()
  await page.waitForFunction(() => document.querySelectorAll('.page-layer').length === 1)
  // The drawer row that opened the page is gone with the drawer, so the focus has to return to the
  // button that had opened the drawer.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Open navigation menu',
  )
  assert.equal(await page.title(), startTitle)
})

test('keys: Enter goes to the first result, Escape closes search and panel, arrows move in the drawer', async ({
  app,
}) => {
  const { page } = await app.newPage()
  await openDashboard(page, app.baseUrl)
  await top(page).getByRole('button', { name: 'Search' }).click()
  await page.keyboard.type('relax')
  await page.keyboard.press('Enter')
  // Enter moves the focus to a result row instead of opening it. The move is awaited, then the
  // row's route is compared with that of the first result.
  await page.waitForFunction(() => document.activeElement?.hasAttribute('data-search-result'))
  const first = await top(page).getByTestId('search-result').first().getAttribute('data-route')
  assert.equal((await focused(page)).route, first)
  await page.keyboard.press('Escape')
  await top(page).locator('[data-testid="search-overlay"][data-open="false"]').waitFor()
  // The dashboard's body has to be shown again before the focus is checked, since the return to
  // the Search button belongs to the closing.
  await top(page).locator('[data-layer="body"][data-shown="true"]').waitFor()
  assert.equal((await focused(page)).label, 'Search', 'the focus goes back to Search')

  await page.keyboard.press('Shift+Tab')
  assert.equal((await focused(page)).label, 'Open navigation menu')
  await page.keyboard.press('Enter')
  const list = page.getByTestId('drawer-list')
  await list.waitFor()
  await page.keyboard.press('Tab')
  const rows = page.locator('[data-drawer-row]')
  const firstRow = await rows.first().getAttribute('data-route')
  assert.equal((await focused(page)).route, firstRow)
  await page.keyboard.press('ArrowDown')
  assert.equal((await focused(page)).route, await rows.nth(1).getAttribute('data-route'))
  await page.keyboard.press('ArrowUp')
  // The first ArrowUp goes from the second row back to the first. The second one leaves the list
  // at its top and comes out at About, the last entry.
  await page.keyboard.press('ArrowUp')
  assert.equal((await focused(page)).text, 'About', 'up from the first row wraps to About')
  await page.keyboard.press('Escape')
  await list.waitFor({ state: 'detached' })

  await openPlayer(page, threeTracks)
  const player = layer(page, threeTracks)
  const toggle = player.getByRole('button', { name: 'Playlist' })
  await toggle.focus()
  await page.keyboard.press('Enter')
  // The callback returns the region element or null. Any element counts as true, so the wait ends
  // as soon as the focus is somewhere inside the playlist.
  await page.waitForFunction(() =>
    document.activeElement?.closest('[role="region"][aria-label="Playlist"]'),
  )
  assert.equal((await focused(page)).text.length > 0, true)
  // The rows come right after the toggle.
  await toggle.focus()
  await page.keyboard.press('Tab')
  assert.ok(
    await page.evaluate(
      () => !!document.activeElement?.closest('[role="region"][aria-label="Playlist"]'),
    ),
    'Tab from the toggle goes into the playlist',
  )
  await page.keyboard.press('Escape')
  // A closed playlist stays in the document and is merely made inert. The wait asks for attached
  // because a collapsed panel may not count as visible.
  await player
    .locator('[role="region"][aria-label="Playlist"][inert]')
    .waitFor({ state: 'attached' })
  assert.equal((await focused(page)).label, 'Playlist')
})

test('the next track is announced once when the playing one ends', async ({ app }) => {
  const { page } = await app.newPage()
  await openDashboard(page, app.baseUrl)
  await openPlayer(page, threeTracks)
  const player = await play(page, threeTracks)
  // The observer is set once playback runs, so what was announced at the start is not counted.
  // Changes made in one go reach it as a single callback, which notes the region's text at that
  // time. The list hangs on window so that a later evaluate can read it.
  await page.evaluate(() => {
    const w = window as unknown as { __announced: string[] }
    w.__announced = []
    const region = document.querySelector('[data-testid="now-playing"]')!
    new MutationObserver(() => w.__announced.push(region.textContent ?? '')).observe(region, {
      childList: true,
      characterData: true,
      subtree: true,
    })
  })
  // To the end of the first item: the second starts by itself.
  await player.getByRole('slider', { name: 'Seek' }).focus()
  // End puts the slider at its maximum, so the first track runs out shortly instead of playing
  // through.
  await page.keyboard.press('End')
  const region = player.getByTestId('now-playing')
  await region.filter({ hasText: 'Now playing:' }).waitFor({ timeout: 20_000 })
  // Leaves time for a second announcement to turn up. Checked at once, the count would be 1 even
  // if the same text were announced again a moment later.
  await page.waitForTimeout(1500)
  const announced = await page.evaluate(
    () => (window as unknown as { __announced: string[] }).__announced,
  )
  assert.equal(announced.length, 1, JSON.stringify(announced))
  assert.equal(await region.getAttribute('aria-live'), 'polite')
  // The row marked as current names the track that now plays, so the announcement is checked
  // against the list and not against a title written down here.
  const second = (await player.locator('[aria-current="true"]').textContent()) ?? ''
  assert.equal(announced[0], `Now playing: ${second}`)
})

test('axe finds nothing serious on any screen or state; touch areas are 44 px or more', async ({
  app,
}) => {
  const { page } = await app.newPage()
  await openDashboard(page, app.baseUrl)
  // Runs both checks on whatever is on screen now, and the name goes along to tell the states
  // apart. Each state has to be fully reached before the call, hence the waits in front of it.
  const check = async (state: string) => {
    await expectNoSeriousAxeViolations(page, state)
    await expectTouchTargets(page, state)
  }
  await check('dashboard top')
  // The browser limits the position to the end of the content, so 3000 is fine for a shorter
  // dashboard too. It is set back to 0 afterwards so that the next steps start with the bar in
  // place.
  await top(page)
    .getByTestId('dashboard-scroll')
    .evaluate((el) => el.scrollTo(0, 3000))
  await check('dashboard scrolled')
  await top(page)
    .getByTestId('dashboard-scroll')
    .evaluate((el) => el.scrollTo(0, 0))

  await top(page).getByRole('button', { name: 'Open navigation menu' }).click()
  await page.getByTestId('drawer-list').waitFor()
  // The list exists before the drawer has come to rest. The pause lets the movement end, so that
  // colours and boxes are measured in their final state.
  await page.waitForTimeout(400)
  await check('drawer open')
  await page.keyboard.press('Escape')
  await page.getByTestId('drawer-list').waitFor({ state: 'detached' })

  await top(page).getByRole('button', { name: 'Search' }).click()
  await page.keyboard.type('sleep')
  await top(page).getByTestId('search-result').first().waitFor()
  await check('search with results')
  // The letters are added to the text already in the field, making "sleepzzzzqqq", which is meant
  // to match nothing.
  await page.keyboard.type('zzzzqqq')
  await top(page).getByRole('status').filter({ hasText: 'No matches found' }).waitFor()
  await check('search without results')
  await page.keyboard.press('Escape')
  await top(page).locator('[data-layer="body"][data-shown="true"]').waitFor()

  await top(page).getByRole('button', { name: 'About' }).click()
  await layer(page, '/about').waitFor()
  await check('about')
  await page.goBack()
  await page.waitForFunction(() => document.querySelectorAll('.page-layer').length === 1)

  const player = await openPlayer(page, threeTracks)
  await check('player idle')
  await play(page, threeTracks)
  await player.getByRole('button', { name: 'Playlist' }).click()
  // Open is recognised by the missing inert attribute, since the region is in the document in both
  // states. The pause that follows covers the growing of the panel.
  await player.locator('[role="region"][aria-label="Playlist"]:not([inert])').waitFor()
  await page.waitForTimeout(400)
  await check('player playing with the playlist')
  await player.getByRole('button', { name: 'Playlist' }).click()
  // The pattern fixes just the beginning of the name, so the button is found whatever speed
  // follows in it.
  await player.getByRole('button', { name: /^Playback speed/ }).click()
  await page.getByRole('menu').waitFor()
  await page.waitForTimeout(300)
  await check('speed menu')
  await page.keyboard.press('Escape')
  await page.getByRole('menu').waitFor({ state: 'detached' })
  await player.getByRole('button', { name: 'Sleep timer' }).click()
  await page.getByRole('dialog').waitFor()
  await page.waitForTimeout(300)
  await check('sleep-timer dialog')
  await expectReadableDialogs(page, 'sleep-timer dialog')
  await page.keyboard.press('Escape')
  await page.getByRole('dialog').waitFor({ state: 'detached' })
  await page.goBack()
  await page.waitForFunction(() => document.querySelectorAll('.page-layer').length === 1)

  await top(page).locator(`[data-route="${website}"] .MuiCardActionArea-root`).first().click()
  await layer(page, website).locator('iframe').waitFor({ timeout: 15_000 })
  await page.waitForTimeout(1000)
  await check('website screen')
  await page.goBack()
  await page.waitForFunction(() => document.querySelectorAll('.page-layer').length === 1)

  await top(page).locator(`[data-route="${podcast}"] .MuiCardActionArea-root`).first().click()
  // Here the failed download is the state wanted: the test waits for the message and then checks
  // the page that shows it.
  await layer(page, podcast).getByText('Failed to download podcast.').waitFor({ timeout: 20_000 })
  await check('podcast screen with its error')
  assert.deepEqual(await lowContrastTexts(page, '[role="alert"]'), [], 'the error box reads')
})

test('axe finds nothing serious on the launch dialogs', async ({ app }) => {
  const { page } = await app.newPage({ freshProfile: true })
  await page.goto(app.baseUrl)
  await page.getByRole('button', { name: 'ACCEPT' }).waitFor({ timeout: 15_000 })
  await page.waitForTimeout(400)
  // No key pressed yet: the dialog that took the focus shows no ring.
  const opened = await page.evaluate(() => {
    // A ring can be drawn as an outline or as an inset shadow, so both are read from the focused
    // element. This has to come before the first key press, after which a visible ring would be
    // right.
    const style = getComputedStyle(document.activeElement!)
    return { outline: style.outlineStyle, shadow: style.boxShadow }
  })
  assert.equal(opened.outline, 'none', JSON.stringify(opened))
  assert.ok(!opened.shadow.includes('inset'), JSON.stringify(opened))
  await expectReadableDialogs(page, 'licence agreement')
  await expectNoSeriousAxeViolations(page, 'licence agreement')
  await expectTouchTargets(page, 'licence agreement')
  await tabThroughWithVisibleFocus(page, 'licence', 3)
  await page.getByRole('button', { name: 'ACCEPT' }).click()
  // Accepting the licence leads to a second dialog. Its OK button tells that the notice has
  // replaced the licence before the same checks run again.
  await page.getByRole('button', { name: 'OK' }).waitFor()
  await page.waitForTimeout(400)
  await expectReadableDialogs(page, 'launch notice')
  await expectNoSeriousAxeViolations(page, 'launch notice')
  await expectTouchTargets(page, 'launch notice')
  // The notice's links stand out from the dialog by 4.5:1.
  await allowNamedHelpers(page)
  // Computes the contrast inside the page from the computed colours. Without a link in the notice
  // the result is null, which fails the assertion below instead of passing unseen.
  const contrast = await page.getByTestId('launch-dialog-body').evaluate((body) => {
    const link = body.querySelector('a')
    if (!link) return null
    const rgb = (c: string) =>
      c
        .match(/[\d.]+/g)!
        .slice(0, 3)
        .map(Number)
    // Relative luminance: each channel is brought to 0..1, made linear and weighted, so white
    // gives 1 and black 0. The ratio further down is then (1 + 0.05) / (0 + 0.05) = 21 for black
    // on white, the highest possible.
    const lum = (c: number[]) => {
      const [r, g, b] = c.map((v) => {
        const s = v / 255
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
    }
    // A link usually has no background of its own, so the walk goes up until an element paints
    // one. Fully transparent backgrounds are computed as rgba(0, 0, 0, 0), which is the string
    // compared here.
    let surface: Element | null = link
    while (surface && getComputedStyle(surface).backgroundColor === 'rgba(0, 0, 0, 0)') {
      surface = surface.parentElement
    }
    const a = lum(rgb(getComputedStyle(link).color))
    const b = lum(rgb(getComputedStyle(surface!).backgroundColor))
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
  })
  assert.ok(contrast !== null && contrast >= 4.5, `link contrast ${contrast}`)
  await tabThroughWithVisibleFocus(page, 'notice', 3)
})

test('right to left: the drawer opens from the start side with its rows mirrored', async ({
  app,
}) => {
  const { page, errors } = await app.newPage({ locale: 'ar-EG' })
  await openDashboard(page, app.baseUrl)
  assert.equal((await page.locator('[dir="rtl"]').count()) > 0, true)
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click()
  const list = page.getByTestId('drawer-list')
  await list.waitFor()
  const paper = page.getByRole('dialog', { name: 'Navigation menu' })
  // The sheet slides in, so its box is measured once its right edge is within 1 px of the
  // window's.
  await page.waitForFunction(
    () =>
      Math.abs(
        document.querySelector('[role="dialog"]')!.getBoundingClientRect().right - innerWidth,
      ) < 1,
  )
  const box = (await paper.boundingBox())!
  // Together with the wait above, a left edge greater than 0 shows that the sheet leaves room on
  // the left and does not simply fill the whole width.
  assert.ok(box.x > 0, 'the sheet stands against the right edge')
  const row = page.locator('[data-drawer-row]').first()
  const [icon, text] = await Promise.all([
    row.locator('.MuiListItemIcon-root').boundingBox(),
    row.locator('.MuiListItemText-root').boundingBox(),
  ])
  assert.ok(icon!.x > text!.x, 'the icon stands at the start (right) of its row')
  // With a sheet from x = 100 to 390, the icon's right edge has to lie beyond 350. Being to the
  // right of the text alone would not show that it stands at the edge.
  assert.ok(icon!.x + icon!.width > box.x + box.width - 40, 'the icon is at the right edge')
  await page.screenshot({ path: path.join(A11Y_OUTPUT, 'drawer-rtl.png') })
  assert.deepEqual(errors, [])
})

test('the bar and the drawer draw the same filled About glyph', async ({ app }) => {
  const { page } = await app.newPage()
  await openDashboard(page, app.baseUrl)
  const barGlyph = await top(page)
    .getByRole('button', { name: 'About' })
    .locator('svg path')
    .getAttribute('d')
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click()
  const drawerGlyph = await page.getByTestId('drawer-about').locator('svg path').getAttribute('d')
  // Without this check two missing path attributes would both be null and pass as equal.
  assert.ok(barGlyph)
  assert.equal(barGlyph, drawerGlyph)
})

test('the search field slides out over 400 ms as it slid in', async ({ app }) => {
  const { page } = await app.newPage()
  await openDashboard(page, app.baseUrl)
  await top(page).getByRole('button', { name: 'Search' }).click()
  const overlay = top(page).getByTestId('search-overlay')
  await overlay.locator('input').waitFor()
  // Longer than the 400 ms of the slide, so the starting position is at rest.
  await page.waitForTimeout(600)
  const look = () =>
    overlay.evaluate((el) => {
      // m41 is the horizontal shift of the transform in pixels. A transform of "none" gives the
      // identity matrix and so 0, which is the field in its place.
      const style = getComputedStyle(el)
      return { visibility: style.visibility, x: new DOMMatrix(style.transform).m41 }
    })
  assert.deepEqual(await look(), { visibility: 'visible', x: 0 })
  await page.keyboard.press('Escape')
  // 150 ms is well inside the 400 ms slide. The field must then be moving and still visible:
  // hiding it at once on closing would fail here.
  await page.waitForTimeout(150)
  const midway = await look()
  assert.equal(midway.visibility, 'visible', 'still shown while it slides')
  assert.ok(midway.x > 0, `moving out (${midway.x})`)
  // Visibility has to switch to hidden at the end of the movement, so it serves as the sign that
  // the slide is over.
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="search-overlay"]')!).visibility ===
      'hidden',
  )
  const end = await look()
  assert.ok(end.x >= 400, `out of sight at the end (${end.x})`)
})

/** Samples a computed value on every frame for `ms` while `act` runs; returns the samples. */
async function sampleWhile(
  page: Page,
  selector: string,
  ms: number,
  act: () => Promise<void>,
): Promise<{ visible: boolean; x: number; height: number }[]> {
  await allowNamedHelpers(page)
  // Sampling is started before act runs, so the first frames after the click are caught. The call
  // returns at once, while the frames go on collecting into an array on window.
  await page.evaluate(
    ({ selector, ms }) => {
      const w = window as unknown as { __samples: unknown[] }
      w.__samples = []
      const end = performance.now() + ms
      const tick = () => {
        // Looked up again on every frame, so an element that is mounted or replaced by the action
        // is still found. Frames without a match leave no sample.
        const el = document.querySelector(selector)
        if (el) {
          const style = getComputedStyle(el)
          w.__samples.push({
            visible: style.visibility !== 'hidden',
            x: new DOMMatrix(style.transform).m41,
            height: el.getBoundingClientRect().height,
          })
        }
        if (performance.now() < end) requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    },
    { selector, ms },
  )
  await act()
  // The sampling time began before act, so waiting ms plus 100 after it is sure to outlast the
  // sampling. For ms = 500 the array is read at least 600 ms after the start.
  await page.waitForTimeout(ms + 100)
  return page.evaluate(
    () =>
      (window as unknown as { __samples: { visible: boolean; x: number; height: number }[] })
        .__samples,
  )
}

test('with reduced motion the search field and the playlist panel open without sliding', async ({
  app,
}) => {
  const { page } = await app.newPage()
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await openDashboard(page, app.baseUrl)
  // A plain CSS selector, since the sampler passes it to document.querySelector and cannot take a
  // locator.
  const overlay = '.page-layer:last-child [data-testid="search-overlay"]'
  const search = await sampleWhile(page, overlay, 500, () =>
    top(page).getByRole('button', { name: 'Search' }).click(),
  )
  // Frames in which the field is hidden are left out, as it may stand aside then. From the first
  // visible one on, the shift has to be exactly 0.
  const shown = search.filter((s) => s.visible)
  assert.ok(shown.length > 0, 'the field shows')
  assert.deepEqual(
    shown.filter((s) => s.x !== 0),
    [],
    'the field stands in place from its first frame',
  )
  await page.keyboard.press('Escape')
  // The closed overlay ends up hidden, so the wait asks for attached. The default would wait for a
  // visible element.
  await top(page)
    .locator('[data-testid="search-overlay"][data-open="false"]')
    .waitFor({ state: 'attached' })

  await openPlayer(page, threeTracks)
  const region = `.page-layer[data-route="${threeTracks}"] [role="region"][aria-label="Playlist"]`
  const panel = await sampleWhile(page, region, 400, () =>
    layer(page, threeTracks).getByRole('button', { name: 'Playlist' }).click(),
  )
  // Rounded heights without repeats: [0, 240] is a jump and passes, while [0, 80, 240] shows a
  // step in between and fails. Rounding keeps fractions of a pixel from counting as steps.
  const heights = [...new Set(panel.map((s) => Math.round(s.height)))]
  assert.ok(heights.length <= 2, `the panel jumps open, no heights between: ${heights.join(', ')}`)
  assert.ok(Math.max(...heights) > 0, 'the panel opens')
})

test('forced colours: a focused tile looks different from an unfocused one', async ({ app }) => {
  const { page } = await app.newPage()
  // Forced colours drop box shadows, so a ring made of a shadow alone would vanish. The mode is
  // set before the page loads.
  await page.emulateMedia({ forcedColors: 'active' })
  await openDashboard(page, app.baseUrl)
  const tile = top(page).getByTestId('dashboard-tile').nth(1)
  const area = tile.locator('.MuiCardActionArea-root').first()
  await area.focus()
  // From the keyboard, so that the focus is a keyboard one.
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Tab')
  assert.ok(
    await area.evaluate((el) => el === document.activeElement && el.matches(':focus-visible')),
  )
  // Animations are brought to their end for both shots, so the pictures differ by the focus and
  // not by the moment they were taken.
  const focusedShot = await tile.screenshot({ animations: 'disabled' })
  await page.screenshot({ path: path.join(A11Y_OUTPUT, 'focus-forced-colours.png') })
  await area.evaluate((el) => (el as HTMLElement).blur())
  const plainShot = await tile.screenshot({ animations: 'disabled' })
  // The images are compared byte by byte, so this proves that something changes with the focus,
  // not how clearly it can be seen.
  assert.ok(!focusedShot.equals(plainShot), 'the focused tile shows its focus')
})

test('the episode page takes the focus and the title; back gives both to its row', async ({
  app,
}) => {
  // This test uses the fixture's own page, base address and podcast locator. The finally block
  // closes them even if an assertion fails midway.
  const local = await localPodcast(app)
  const { page, errors } = local
  try {
    await page.goto(local.appBase + sleepCove)
    const podcast = local.podcast
    await podcast.getByText('Fixture Night Talks').waitFor({ timeout: 15_000 })
    const row = podcast.getByTestId('episode-tile').first().locator('[role="button"]')
    await row.waitFor()
    // Both titles are read from the list before the episode opens, since they are needed for the
    // comparison there and again after going back.
    const listTitle = await page.title()
    const title = await podcast.getByTestId('episode-tile').first().locator('h4').textContent()
    await row.focus()
    await page.keyboard.press('Enter')
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'track-title',
      undefined,
      { timeout: 10_000 },
    )
    assert.equal((await focused(page)).text, title)
    assert.equal(await page.title(), `${title} – ${listTitle}`)

    // The notes: axe, the links' colours, and the dots from the keyboard.
    await podcast.getByRole('button', { name: 'Playlist' }).click()
    const notes = podcast.getByTestId('episode-notes')
    await notes.getByRole('link', { name: '0:25' }).waitFor()
    await page.waitForTimeout(400)
    await expectNoSeriousAxeViolations(page, 'podcast notes')
    await expectTouchTargets(page, 'podcast notes')
    assert.deepEqual(await lowContrastTexts(page, '[data-testid="episode-notes"] a'), [])
    const decorations = await notes
      .locator('a')
      .evaluateAll((links) => links.map((a) => getComputedStyle(a).textDecorationLine))
    assert.ok(decorations.length >= 2, 'a time stamp and a feed link')
    // The set removes repeats, so a single entry "underline" means that every link is underlined.
    // The count above ensures that there were at least two links to look at.
    assert.deepEqual([...new Set(decorations)], ['underline'])
    const dots = podcast.getByRole('button', { name: 'Show episodes' })
    await dots.focus()
    await page.keyboard.press('Enter')
    // The button changes its name with the view it leads to, so "Show notes" appearing means that
    // the episodes are now shown.
    await podcast.getByRole('button', { name: 'Show notes' }).waitFor()
    await podcast.locator('[role="group"][aria-label="Episodes"]:not([inert])').waitFor()
    await podcast.getByRole('button', { name: 'Playlist' }).click()

    await podcast.getByRole('button', { name: /back/i }).first().focus()
    await page.keyboard.press('Enter')
    await page.waitForFunction(
      () => document.activeElement?.closest('[data-testid="episode-tile"]') !== null,
      undefined,
      { timeout: 5000 },
    )
    // The wait before accepts any episode row. This one asks for the first, the one that was
    // opened, and contains is used because the focus sits on the button inside the tile.
    assert.equal(
      await podcast
        .getByTestId('episode-tile')
        .first()
        .evaluate((t) => t.contains(document.activeElement)),
      true,
      'the focus is on the row of the episode',
    )
    assert.equal(await page.title(), listTitle)
    assert.deepEqual(errors, [])
  } finally {
    await local.close()
  }
})

test('every dialog reads at 4.5:1: rate prompt, ads consent and interstitial', async ({ app }) => {
  const rate = await app.newPage({ freshProfile: true })
  // The init script runs before the page's own scripts, so the app finds the state for the prompt
  // in place when it starts.
  await rate.page.addInitScript(RATE_PROMPT_DUE)
  await rate.page.goto(app.baseUrl)
  await rate.page.getByRole('heading', { name: 'Rate app' }).waitFor({ timeout: 15_000 })
  await rate.page.waitForTimeout(400)
  await expectReadableDialogs(rate.page, 'rate prompt')
  await expectNoSeriousAxeViolations(rate.page, 'rate prompt')
  await expectTouchTargets(rate.page, 'rate prompt')

  const { page } = await app.newPage({ ads: true })
  await page.goto(app.baseUrl)
  const consent = page.getByRole('dialog', { name: 'Ads in this app' })
  await consent.waitFor({ timeout: 15_000 })
  await page.waitForTimeout(400)
  await expectReadableDialogs(page, 'ads consent')
  await expectNoSeriousAxeViolations(page, 'ads consent')
  await expectTouchTargets(page, 'ads consent')
  await consent.getByRole('button', { name: 'OK' }).click()
  // The consent dialog has to be gone before a tile can be clicked, since it lies over the
  // dashboard.
  await consent.waitFor({ state: 'detached' })

  // Collects the routes whose screens have this interstitial switched on. The "in" test comes
  // first because not every kind of screen has the field.
  const withAd = content
    .routes()
    .map((r) => r.screen)
    .filter(
      (s) =>
        'interstitialEnabled' in s &&
        s.interstitialEnabled &&
        s.interstitialPlacements.includes('adMobInterstitial'),
    )
    .map((s) => s.routePath)
  await top(page).getByTestId('dashboard-grid').waitFor()
  await page.waitForLoadState('networkidle')
  const routes = await top(page)
    .getByTestId('dashboard-tile')
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-route')))
  // Takes the first dashboard tile that leads to one of those routes. They may also belong to
  // carousel entries, so starting from the tiles drawn makes sure that there is something to
  // click.
  const route = routes.find((r) => r !== null && withAd.includes(r))!
  await top(page).locator(`[data-testid="dashboard-tile"][data-route="${route}"]`).first().click()
  const ad = page.getByRole('dialog', { name: 'Advertisement' })
  await ad.getByRole('button', { name: 'Close ad' }).waitFor()
  await page.waitForTimeout(400)
  await expectReadableDialogs(page, 'interstitial')
  await expectNoSeriousAxeViolations(page, 'interstitial')
  await expectTouchTargets(page, 'interstitial')
})

test('with a 24 px default text size the dashboard texts grow; at 16 px they are as given', async ({
  app,
}) => {
  const { page, context } = await app.newPage()
  await openDashboard(page, app.baseUrl)
  // Reads the title and up to twelve labels of the topmost page. Both readings take them in
  // document order, which lets the later comparison pair them by index.
  const sizes = () =>
    page.evaluate(() => {
      const px = (el: Element) => parseFloat(getComputedStyle(el).fontSize)
      const layer = [...document.querySelectorAll('.page-layer')].pop()!
      return {
        title: px(layer.querySelector('[data-page-title]')!),
        labels: [...layer.querySelectorAll('[data-testid="tile-label"]')].slice(0, 12).map(px),
      }
    })
  const normal = await sizes()
  const barTitle = content.appTheme().bar.titleStyle.size
  // The theme may leave the title size open. It is then null, and there is no given value to
  // compare with.
  if (barTitle !== null) assert.equal(normal.title, barTitle)
  const labelSizes = contentTiles()
  assert.ok(labelSizes.grid.length > 0)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Page.enable')
  // Changes the browser's default text size, not the zoom, so just the sizes that depend on the
  // root font size grow.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } })
  await page.waitForFunction(
    (before) =>
      parseFloat(
        getComputedStyle([...document.querySelectorAll('.page-layer [data-page-title]')].pop()!)
          .fontSize,
      ) > before,
    normal.title,
    { timeout: 5000 },
  )
  const large = await sizes()
  // 24 / 16 = 1.5, so a title of 20 px has to become exactly 30 px. A size fixed in pixels would
  // keep a ratio of 1.
  assert.equal(large.title, normal.title * 1.5)
  assert.deepEqual(
    large.labels.map((size, i) => size / normal.labels[i]!),
    normal.labels.map(() => 1.5),
    'every label grows with the text size',
  )
})

test('desktop bar, narrow sleep timer, carousel focus and right-to-left rows', async ({ app }) => {
  const { page } = await app.newPage()
  await page.setViewportSize({ width: 1280, height: 800 })
  await openDashboard(page, app.baseUrl)
  const toolbar = top(page).locator('.MuiToolbar-root').first()
  assert.equal((await toolbar.boundingBox())!.height, 56, 'the toolbar is 56 high at 1280 px')

  // Tiles of the carousel's later columns come into view as the keyboard reaches them.
  await page.setViewportSize({ width: 390, height: 844 })
  const carousel = top(page).getByTestId('dashboard-carousel')
  await carousel.scrollIntoViewIfNeeded()
  await carousel.locator('.MuiCardActionArea-root').first().focus()
  // The first tile already has the focus, so the six steps reach the tiles 2 to 7, which is why
  // the message uses i + 2.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab')
    const inside = await page.evaluate(() => {
      const el = document.activeElement!
      const scroller = el.closest('[data-testid="dashboard-carousel"]')?.firstElementChild
      // If Tab has left the carousel there is nothing to measure, and the step counts as passed.
      if (!scroller) return true
      const [r, s] = [el.getBoundingClientRect(), scroller.getBoundingClientRect()]
      // The tile has to be whole between the scroller's edges, with 1 px allowed for fractions
      // left over from scrolling.
      return r.left >= s.left - 1 && r.right <= s.right + 1
    })
    assert.ok(inside, `carousel tile ${i + 2} is whole in view when focused`)
  }

  // The sleep timer's pickers fit a 320 px wide screen.
  await page.setViewportSize({ width: 320, height: 640 })
  await openPlayer(page, threeTracks)
  await play(page, threeTracks)
  await layer(page, threeTracks).getByRole('button', { name: 'Sleep timer' }).click()
  const dialog = page.getByRole('dialog')
  await dialog.waitFor()
  await page.waitForTimeout(300)
  const paper = (await dialog.boundingBox())!
  assert.ok(paper.x >= 0 && paper.x + paper.width <= 320, JSON.stringify(paper))
  // Each field is measured against the dialog's right edge, since a dialog that fits the screen
  // can still cut off what is inside it.
  for (const picker of await dialog.locator('.MuiInputBase-root').all()) {
    const box = (await picker.boundingBox())!
    assert.ok(box.x + box.width <= paper.x + paper.width, `a picker is cut off: ${box.x}`)
  }
  await expectReadableDialogs(page, 'sleep timer at 320 px')
  await page.keyboard.press('Escape')

  // Right to left: result rows start at the right; a long bar title keeps its beginning.
  const rtl = await app.newPage({ locale: 'ar-EG' })
  await openDashboard(rtl.page, app.baseUrl)
  await top(rtl.page).getByRole('button', { name: 'Search' }).click()
  await rtl.page.keyboard.type('sleep')
  const row = top(rtl.page).getByTestId('search-result').first()
  await row.waitFor()
  const edges = await row.evaluate((el) => {
    const text = el.querySelector('.MuiListItemText-primary')!
    // The range measures the letters themselves. The box of the text element could span the row
    // and reach the right edge even with the text aligned to the left.
    const range = document.createRange()
    range.selectNodeContents(text)
    return { row: el.getBoundingClientRect().right, text: range.getBoundingClientRect().right }
  })
  assert.ok(edges.text > edges.row - 40, `the title ends at the right: ${JSON.stringify(edges)}`)
  await rtl.page.keyboard.press('Escape')
  const clipped = await top(rtl.page)
    .locator('[data-page-title]')
    .evaluate((el) => {
      // Overwrites the title in the page with a long left-to-right text, then measures its first
      // letter. A left edge near that of the title means the beginning is kept; about -200 would
      // mean it is cut off and the end shows instead.
      el.textContent = 'A long title of a screen that is far too long for its bar to hold it all'
      const range = document.createRange()
      range.setStart(el.firstChild!, 0)
      range.setEnd(el.firstChild!, 1)
      return range.getBoundingClientRect().left - el.getBoundingClientRect().left
    })
  assert.ok(Math.abs(clipped) < 2, `the title's first letter shows at its start (${clipped})`)
})

/** A page holding the server markup of `element` under the app's theme (no portal). */
async function showStatic(page: Page, element: ReactElement) {
  // The dialog is drawn in place because server rendering leaves out portal content, and the
  // markup would lack the dialog altogether.
  const theme = createTheme(toMuiTheme(content.appTheme()), {
    components: { MuiDialog: { defaultProps: { disablePortal: true } } },
  })
  // Static markup has no event handlers and runs no effects, so it serves to check names, colours
  // and sizes, not clicks.
  const markup = renderToStaticMarkup(createElement(ThemeProvider, { theme }, element))
  // Replaces whatever the page held. The language, the title and the main element are there so
  // that axe judges the component and not a bare document around it.
  await page.setContent(`<!doctype html><html lang="en"><head><title>Promotion</title></head>
    <body style="margin:0"><main>${markup}</main></body></html>`)
  // The markup is the dialog's first frame: shown as it stands once its fade has run.
  await page.addStyleTag({ content: '.MuiDialog-root * { opacity: 1 !important }' })
}

test('the promotion banner and its page dialog: named, closable, readable, 44 px targets', async ({
  app,
}) => {
  const { page } = await app.newPage()
  // The cast relies on the sample describing a banner. The parser's result can be of another
  // variant, and nothing checks that here.
  const banner = parseGamificationConfig(BANNER_SAMPLE).variant as GamificationBannerConfig
  await showStatic(
    page,
    createElement(GamificationBannerCard, { banner, onClose: () => {}, onOpen: () => {} }),
  )
  await expectNoSeriousAxeViolations(page, 'promotion banner')
  await expectTouchTargets(page, 'promotion banner')
  assert.deepEqual(await lowContrastTexts(page, '[data-testid="gamification-banner"]'), [])

  // The second call replaces the banner's document, so the checks that follow see the dialog
  // alone.
  await showStatic(
    page,
    createElement(GamificationWebDialog, { url: 'https://promotion.example/', onClose: () => {} }),
  )
  const dialog = page.getByRole('dialog', { name: 'Promotion' })
  await dialog.getByRole('button', { name: 'Close' }).waitFor({ timeout: 5000 })
  await expectNoSeriousAxeViolations(page, 'promotion dialog')
  await expectTouchTargets(page, 'promotion dialog')
  await expectReadableDialogs(page, 'promotion dialog')
})
