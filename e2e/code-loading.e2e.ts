/*
 * Cuts the app off from its own JavaScript in three ways and checks that it answers with an error
 * and a retry, or with a reload, and does not go blank. One test aborts a single screen's file,
 * one takes the whole browser context offline, and one renames the hashed files of a served build
 * under an open page. Each asks for service workers to be blocked, since a worker could answer
 * from a cache and hide the failure. The failure is set up after the first page has loaded, so
 * that the start page itself is whole.
 */
import assert from 'node:assert/strict'
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { appIsLive, test } from './journeys.ts'

/**
 * A locator is resolved at each use, so the same call means the opened screen after a tap and the
 * dashboard again after Back.
 */
const top = (page: Page) => page.locator('.page-layer').last()
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' })

async function openAbout(page: Page) {
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click()
  await page.getByTestId('drawer-about').click()
}

/** Something a person can see is drawn: the app never goes blank. */
async function notBlank(page: Page) {
  // Only the last layer is judged, so a drawn dashboard underneath cannot hide an empty screen on
  // top. A layer that has height but holds only white space counts as blank.
  const drawn = await page.evaluate(() => {
    const layers = document.querySelectorAll<HTMLElement>('.page-layer')
    const shown = layers[layers.length - 1]
    return !!shown && shown.getBoundingClientRect().height > 0 && shown.innerText.trim() !== ''
  })
  assert.ok(drawn, 'the page is blank')
}

test('a screen whose code is refused shows the error page; Back works and "Try again" opens it once served', async ({
  app,
}) => {
  const { page } = await app.newPage({ blockServiceWorkers: true })
  await page.goto(app.baseUrl)
  const start = await top(page).getAttribute('data-route')
  // `[^/]+` stands for the build's hash: /assets/AboutScreen-Ab12Cd34.js is refused, while the
  // files of other screens still load.
  const refuse = (url: URL) => /\/assets\/AboutScreen-[^/]+\.js$/.test(url.pathname)
  await page.route(refuse, (route) => route.abort('internetdisconnected'))

  await openAbout(page)
  const error = page.getByTestId('screen-load-error')
  await error.waitFor({ timeout: 5000 })
  // The error stands in the layer of the screen that was asked for, so the route is already the
  // new one although its code did not come.
  assert.equal(await top(page).getAttribute('data-route'), '/about')
  await tryAgain(page).waitFor()
  await notBlank(page)

  // Back leaves the error page for the dashboard, and the screen can be opened again.
  await error.getByRole('button', { name: 'Back' }).click()
  // Until the left layer is gone, `top` could still resolve to the error page and the next step
  // would look for the menu button there.
  await page.waitForFunction(() => document.querySelectorAll('.page-layer').length === 1)
  assert.equal(await top(page).getAttribute('data-route'), start)
  await openAbout(page)
  await error.waitFor({ timeout: 5000 })

  // The handler is found by the same function that was given to `route`; an equal pattern written
  // anew would not remove it.
  await page.unroute(refuse)
  await tryAgain(page).click()
  await top(page).getByTestId('about-version').waitFor({ timeout: 5000 })
  await error.waitFor({ state: 'detached' })
})

