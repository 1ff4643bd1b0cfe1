// Playback started by a real tap, in a browser that keeps its own autoplay rule: media may
// play only after the user interacted with the page. A play that the app starts outside the
// tap's reach (or that waits on something the rule refuses) fails here.
import assert from 'node:assert/strict'
import { test } from './journeys.ts'
import { localPodcast } from './podcastFixture.ts'

test.use({ autoplayWithoutGesture: false })

const fallAsleep = '/audioplayeronline_1664793652_ff857cc1a5'

test('a tap on Play plays the track', async ({ app }) => {
  const { page, errors } = await app.newPage()
  await page.goto(app.baseUrl)
  await page.getByRole('button', { name: 'Fall Asleep', exact: true }).first().click()
  const player = page.locator(`.page-layer[data-route="${fallAsleep}"]`)
  await player.getByRole('button', { name: 'Play', exact: true }).click()
  await player.getByRole('button', { name: 'Pause' }).waitFor()
  await player
    .getByTestId('position-label')
    .filter({ hasNotText: '00:00' })
    .waitFor({ timeout: 15_000 })
  assert.equal(await page.evaluate(() => navigator.userActivation.hasBeenActive), true)
  assert.deepEqual(errors, [])
})

test('the first tap on an episode starts it playing', async ({ app }) => {
  const local = await localPodcast(app)
  try {
    const { page, podcast, errors } = local
    await page.goto(local.appBase + '/podcast_1681021939_9a075f3108')
    await podcast.getByText('Episode One: Listening to the tide').click({ timeout: 15_000 })
    await podcast.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 15_000 })
    const slider = page.getByRole('slider', { name: 'Seek' })
    const started = Date.now()
    while (Number(await slider.getAttribute('aria-valuenow')) < 1000) {
      assert.ok(Date.now() - started < 15_000, 'the episode does not advance')
      await page.waitForTimeout(100)
    }
    assert.deepEqual(errors, [])
  } finally {
    await local.close()
  }
})
