// The player off its happy path: a missing first file, a malformed playlist, an unreachable
// stream, the sleep timer after the screen is left, and the cover art's downloads and
// lock-screen artwork while one track plays.
import assert from 'node:assert/strict'
import type { Locator, Page } from '@playwright/test'
import { textContrast } from './contrast.ts'
import { setSleepTimer, trackAudio } from './playerSteps.ts'
import { test } from './journeys.ts'

/**
 * The route of the player under test. It serves both as the address to open and as the
 * `data-route` of its layer.
 */
const fallAsleep = '/audioplayeronline_1664793652_ff857cc1a5'
const playlistFile = '**/file_1664794126113.m3u'
/**
 * One test compares this with the whole text of the snack bar, so it must match the app's wording
 * letter for letter.
 */
const trackError = 'An error has occurred while trying to play audio tack'
/**
 * The address form used inside playlists. The fetch counter in the last test looks for the same
 * file name at the end of the requested address.
 */
const realFile = 'asset:///downloaded_assets/audio/file_1664796022406.mp3'

function layer(page: Page, route: string) {
  return page.locator(`.page-layer[data-route="${route}"]`)
}

/** The Fall Asleep player's playlist replaced by the given M3U text. */
async function withPlaylist(page: Page, body: string): Promise<void> {
  // Has to be called before the page asks for the playlist. The tests that use it block service
  // workers, since requests made by a worker would not pass through a route on the page.
  await page.route(playlistFile, (route) => route.fulfill({ contentType: 'audio/x-mpegurl', body }))
}

/**
 * Waits for a position label other than 00:00, so playback has to advance, not just be switched
 * on.
 */
async function positionMoves(player: Locator) {
  await player
    .getByTestId('position-label')
    .filter({ hasNotText: '00:00' })
    .waitFor({ timeout: 15_000 })
}

/** Whether any media element the page made plays. */
const anyPlaying = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __audio: HTMLAudioElement[] }).__audio.some((a) => !a.paused),
  )

test('a missing first file: a readable error text, then the next track plays', async ({ app }) => {
  const { page, errors } = await app.newPage({ blockServiceWorkers: true })
  // The first entry names a file that doesn't exist and the second a real one, so the failure and
  // the recovery come from the same list.
  await withPlaylist(
    page,
    `#EXTM3U\n#EXTINF:54,Missing\nasset:///downloaded_assets/audio/missing.mp3\n#EXTINF:54,Fall Asleep\n${realFile}\n`,
  )
  await page.goto(app.baseUrl + fallAsleep)
  const player = layer(page, fallAsleep)
  // The only click on Play in this test: the step to the second track has to come from the player
  // itself.
  await player.getByRole('button', { name: 'Play', exact: true }).click()
  const snack = page.locator('.MuiSnackbarContent-root', { hasText: trackError })
  await snack.waitFor({ timeout: 15_000 })
  const contrast = await textContrast(snack)
  // 4.5 to 1 is the usual minimum contrast for normal text in the accessibility guidelines.
  assert.ok(contrast >= 4.5, `snack bar contrast ${contrast.toFixed(2)}`)
  await page.screenshot({ path: 'test-results/player-missing-file.png' })
  await player.getByTestId('track-title').filter({ hasText: 'Fall Asleep' }).waitFor()
  // The title alone would only show that the next track was selected; the moving position shows
  // that it plays.
  await positionMoves(player)
  assert.deepEqual(errors, [])
})

test('a malformed playlist shows the error view with its retry', async ({ app }) => {
  const { page, errors } = await app.newPage({ blockServiceWorkers: true })
  // The second line names the real file, so the error view must come from the first line, which
  // stands where the `#EXTM3U` header belongs.
  await withPlaylist(page, `not a playlist\n${realFile}\n`)
  await page.goto(app.baseUrl + fallAsleep)
  const player = layer(page, fallAsleep)
  await player.getByText('There was an error while trying to open audio tracks.').waitFor()
  await player.getByRole('button', { name: 'Try again' }).waitFor()
  // The error view is already on screen at this point, so the count can be read at once.
  assert.equal(await player.getByRole('button', { name: 'Play', exact: true }).count(), 0)
  assert.deepEqual(errors, [])
})

test('an unreachable stream says so in a readable snack bar, and stays paused', async ({ app }) => {
  const { page, errors } = await app.newPage({ blockServiceWorkers: true })
  // Nothing listens on port 9 of the loopback address.
  await withPlaylist(page, '#EXTM3U\n#EXTINF:-1,Live\nhttp://127.0.0.1:9/stream.mp3\n')
  await page.goto(app.baseUrl + fallAsleep)
  const player = layer(page, fallAsleep)
  await player.getByRole('button', { name: 'Play', exact: true }).click()
  const snack = page.locator('.MuiSnackbarContent-root').first()
  await snack.waitFor({ timeout: 15_000 })
  const text = (await snack.textContent()) ?? ''
  // The failure may be reported while the source is being set or when playing begins, so either
  // text is accepted.
  assert.ok(
    [trackError, 'An error has occurred while trying to set Audios Source...'].includes(text),
    `snack bar text: ${text}`,
  )
  const contrast = await textContrast(snack)
  assert.ok(contrast >= 4.5, `snack bar contrast ${contrast.toFixed(2)}`)
  // A visible Play button means that the player is back in its paused state.
  await player.getByRole('button', { name: 'Play', exact: true }).waitFor()
  assert.deepEqual(errors, [])
})

