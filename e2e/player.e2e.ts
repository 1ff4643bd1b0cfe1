/*
 * Drives the player screen in a browser and compares what it shows with what the browser really
 * plays. Each test gets a new page and calls `trackAudio` before navigating, because the checks
 * read media elements from `window.__audio`. It then opens a player, presses Play and waits for
 * the position to leave 00:00 before testing anything that needs a running session. Results are
 * read from three places: the player's layer, the media elements and `navigator.mediaSession`. The
 * last step of each test requires the page's `errors` list to be empty.
 */
import assert from 'node:assert/strict'
import type { Page } from '@playwright/test'
import { test, trackAudio } from './journeys.ts'
import { setSleepTimer } from './playerSteps.ts'

const deepSleep = '/audioplayeronline_1664794362_8ec99d6e7c'
const fallAsleep = '/audioplayeronline_1664793652_ff857cc1a5'

/** The media element that plays, if any: its rate and position. */
function playingAudio(page: Page) {
  // A media element cannot be passed out of the page, so its rate and position are copied as a
  // snapshot. With several playing, only the first is reported; a test for exactly one must count
  // them itself.
  return page.evaluate(() => {
    const made = (window as unknown as { __audio: HTMLAudioElement[] }).__audio
    const playing = made.find((a) => !a.paused)
    return playing ? { rate: playing.playbackRate, time: playing.currentTime } : null
  })
}

function layer(page: Page, route: string) {
  return page.locator(`.page-layer[data-route="${route}"]`)
}

/**
 * Loads the dashboard only when the page is not yet in the app. A second call in the same test
 * must not navigate, since a page load would end the session playing in the background. It waits
 * for Play, so it suits a player whose own session is not running.
 */
async function openFromDashboard(page: Page, baseUrl: string, title: string, route: string) {
  if (!page.url().startsWith(baseUrl)) await page.goto(baseUrl)
  await page.getByRole('button', { name: title, exact: true }).first().click()
  const player = layer(page, route)
  await player.getByRole('button', { name: 'Play', exact: true }).waitFor()
  return player
}

async function positionMoves(player: ReturnType<typeof layer>) {
  const label = player.getByTestId('position-label')
  // The filter leaves no match while the label reads 00:00, so this returns once a full second
  // shows or fails after ten.
  await label.filter({ hasNotText: '00:00' }).waitFor({ timeout: 10_000 })
}

test('a player from the dashboard plays, shows its cover and drives the media session', async ({
  app,
}) => {
  const { page, errors } = await app.newPage()
  await trackAudio(page)
  await page.goto(app.baseUrl)
  const player = await openFromDashboard(page, app.baseUrl, 'Deep Sleep Meditation', deepSleep)
  const title = player.getByTestId('track-title')
  assert.equal(await title.textContent(), 'Deep Sleep Meditation')

  await player.getByRole('button', { name: 'Play', exact: true }).click()
  await positionMoves(player)
  await player.locator('[data-testid="play-ring"][data-spinning="false"]').waitFor()
  await player.getByRole('button', { name: 'Pause' }).waitFor()

  // The picture of the MP3's ID3 tag, and the media session's title and artwork.
  const cover = player.getByRole('img', { name: 'Cover art' })
  await cover.waitFor({ timeout: 10_000 })
  // `naturalWidth` is 0 for an image that failed to load, so this tells a real picture from an
  // empty frame.
  assert.ok(await cover.evaluate((img: HTMLImageElement) => img.naturalWidth > 0))
  // The artwork may be set later than the cover on screen, so it is awaited before the metadata is
  // read.
  await page.waitForFunction(() => (navigator.mediaSession.metadata?.artwork.length ?? 0) > 0)
  const metadata = await page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    artwork: navigator.mediaSession.metadata?.artwork[0]?.src ?? '',
  }))
  assert.equal(metadata.title, 'Deep Sleep Meditation')
  // A `blob:` address means the artwork is held in the page itself and is not a link to a server.
  assert.match(metadata.artwork, /^blob:/)
  await page.screenshot({ path: 'test-results/player.png' })

  await player.getByRole('button', { name: 'Playback speed 1.0x' }).click()
  await page.getByRole('menuitem', { name: '1.5x' }).click()
  await player.getByRole('button', { name: 'Playback speed 1.5x' }).waitFor()
  // Reads the rate from the element, because the button's new name alone would not prove that the
  // sound is faster.
  assert.equal((await playingAudio(page))?.rate, 1.5)

  const repeat = player.getByRole('button', { name: 'Repeat' })
  await repeat.click()
  assert.equal(await repeat.getAttribute('aria-pressed'), 'true')
  // Switched off again so the skips below run without repeat.
  await repeat.click()
  assert.equal(await repeat.getAttribute('aria-pressed'), 'false')

  assert.ok(await player.getByRole('button', { name: 'Previous track' }).isDisabled())
  await player.getByRole('button', { name: 'Next track' }).click()
  await title.filter({ hasText: 'Arriving in Stillness' }).waitFor()
  await player.getByRole('button', { name: 'Previous track' }).click()
  await title.filter({ hasText: 'Deep Sleep Meditation' }).waitFor()

  await player.getByRole('button', { name: 'Playlist' }).click()
  const panel = player.getByRole('region', { name: 'Playlist' })
  await panel.getByRole('button', { name: 'Drifting Into Sleep' }).click()
  await title.filter({ hasText: 'Drifting Into Sleep' }).waitFor()
  await player.getByRole('button', { name: 'Pause' }).waitFor()
  await page.waitForFunction(() => navigator.mediaSession.metadata?.title === 'Drifting Into Sleep')
  // Next being disabled confirms that the entry picked in the panel is the last one, as Previous
  // was disabled on the first.
  assert.ok(await player.getByRole('button', { name: 'Next track' }).isDisabled())
  await page.screenshot({ path: 'test-results/player-playlist.png' })
  assert.deepEqual(errors, [])
})

