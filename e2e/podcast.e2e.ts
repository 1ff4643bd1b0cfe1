// Podcast screens in Chromium. The content's feeds are unreachable here, so one journey checks
// the error view; the other serves a local feed through the app's own feed proxy (allowed by
// the server's test-only option) and plays an episode of it.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expectNoSeriousAxeViolations, expectTouchTargets } from './a11y.ts'
import { test } from './journeys.ts'
import { localPodcast, sleepCove } from './podcastFixture.ts'
import { seekPosition, until } from './playerSteps.ts'

const dailyMeditation = '/podcast_1681022013_8215bc2e85'
const episodeOne = 'Episode One: Listening to the tide'
mkdirSync('test-results', { recursive: true })

function layer(page: Page, route: string) {
  return page.locator(`.page-layer[data-route="${route}"]`)
}

/** The whole seconds stored for the episode at `index`, as the preferences keep them. */
function storedSeconds(page: Page, title: string, index: number) {
  const key = 'serinel.' + Buffer.from(sleepCove + title + index).toString('base64')
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as { v: number }).v
  }, key)
}

test('an unreachable feed shows the network error and a retry, not a blank page', async ({
  app,
}) => {
  const { page, errors } = await app.newPage()
  await page.goto(app.baseUrl + dailyMeditation)
  const podcast = layer(page, dailyMeditation)
  await podcast.getByText('Network error').waitFor({ timeout: 20_000 })
  await podcast.getByText('Failed to download podcast.').waitFor()
  const retry = podcast.getByRole('button', { name: 'Try again' })
  await retry.click()
  await podcast.getByText('Failed to download podcast.').waitFor({ timeout: 20_000 })
  await page.screenshot({ path: 'test-results/podcast-error.png' })
  assert.deepEqual(errors, [])
})

test('a local feed lists its episodes, plays one and resumes it where it was left', async ({
  app,
}) => {
  const local = await localPodcast(app)
  const { page, errors, appBase } = local
  try {
    // Any other address stays refused by the proxy.
    const refused = await page.request.get(
      `${appBase}/feed-proxy?url=${encodeURIComponent(local.fixtureBase + '/cover.png')}`,
    )
    assert.equal(refused.status(), 403)

    await page.goto(appBase + sleepCove)
    const podcast = layer(page, sleepCove)
    await podcast.getByText('Fixture Night Talks').waitFor({ timeout: 15_000 })
    const tiles = podcast.getByTestId('episode-tile')
    await until(async () => (await tiles.count()) === 2, 'two episodes')
    // The feed was parsed on its worker, not on the page's thread.
    assert.ok(page.workers().some((w) => w.url().includes('feedParser.worker')))
    await podcast.getByText('02 Jan 2023').waitFor()
    await podcast.getByText('09 Mar 2022').waitFor()
    await podcast.getByTestId('podcast-cover').waitFor()
    await page.screenshot({ path: 'test-results/podcast-list.png' })
    await expectNoSeriousAxeViolations(page, 'podcast episode list')
    await expectTouchTargets(page, 'podcast episode list')

    // The first tap of the run starts playing the tapped episode.
    await podcast.getByText(episodeOne).click()
    await podcast.getByTestId('track-title').filter({ hasText: episodeOne }).waitFor()
    await podcast.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 15_000 })
    await until(async () => (await seekPosition(page)) >= 1000, 'the position to advance')
    // The lock screen is given the cover's own address (its site sends no CORS headers).
    await page.waitForFunction(
      (src) => navigator.mediaSession.metadata?.artwork[0]?.src === src,
      local.fixtureBase + '/cover.png',
      { timeout: 3000 },
    )
    await page.screenshot({ path: 'test-results/podcast-player.png' })
    await expectNoSeriousAxeViolations(page, 'podcast player')

    // Seek ahead 20 s; the next steady tick stores the position.
    const slider = page.getByRole('slider', { name: 'Seek' })
    await slider.focus()
    await page.keyboard.press('Shift+ArrowRight')
    await page.keyboard.press('Shift+ArrowRight')
    await until(
      async () => ((await storedSeconds(page, episodeOne, 0)) ?? 0) >= 20,
      'a stored position',
    )

    // The notes: sanitised, with the time stamps as links; one seeks the player.
    await podcast.getByRole('button', { name: 'Playlist' }).click()
    const notes = podcast.getByTestId('episode-notes')
    await notes.getByRole('link', { name: '0:25' }).waitFor()
    await page.waitForTimeout(400) // the panel's reveal, for the picture
    await page.screenshot({ path: 'test-results/podcast-notes.png' })
    await podcast.getByTestId('page-dot').last().click()
    await page.waitForTimeout(600)
    await page.screenshot({ path: 'test-results/podcast-episodes-page.png' })
    assert.equal(await page.evaluate(() => 'notesRan' in window || '__notesRan' in window), false)
    await podcast.getByRole('button', { name: 'Playlist' }).click()

    // Back to the list and the same episode again: it stands paused at its start; play
    // resumes it at the stored position.
    await podcast.getByRole('button', { name: 'Pause' }).click()
    const saved = (await storedSeconds(page, episodeOne, 0))! * 1000
    await podcast.getByRole('button', { name: /back/i }).first().click()
    await podcast.getByText('Fixture Night Talks').waitFor()
    await podcast.getByText(episodeOne).click()
    await podcast.getByRole('button', { name: 'Play', exact: true }).waitFor()
    await until(async () => (await seekPosition(page)) < 5000, 'the start of the episode')
    await podcast.getByRole('button', { name: 'Play', exact: true }).click()
    await until(async () => (await seekPosition(page)) >= saved - 1000, `the stored ${saved} ms`)

    // A new run of the app starts the episode at its stored position at once.
    await podcast.getByRole('button', { name: 'Pause' }).click()
    const later = (await storedSeconds(page, episodeOne, 0))! * 1000
    assert.ok(later >= 20_000, `stored ${later} ms`)
    await page.reload()
    await layer(page, sleepCove).getByText(episodeOne).click()
    await layer(page, sleepCove).getByRole('button', { name: 'Pause' }).waitFor({ timeout: 15_000 })
    await until(
      async () => (await seekPosition(page)) >= later - 1000,
      `the stored ${later} ms after a reload`,
    )
    assert.deepEqual(errors, [])
  } finally {
    await local.close()
  }
})
