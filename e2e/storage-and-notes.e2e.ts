// Outside input and a failing platform in Chromium: a feed whose notes try to cover the app,
// and a phone whose storage is full or unreadable.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test } from './journeys.ts'
import { seekPosition, until } from './playerSteps.ts'

/**
 * Taken from the module's own address, so the fixture is found whatever the working directory is.
 */
const here = path.dirname(fileURLToPath(import.meta.url))
const sleepCove = '/podcast_1681021939_9a075f3108'
const sleepCoveFeed = 'https://harlowen.example/podcasts/sleep-cove/feed.xml'
const episodeOne = 'Episode One: Listening to the tide'

/** Answers the podcast's feed with the hostile fixture, its audio from the app's own bundle. */
async function serveHostileFeed(page: Page, base: string): Promise<void> {
  const feed = readFileSync(path.join(here, 'fixtures/podcast/hostile-notes.xml'), 'utf8')
  // Matches the proxy request for this one feed; `searchParams.get` has already undone the percent
  // encoding, so the plain address can be compared. Other proxy requests still go to the server.
  await page.route(
    (url) => url.pathname === '/feed-proxy' && url.searchParams.get('url') === sleepCoveFeed,
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/rss+xml',
        body: feed.replaceAll('{{base}}', base),
      }),
  )
}

const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)
const dialog = (page: Page) => page.getByRole('dialog')

/** localStorage refuses writes once the page has set `test.full`; reads still work. */
const fullStorage = `{
  const setItem = Storage.prototype.setItem
  const full = window.localStorage.getItem('test.full') === '1'
  Storage.prototype.setItem = function (key, value) {
    if (full && this === window.localStorage) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
    return setItem.call(this, key, value)
  }
}`

/** localStorage can be neither read nor written. */
const brokenStorage = `{
  const refuse = () => { throw new DOMException('Access is denied.', 'SecurityError') }
  Storage.prototype.getItem = refuse
  Storage.prototype.setItem = refuse
}`

/**
 * Builds the storage key of an episode's resume position: route, title and index are joined
 * without a separator and encoded as base64 after the prefix. For the first episode the encoded
 * text ends in `tide0`. It has to match the app's key exactly, or the position planted below would
 * not be found.
 */
function resumeKey(route: string, title: string, index: number): string {
  return 'serinel.' + Buffer.from(route + title + index).toString('base64')
}

test('hostile notes stay inside their box and the player stays usable', async ({ app }) => {
  const { page, errors } = await app.newPage({ blockServiceWorkers: true })
  await serveHostileFeed(page, app.baseUrl)
  await page.goto(app.baseUrl + sleepCove)
  const podcast = layer(page, sleepCove)
  await podcast.getByText(episodeOne).click()
  await podcast.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 15_000 })
  await podcast.getByRole('button', { name: 'Playlist' }).click()
  const notes = podcast.getByTestId('episode-notes')
  await notes.getByRole('link', { name: '0:25' }).waitFor()
  // Leaves the panel time to finish its reveal, so that the picture and the boxes measured next
  // are taken at rest.
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/hostile-notes.png' })

  // Links whose `href` is digits alone are the time stamps turned into links, so they are left out
  // of `theirs`; what remains is judged as the feed's own markup. `controls` is counted over the
  // whole box instead.
  const found = await notes.evaluate((box) => {
    const theirs = [...box.querySelectorAll('*')].filter(
      (e) => !(e.tagName === 'A' && /^\d+$/.test(e.getAttribute('href') ?? '')),
    )
    const outer = box.getBoundingClientRect()
    return {
      styled: theirs.filter((e) => e.hasAttribute('style')).length,
      handlers: theirs.filter((e) => e.getAttributeNames().some((n) => n.startsWith('on'))).length,
      controls: box.querySelectorAll('form, input, button, select, textarea, iframe, svg').length,
      outside: theirs.filter((e) => {
        // Elements without width draw nothing and are passed over. One pixel of slack absorbs
        // rounding: in a box from 16 to 374, a left edge at 15.4 passes and one at 10 counts as
        // outside.
        const r = e.getBoundingClientRect()
        return r.width > 0 && (r.left < outer.left - 1 || r.right > outer.right + 1)
      }).length,
    }
  })
  assert.deepEqual(found, { styled: 0, handlers: 0, controls: 0, outside: 0 })

  // Only the web picture is left, and readers pass over it; the mail link opens the mail app.
  const pictures = await notes
    .locator('img')
    .evaluateAll((all) => all.map((img) => [img.getAttribute('src'), img.getAttribute('alt')]))
  assert.deepEqual(pictures, [
    [`${app.baseUrl}/bundle/downloaded_assets/file_1672839664360.jpg`, ''],
  ])
  // The wait is set up before the click, since a request sent during the click would otherwise be
  // missed.
  const mail = page.waitForRequest((r) => r.url().startsWith('mailto:'), { timeout: 5000 })
  await notes.getByRole('link', { name: 'Write to the host' }).click({ timeout: 5000 })
  assert.equal((await mail).url(), 'mailto:host@show.example?subject=Episode%20One')
  assert.equal(new URL(page.url()).pathname, sleepCove)

  // The controls answer real taps (a covering element would take them).
  await podcast.getByRole('button', { name: 'Playlist' }).click({ timeout: 5000 })
  await podcast.getByRole('button', { name: 'Pause' }).click({ timeout: 5000 })
  await podcast.getByRole('button', { name: 'Play', exact: true }).waitFor()
  assert.equal(await page.evaluate(() => '__notesRan' in window), false)
  assert.deepEqual(errors, [])
})