test('offline on a first visit, About, a tile, the menu and the search say so, and work once back online', async ({
  app,
}) => {
  const { page, context } = await app.newPage({ blockServiceWorkers: true })
  await page.goto(app.baseUrl)
  await top(page).getByTestId('dashboard-tile').first().waitFor()
  await context.setOffline(true)

  // The menu's code cannot come: it says so, and loads once the network is back.
  const menu = top(page).getByRole('button', { name: 'Open navigation menu' })
  await menu.click()
  const drawerError = page.getByTestId('drawer-load-error')
  await drawerError.waitFor({ timeout: 5000 })
  // The network returns just long enough to fetch the menu's code, because the next steps reach
  // About through the menu while offline.
  await context.setOffline(false)
  await drawerError.getByRole('button', { name: 'Try again' }).click()
  await page.getByTestId('drawer-list').waitFor({ timeout: 5000 })
  await page.keyboard.press('Escape')
  // The drawer has to be gone before `openAbout` presses the menu button again.
  await page.getByTestId('drawer-list').waitFor({ state: 'detached' })
  await context.setOffline(true)

  await openAbout(page)
  await page.getByTestId('screen-load-error').waitFor({ timeout: 5000 })
  await notBlank(page)
  await page.goBack()
  await page.waitForFunction(() => document.querySelectorAll('.page-layer').length === 1)

  const tile = top(page).getByTestId('dashboard-tile').first()
  // Kept for the end of the test, where it picks out the layer that this tile opens.
  const route = (await tile.getAttribute('data-route'))!
  await tile.click()
  await page.getByTestId('screen-load-error').waitFor({ timeout: 5000 })
  await notBlank(page)
  await page.goBack()
  await page.waitForFunction(() => document.querySelectorAll('.page-layer').length === 1)

  await top(page).getByRole('button', { name: 'Search' }).click()
  // The keys go to whatever has focus, so this also relies on the search field taking focus when
  // it opens.
  await page.keyboard.type('sleep')
  // Several retry buttons may match, and a strict locator would then throw, hence `first`.
  await top(page).getByRole('button', { name: 'Try again' }).first().waitFor({ timeout: 5000 })
  await notBlank(page)
  await page.keyboard.press('Escape')

  await context.setOffline(false)
  await tile.click()
  // Being online again does not clear the earlier failure: the tap still shows the error, and the
  // retry is what brings the code.
  await page.getByTestId('screen-load-error').waitFor({ timeout: 5000 })
  await tryAgain(page).click()
  await page
    .locator(`.page-layer[data-route="${route}"] [data-page-title]`)
    .first()
    .waitFor({ timeout: 5000 })
  await page.getByTestId('screen-load-error').waitFor({ state: 'detached' })
})

/**
 * Turns a copy of a build into the next build: every hashed file under assets/ gets a new name,
 * and every file that names one is rewritten, so the old build's files answer 404.
 */
function redeploy(folder: string) {
  const assets = join(folder, 'assets')
  const renames = new Map<string, string>()
  for (const name of readdirSync(assets)) {
    // For example, menu-Ab12Cd34.js becomes menu-Ab12Cd34n.js. A name without an eight-character
    // hash before .js or .css stays as it is and is not put in the map.
    const next = name.replace(/-([\w-]{8})\.(js|css)$/, '-$1n.$2')
    if (next !== name) renames.set(name, next)
  }
  // The paths are listed under the old names, so the texts must be rewritten before the files are
  // renamed at the end.
  const texts = [join(folder, 'index.html'), ...readdirSync(assets).map((n) => join(assets, n))]
  for (const file of texts) {
    if (!/\.(html|js|css)$/.test(file)) continue
    let text = readFileSync(file, 'utf8')
    for (const [from, to] of renames) text = text.replaceAll(from, to)
    writeFileSync(file, text)
  }
  for (const [from, to] of renames) renameSync(join(assets, from), join(assets, to))
}

test('after a redeploy a tap loads the new build, once', async ({ app }) => {
  const folder = mkdtempSync(join(tmpdir(), 'serinel-build-'))
  try {
    cpSync('dist', folder, { recursive: true })
    // Compressed copies would still hold the old build's text.
    for (const name of readdirSync(join(folder, 'assets'))) {
      if (/\.(br|gz)$/.test(name)) rmSync(join(folder, 'assets', name))
    }
    rmSync(join(folder, 'index.html.br'), { force: true })
    rmSync(join(folder, 'index.html.gz'), { force: true })
    const server = await app.serve(folder)
    const { page, errors } = await app.newPage({ blockServiceWorkers: true })
    await page.goto(server.url)
    // Listening starts after `goto` has seen the first load, so the list holds reloads only.
    const loads: string[] = []
    page.on('load', () => loads.push(page.url()))

    redeploy(folder)
    // The menu's code is gone: the tap reloads the page into the new build, where it opens.
    const reloaded = page.waitForEvent('load')
    // The wait for `load` is already set up, so even a very quick reload is not missed.
    await top(page).getByRole('button', { name: 'Open navigation menu' }).click()
    await reloaded
    await appIsLive(page)
    await openAbout(page)
    await top(page).getByTestId('about-version').waitFor({ timeout: 10_000 })
    // Exactly one load also rules out a reload loop, and a second reload when About is opened.
    assert.equal(loads.length, 1, `loads: ${loads.join(', ')}`)
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => n.endsWith('.js')),
    )
    // Resource entries belong to the current document, so they cover what was fetched since the
    // reload. The length is checked because `every` is true for an empty list.
    assert.ok(scripts.length > 0 && scripts.every((n) => /n\.js$/.test(n)), scripts.join(', '))
    assert.deepEqual(errors, [])
  } finally {
    rmSync(folder, { recursive: true, force: true })
  }
})