test('a sleep timer keeps counting after Back and pauses on time; reopened, it shows what is left', async ({
  app,
}) => {
  const { page, errors } = await app.newPage({ blockServiceWorkers: true })
  // `anyPlaying` needs the list of media elements on the window, so tracking is set up before the
  // page loads.
  await trackAudio(page)
  await page.goto(app.baseUrl)
  await page.getByRole('button', { name: 'Fall Asleep', exact: true }).first().click()
  const player = layer(page, fallAsleep)
  await player.getByRole('button', { name: 'Play', exact: true }).click()
  // Playback is confirmed first, so the silence at the end can be put down to the timer.
  await positionMoves(player)

  await setSleepTimer(page, player, 12)
  // The clock starts after the timer has been set, so the measured time may come out slightly
  // shorter than the 12 seconds chosen.
  const started = Date.now()

  await player.getByRole('button', { name: 'Back', exact: true }).click()
  await player.waitFor({ state: 'detached' })
  // Two seconds with the screen gone show that leaving it doesn't stop the sound.
  await page.waitForTimeout(2000)
  assert.ok(await anyPlaying(page), 'plays on after Back')

  // Reopened before the end: the count is shown and still running.
  await page.getByRole('button', { name: 'Fall Asleep', exact: true }).first().click()
  const again = layer(page, fallAsleep)
  // A label such as "Sleep timer, 0 min : 7 sec left" matches, while a player with no running
  // timer would give no such name.
  await again.getByRole('button', { name: /^Sleep timer, 0 min : \d+ sec left/ }).waitFor()
  await again.getByRole('button', { name: 'Back', exact: true }).click()
  await again.waitFor({ state: 'detached' })

  // The limit ends the loop if the pause never comes; the check after it then reports the failure.
  const deadline = Date.now() + 20_000
  while ((await anyPlaying(page)) && Date.now() < deadline) await page.waitForTimeout(100)
  const waited = Date.now() - started
  assert.equal(await anyPlaying(page), false, 'paused by the timer')
  // The range allows one second less than the chosen 12 for the late start of the clock, and
  // nearly four more for polling and a slow machine.
  assert.ok(waited >= 11_000 && waited < 16_000, `paused after ${waited} ms`)
  assert.deepEqual(errors, [])
})

test('one track plays: its file is fetched once, the artwork address stays, Next never blanks it', async ({
  app,
}) => {
  const { page, errors } = await app.newPage({ blockServiceWorkers: true })
  // Every artwork list the lock screen is given, sampled as it changes.
  await page.addInitScript(`{
        const seen = (window.__artwork = [])
        setInterval(() => {
          const m = navigator.mediaSession.metadata
          if (!m) return
          const entry = m.title + '|' + m.artwork.map((a) => a.src).join(',')
          if (seen.at(-1) !== entry) seen.push(entry)
        }, 20)
      }`)
  let fetches = 0
  // Counts requests made by `fetch` only. What the media element loads for playback has another
  // resource type and stays out. The listener is added before the page opens so that no early
  // request is missed.
  page.on('request', (r) => {
    if (r.resourceType() === 'fetch' && r.url().endsWith('/file_1664796022406.mp3')) fetches++
  })
  await page.goto(app.baseUrl + fallAsleep)
  const player = layer(page, fallAsleep)
  await player.getByRole('button', { name: 'Play', exact: true }).click()
  await player.getByRole('img', { name: 'Cover art' }).waitFor({ timeout: 15_000 })
  // A `blob:` address shows that a picture made within the page has been handed over as artwork.
  await page.waitForFunction(() =>
    (navigator.mediaSession.metadata?.artwork[0]?.src ?? '').startsWith('blob:'),
  )
  // The default artwork goes first; the picture follows within the settle time.
  await page.waitForTimeout(1500)
  // The sampler adds an entry only when title or addresses differ from the last one, so an
  // unchanged length means that no change was seen.
  const sampled = () =>
    page.evaluate(() => (window as unknown as { __artwork: string[] }).__artwork.length)
  const before = await sampled()
  const picture = await page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src)
  await page.waitForTimeout(5000)
  // No fetch at all is fine as well; a second one would mean the file was downloaded again while
  // the track played.
  assert.ok(fetches <= 1, `the track's file was fetched ${fetches} times`)
  assert.equal(
    await page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src),
    picture,
    'the artwork address changed while the track played',
  )
  // The address check compares two moments. The length also catches a list that was replaced and
  // put back between them.
  assert.equal(await sampled(), before, 'the artwork list was replaced while the track played')

  await player.getByRole('button', { name: 'Next track' }).click()
  await page.waitForFunction(() => navigator.mediaSession.metadata?.title === 'Breathing Into Calm')
  // Leaves time for the next track's artwork to arrive before the samples are read.
  await page.waitForTimeout(3000)
  const seen: string[] = await page.evaluate(
    () => (window as unknown as { __artwork: string[] }).__artwork,
  )
  // An entry is the title, a bar and the addresses. With no artwork nothing follows the bar, as in
  // "Breathing Into Calm|".
  const blank = seen.filter((entry) => entry.endsWith('|'))
  assert.deepEqual(blank, [], `an empty artwork list was shown: ${seen.join('\n')}`)
  // Blank entries are ruled out above, so a match here carries at least one address for the next
  // track.
  assert.ok(
    seen.some((entry) => entry.startsWith('Breathing Into Calm|')),
    'the next track got artwork',
  )
  assert.deepEqual(errors, [])
})