test('a second player shows its own first track until play takes the session over', async ({
  app,
}) => {
  const { page, errors } = await app.newPage()
  await trackAudio(page)
  await page.goto(app.baseUrl)
  const first = await openFromDashboard(page, app.baseUrl, 'Deep Sleep Meditation', deepSleep)
  await first.getByRole('button', { name: 'Play', exact: true }).click()
  await positionMoves(first)
  await first.getByRole('img', { name: 'Cover art' }).waitFor({ timeout: 10_000 })

  await first.getByRole('button', { name: 'Back', exact: true }).click()
  // The first layer must be gone before the dashboard's button for the second player is used.
  await layer(page, deepSleep).waitFor({ state: 'detached' })
  const second = await openFromDashboard(page, app.baseUrl, 'Fall Asleep', fallAsleep)
  assert.equal(await second.getByTestId('track-title').textContent(), 'Fall Asleep')
  // The first session is already past 00:00 here, so a zero shows that the second player does not
  // display the other's position.
  assert.equal(await second.getByTestId('position-label').textContent(), '00:00')
  assert.equal(await second.getByRole('img', { name: 'Cover art' }).count(), 0)
  assert.ok(await second.getByRole('button', { name: 'Next track' }).isDisabled())
  // The first playlist plays on in the background.
  assert.notEqual(await playingAudio(page), null)
  assert.equal(
    await page.evaluate(() => navigator.mediaSession.metadata?.title),
    'Deep Sleep Meditation',
  )

  await second.getByRole('button', { name: 'Play', exact: true }).click()
  await positionMoves(second)
  await second.getByRole('img', { name: 'Cover art' }).waitFor({ timeout: 10_000 })
  await page.waitForFunction(() => navigator.mediaSession.metadata?.title === 'Fall Asleep')
  // Counts instead of using `playingAudio`, which would look the same with one or two elements
  // playing. A count of 1 shows that the first session was silenced when the second took over.
  const playing = await page.evaluate(
    () =>
      (window as unknown as { __audio: HTMLAudioElement[] }).__audio.filter((a) => !a.paused)
        .length,
  )
  assert.equal(playing, 1)
  assert.deepEqual(errors, [])
})

test('a sleep timer of a few seconds pauses playback', async ({ app }) => {
  const { page, errors } = await app.newPage()
  await trackAudio(page)
  // Goes straight to the player's address, without passing through the dashboard.
  await page.goto(`${app.baseUrl}${fallAsleep}`)
  const player = layer(page, fallAsleep)
  await player.getByRole('button', { name: 'Play', exact: true }).click()
  await positionMoves(player)

  await setSleepTimer(page, player, 3)
  // `\d` accepts any single digit, as in "0 min : 3 sec left", because the countdown may have
  // moved on before the button is found.
  const timer = player.getByRole('button', { name: /^Sleep timer, 0 min : \d sec left/ })
  await timer.waitFor()
  await page.screenshot({ path: 'test-results/player-sleep-timer.png' })

  // The clock starts after the countdown has appeared and the screenshot is taken, so less than
  // the full 3 seconds may remain. If 0.5 seconds have gone, about 2500 ms are measured, inside
  // the accepted 2000 to 6000.
  const started = Date.now()
  await player.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 8000 })
  const waited = Date.now() - started
  assert.ok(waited > 2000 && waited < 6000, `paused after ${waited} ms`)
  // The Play button shows the screen's state; this confirms that no element is still sounding.
  assert.equal(await playingAudio(page), null)
  await player.getByRole('button', { name: 'Sleep timer' }).waitFor()
  assert.deepEqual(errors, [])
})