test('with storage full, a reload keeps the licence answer and the resume positions', async ({
  app,
}) => {
  const { page, errors } = await app.newPage({ freshProfile: true, blockServiceWorkers: true })
  // The init script runs before the app's code at every load and reads `test.full` once each time.
  // The first load therefore still accepts writes, even after the flag is set in it; storage is
  // full from the reload onwards.
  await page.addInitScript(fullStorage)
  await serveHostileFeed(page, app.baseUrl)
  await page.goto(app.baseUrl)
  // The licence is answered while writes still succeed, so there is a stored answer for the reload
  // to find.
  await dialog(page).getByRole('button', { name: 'ACCEPT' }).click()
  await dialog(page).getByRole('button', { name: 'OK' }).click()
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor()
  await page.evaluate(
    ([key]) => {
      // The position goes in before the flag, in the form the app reads: `v` holds whole seconds,
      // here 25.
      localStorage.setItem(key!, JSON.stringify({ t: 'i', v: 25 }))
      localStorage.setItem('test.full', '1')
    },
    [resumeKey(sleepCove, episodeOne, 0)],
  )

  await page.reload()
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor()
  // `count()` does not wait, so a dialog that opens a little late gets half a second to appear
  // before none is expected.
  await page.waitForTimeout(500)
  assert.equal(await dialog(page).count(), 0, 'the licence is not asked again')

  await page.goto(app.baseUrl + sleepCove)
  await layer(page, sleepCove).getByText(episodeOne).click()
  // The slider counts in milliseconds, so the stored 25 s is 25000; the limit of 24000 leaves a
  // second of slack. An episode begun at 0 would take 24 s of playing to get there.
  await until(async () => (await seekPosition(page)) >= 24_000, 'the stored 25 s position')
  assert.deepEqual(errors, [])
})

test('with storage unreadable, the app runs from memory', async ({ app }) => {
  const { page, errors } = await app.newPage({ freshProfile: true })
  // Added before the first navigation, so the app's very first read already throws.
  await page.addInitScript(brokenStorage)
  await page.goto(app.baseUrl)
  // Nothing stored can be read, so the ads consent is asked too.
  await dialog(page).getByRole('heading', { name: 'Ads in this app' }).waitFor()
  // The dialogs come one after the other: this OK closes the ads consent, and the ACCEPT and OK
  // after it answer the licence as in the journey above.
  await dialog(page).getByRole('button', { name: 'OK' }).click()
  await dialog(page).getByRole('button', { name: 'ACCEPT' }).click()
  await dialog(page).getByRole('button', { name: 'OK' }).click()
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor()
  assert.deepEqual(errors, [])
})
