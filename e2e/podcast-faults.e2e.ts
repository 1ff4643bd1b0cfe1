// Podcasts off the happy path: an episode whose audio is missing, a podcast reopened while its
// episode plays, and a feed that fails after it was read once.
import assert from 'node:assert/strict'
import type { Locator, Page } from '@playwright/test'
import { test } from './journeys.ts'
import { localPodcast } from './podcastFixture.ts'
import { textContrast } from './contrast.ts'

const episodeOne = 'Episode One: Listening to the tide'
const episodeTwo = 'Episode Two: Stars'
const trackError = 'An error has occurred while trying to play audio tack'

/**
 * Opens nothing itself: it waits until the list is usable. `nth(1)` counts from zero, so it is the
 * second tile, which means both of the fixture's episodes have been drawn.
 */
async function openEpisodeList(page: Page, podcast: Locator) {
  await podcast.getByText('Fixture Night Talks').waitFor({ timeout: 15_000 })
  await podcast.getByTestId('episode-tile').nth(1).waitFor()
}

test('an episode whose audio is missing shows the error text and the play button', async ({
  app,
}) => {
  const local = await localPodcast(app)
  // What `localPodcast` started is closed in `finally`, so a failed assertion does not leave it
  // running.
  try {
    const { page, podcast, errors } = local
    // The query is compared as well as the path, so only the link ending in `?two` gets the 404
    // and other requests for the same file pass through. Registered before navigation so that no
    // request slips by.
    await page.route(
      (url) => url.pathname === '/episode-40s.mp3' && url.search === '?two',
      (route) => route.fulfill({ status: 404, body: '' }),
    )
    await page.goto(local.appBase + '/podcast_1681021939_9a075f3108')
    await openEpisodeList(page, podcast)
    await podcast.getByText(episodeTwo).click()
    await podcast.getByTestId('track-title').filter({ hasText: episodeTwo }).waitFor()
    const snack = page.locator('.MuiSnackbarContent-root', { hasText: trackError })
    await snack.waitFor({ timeout: 15_000 })
    const contrast = await textContrast(snack)
    // 4.5 to 1 is the minimum contrast WCAG level AA sets for normal text.
    assert.ok(contrast >= 4.5, `snack bar contrast ${contrast.toFixed(2)}`)
    // Play has to come back after the failure; a player left on Pause would claim to be playing.
    await podcast.getByRole('button', { name: 'Play', exact: true }).waitFor()
    await page.screenshot({ path: 'test-results/podcast-missing-episode.png' })
    assert.deepEqual(errors, [])
  } finally {
    await local.close()
  }
})

test('a podcast reopened while its episode plays shows the player with working controls', async ({
  app,
}) => {
  const local = await localPodcast(app)
  try {
    const { page, podcast, errors } = local
    await page.goto(local.appBase)
    await page.getByRole('button', { name: 'Sleep Cove', exact: true }).first().click()
    await openEpisodeList(page, podcast)
    await podcast.getByText(episodeOne).click()
    await podcast.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 15_000 })
    // Pausing leaves the first episode's session in existence but silent, so the reopened podcast
    // meets an earlier session and not a blank start.
    await podcast.getByRole('button', { name: 'Pause' }).click()

    // Back to the list, back to the dashboard, and the same podcast again.
    await podcast.getByRole('button', { name: /back/i }).first().click()
    await podcast.getByText('Fixture Night Talks').waitFor()
    await podcast.getByRole('button', { name: /back/i }).first().click()
    // Waits for the old layer to go, so the steps after reopening cannot act on it.
    await podcast.waitFor({ state: 'detached' })
    await page.getByRole('button', { name: 'Sleep Cove', exact: true }).first().click()
    await openEpisodeList(page, podcast)
    // Picks the other episode, so the title below cannot be a leftover from the first.
    await podcast.getByText(episodeTwo).click()

    const title = podcast.getByTestId('track-title').filter({ hasText: episodeTwo })
    await title.waitFor({ timeout: 3000 })
    const play = podcast.getByRole('button', { name: 'Play', exact: true })
    // `isEnabled` answers at once without retrying, so the controls must already work when the
    // title appears.
    assert.ok(await play.isEnabled())
    assert.ok(await page.getByRole('slider', { name: 'Seek' }).isEnabled())
    assert.ok(await podcast.getByRole('button', { name: 'Sleep timer' }).isEnabled())
    await play.click()
    // The change to Pause shows that the press had an effect, beyond the button being enabled.
    await podcast.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 15_000 })
    assert.deepEqual(errors, [])
  } finally {
    await local.close()
  }
})

