/*
 * Drives the app in a browser through the dialogs it can show at its start (licence, notice, rate
 * prompt) and checks what each answer leaves in the browser's storage. Each test takes a page with
 * a fresh profile, loads the app, answers a dialog by its button's name and then reads back the
 * stored values or files. The helpers take the page as an argument, so they work on a popup or a
 * second tab as well. Init scripts and routes are set before the first `goto`, because they act
 * only on later loads and requests. All but the popup test end by requiring an empty `errors`
 * list.
 */
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, RATE_PROMPT_DUE } from './journeys.ts'
import { sleepCove } from './podcastFixture.ts'

/**
 * This address is both the `url` query the route below looks for and the key under which the
 * downloaded feed is expected in the file cache.
 */
const SLEEP_COVE_FEED = 'https://harlowen.example/podcasts/sleep-cove/feed.xml'

const dialog = (page: Page) => page.getByRole('dialog')
/**
 * The callback runs in the browser and can't see variables of the test, so the key travels as an
 * argument. A missing key gives null, which the decline test relies on.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem('serinel.' + k), key)

test('a fresh profile: licence, then the notice, then the dashboard; a reload shows neither', async ({
  app,
}) => {
  const { page, errors } = await app.newPage({ freshProfile: true })
  await page.goto(app.baseUrl)
  await dialog(page).getByRole('heading', { name: 'Launch License Agreement' }).waitFor()
  // The licence's own markup is drawn, its paragraphs as paragraphs.
  await dialog(page).locator('strong', { hasText: 'Privacy Policy' }).first().waitFor()
  await dialog(page).getByRole('button', { name: 'ACCEPT' }).click()

  await dialog(page).getByRole('heading', { name: 'Launch Notice' }).waitFor()
  const body = dialog(page).getByTestId('launch-dialog-body')
  assert.ok((await body.locator('br').count()) >= 4, 'the notice keeps its line breaks')
  assert.equal(await body.getByRole('link').count(), 2)
  await dialog(page).getByRole('button', { name: 'OK' }).click()
  await dialog(page).waitFor({ state: 'detached' })
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor()

  // The stored text is compared raw, type tag included, so a change in the stored format fails
  // here even if the value still reads as true.
  assert.equal(await stored(page, 'licenseAgreementAccepted'), '{"t":"b","v":true}')
  assert.equal(await stored(page, 'launchNoticeShown'), '{"t":"b","v":true}')

  await page.reload()
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor()
  // An absence can't be waited for. The pause gives a late dialog half a second to appear before
  // the count, which reads the page at once.
  await page.waitForTimeout(500)
  assert.equal(await dialog(page).count(), 0)
  assert.deepEqual(errors, [])
})

test('declining stores nothing: the licence is asked again on the next start', async ({ app }) => {
  const { page, context, errors } = await app.newPage({ freshProfile: true })
  await page.goto(app.baseUrl)
  await dialog(page).getByRole('button', { name: 'DECLINE' }).click()
  // A tab the page did not open refuses to close: the app is replaced by a page that says
  // what happened. A dialog left on screen fails here.
  await page.getByRole('heading', { name: 'Licence agreement declined' }).waitFor()
  await page.getByText('nothing has been stored').waitFor()
  assert.equal(await dialog(page).count(), 0)
  assert.equal(await page.getByRole('button', { name: 'ACCEPT' }).count(), 0)
  // Null means the key is absent. A refusal saved as a false value would fail here too.
  assert.equal(await stored(page, 'licenseAgreementAccepted'), null)
  assert.equal(await stored(page, 'launchNoticeShown'), null)
  // The page's words hold for everything the app keeps: the ads answer and the rate prompt's
  // counts, written during the start, are gone too.
  assert.deepEqual(
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('serinel.'))),
    [],
  )
  await page.screenshot({ path: 'test-results/launch-declined.png' })

  // Its one button reads the agreement again.
  await page.getByRole('button', { name: 'Read the agreement again' }).click()
  await dialog(page).getByRole('heading', { name: 'Launch License Agreement' }).waitFor()
  // And so does the next start.
  const next = await context.newPage()
  // This tab comes from the same context and shares localStorage with the first one, so an
  // acceptance left behind would keep the licence away.
  await next.goto(app.baseUrl)
  await dialog(next).getByRole('heading', { name: 'Launch License Agreement' }).waitFor()
  assert.deepEqual(errors, [])
})

test('declining under a podcast page removes the feed it downloaded and the cover pictures', async ({
  app,
}) => {
  // Requests a service worker passes on are out of reach of page.route.
  const { page, errors } = await app.newPage({ freshProfile: true, blockServiceWorkers: true })
  // Only the proxy request for this one feed is caught and sent on to the feed of the test world.
  // The page still sees the address it asked for, so what it caches stays filed under the usual
  // feed address.
  await page.route(
    (url) => url.pathname === '/feed-proxy' && url.searchParams.get('url') === SLEEP_COVE_FEED,
    (route) =>
      route.continue({
        url: `${app.baseUrl}/feed-proxy?url=${encodeURIComponent(app.world.feedUrl)}`,
      }),
  )
  // Lists the cache names and the top-level names in the origin's private file system, so one
  // comparison covers both stores.
  const storedFiles = () =>
    page.evaluate(async () => {
      const folders: string[] = []
      for await (const name of (
        (await navigator.storage.getDirectory()) as unknown as { keys(): AsyncIterable<string> }
      ).keys())
        folders.push(name)
      return { caches: await caches.keys(), folders }
    })
  // The page under the licence dialog is live: its feed is downloaded into the file cache.
  await page.goto(`${app.baseUrl}${sleepCove}`)
  await dialog(page).getByRole('button', { name: 'DECLINE' }).waitFor()
  // `caches.open` creates a missing cache, so a cache of that name proves nothing by itself. The
  // matched entry is what shows that the download was stored.
  await page.waitForFunction(
    async (feed) => (await (await caches.open('downloaded-files')).match(feed)) !== undefined,
    SLEEP_COVE_FEED,
    { timeout: 10_000 },
  )
  // A cover picture the player wrote stands in the scratch folder.
  await page.evaluate(async () => {
    const top = await navigator.storage.getDirectory()
    const folder = await top.getDirectoryHandle('temporary', { create: true })
    const file = await (await folder.getFileHandle('music.png', { create: true })).createWritable()
    await file.write(new Uint8Array([1, 2, 3]))
    // What is written through the stream reaches the file only on `close`.
    await file.close()
  })
  // Both stores must hold something first, or the empty result after declining would prove
  // nothing.
  assert.deepEqual(await storedFiles(), { caches: ['downloaded-files'], folders: ['temporary'] })

  await dialog(page).getByRole('button', { name: 'DECLINE' }).click()
  await page.getByText('nothing has been stored').waitFor()
  // The read follows the text with no pause, so the clearing must be done by the time the page
  // claims it.
  assert.deepEqual(await storedFiles(), { caches: [], folders: [] })
  assert.deepEqual(errors, [])
})

test('declining in a tab the app opened itself closes it', async ({ app }) => {
  const { page } = await app.newPage({ freshProfile: true })
  await page.goto(app.baseUrl + '/about')
  // The popup listener starts before `window.open` runs, so the event can't be missed. `void`
  // drops the returned window, which has no use as a result here. A tab opened by script is one
  // that script may also close.
  const [opened] = await Promise.all([
    page.waitForEvent('popup'),
    page.evaluate((url) => void window.open(url, '_blank'), app.baseUrl),
  ])
  // The wait for the close begins before the click, since the tab may be gone as soon as the click
  // lands.
  const closed = opened!.waitForEvent('close', { timeout: 5000 })
  await dialog(opened!).getByRole('button', { name: 'DECLINE' }).click()
  await closed
})

test('a due rate prompt shows over the dashboard; MAYBE LATER puts it off one day', async ({
  app,
}) => {
  const { page, errors } = await app.newPage({ freshProfile: true })
  // The script runs ahead of the app's own scripts on a load, so it has to be added before `goto`.
  await page.addInitScript(RATE_PROMPT_DUE)
  await page.goto(app.baseUrl)
  await dialog(page).getByRole('heading', { name: 'Rate app' }).waitFor()
  // Taken before the click, this is the earliest moment from which the day can be counted.
  const before = Date.now()
  await dialog(page).getByRole('button', { name: 'MAYBE LATER' }).click()
  await dialog(page).waitFor({ state: 'detached' })
  await page.waitForTimeout(200)
  const raw = await stored(page, 'rateApp_minimumDate')
  const next = (JSON.parse(raw ?? 'null') as { v: number }).v
  const day = 86_400_000
  // For a click at time T the accepted range starts at T + 86,395,000 ms, five seconds short of a
  // day. The upper end needs no slack, because the clock is read again after the click.
  assert.ok(next >= before + day - 5000 && next <= Date.now() + day, `minimum date ${next}`)
  assert.equal(await stored(page, 'rateApp_launches'), '{"t":"i","v":1}')
  assert.deepEqual(errors, [])
})

test("RATE in a browser opens the app's own store page, not the store's front page", async ({
  app,
}) => {
  const { page, context, errors } = await app.newPage({ freshProfile: true })
  await page.addInitScript(RATE_PROMPT_DUE)
  // The store stays outside: its page is answered here.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
  )
  await page.goto(app.baseUrl)
  await dialog(page).getByRole('heading', { name: 'Rate app' }).waitFor()
  // The wait for the popup starts together with the click so the event isn't lost. The popup is a
  // page of its own, which is why the store's answer is set on the context: a route on `page`
  // would not cover it.
  const [store] = await Promise.all([
    page.waitForEvent('popup', { timeout: 3000 }),
    dialog(page).getByRole('button', { name: 'RATE' }).click(),
  ])
  const url = new URL(store.url())
  assert.equal(url.pathname, '/store/apps/details')
  // The store identifier of this content is its application id.
  const content = JSON.parse(readFileSync('content/serinel/app.json', 'utf8')) as {
    app: { applicationId: string }
  }
  // The expected id comes from the content file, so it follows the content. The relative path
  // resolves against the working directory of the test run.
  assert.equal(url.searchParams.get('id'), content.app.applicationId)
  assert.deepEqual(errors, [])
})