test('a feed that fails after one success shows the copy read before', async ({ app }) => {
  const local = await localPodcast(app)
  try {
    const { page, podcast, errors } = local
    await page.goto(local.appBase + '/podcast_1681021939_9a075f3108')
    await openEpisodeList(page, podcast)
    // Later than the stored copy's freshness, with the feed's host gone: the download fails.
    await page.evaluate(async () => {
      const cache = await caches.open('downloaded-files')
      for (const request of await cache.keys()) {
        const response = await cache.match(request)
        // `match` can give undefined if an entry went away after `keys` listed it.
        if (!response) continue
        // The headers of a stored response may be read-only, so they are copied and a new response
        // is built around the same bytes. Only `x-stored-at` changes; the feed itself stays as it
        // was read.
        const headers = new Headers(response.headers)
        headers.set('x-stored-at', '1')
        await cache.put(request, new Response(await response.arrayBuffer(), { headers }))
      }
    })
    // Must come after the first successful read, which filled the cache this test falls back on.
    await local.stopFixture()
    let downloads = 0
    // Added after the first load, so only requests following the reload count. `requestfinished`
    // also fires for answers with an error status, so a proxy reporting failure is counted too.
    page.on('requestfinished', (r) => {
      if (new URL(r.url()).pathname === '/feed-proxy') downloads++
    })
    await page.reload()
    await openEpisodeList(page, podcast)
    assert.equal(await podcast.getByTestId('episode-tile').count(), 2)
    assert.equal(await podcast.getByText('Failed to download podcast.').count(), 0)
    // Without this the test would also pass if the app showed the stored copy and never tried the
    // download.
    assert.ok(downloads > 0, 'the feed was not asked for again')
    assert.deepEqual(errors, [])
  } finally {
    await local.close()
  }
})

test('a feed nested 100,000 levels deep ends in the error view, and the next read still works', async ({
  app,
}) => {
  const local = await localPodcast(app)
  try {
    const { page, podcast, errors } = local
    // 100,000 opening tags of three characters and as many closing tags of four make 700,000
    // characters: small to send, but extremely deep for a parser that recurses.
    const deep = '<x>'.repeat(100_000) + '</x>'.repeat(100_000)
    let hostile = true
    // The path is tested first, so `url` is read only from proxy requests, which carry it; on
    // other addresses `get` would give null and `endsWith` would throw.
    await page.route(
      (url) => url.pathname === '/feed-proxy' && url.searchParams.get('url')!.endsWith('/feed.xml'),
      (route) => {
        // `fallback` passes the request on as if this handler were not there, so once the flag is
        // off the real feed arrives without removing the route.
        if (!hostile) return route.fallback()
        return route.fulfill({
          contentType: 'application/octet-stream',
          body: `<rss><channel>${deep}</channel></rss>`,
        })
      },
    )
    await page.goto(local.appBase + '/podcast_1681021939_9a075f3108')
    await podcast
      .getByText('There was an error while trying to load podcast.')
      .waitFor({ timeout: 10_000 })
    // The stored copy is the hostile one: without it, the retry downloads the fixture's feed.
    hostile = false
    // Comes after the flag is cleared and before the retry: the download that replaces the deleted
    // copy must already get the good feed.
    await page.evaluate(() => caches.delete('downloaded-files'))
    await podcast.getByRole('button', { name: 'Try again' }).click()
    await openEpisodeList(page, podcast)
    assert.equal(await podcast.getByTestId('episode-tile').count(), 2)
    // Shows that a feed parser worker is alive after the deep feed and the retry.
    assert.ok(page.workers().some((w) => w.url().includes('feedParser.worker')))
    assert.deepEqual(errors, [])
  } finally {
    await local.close()
  }
})
