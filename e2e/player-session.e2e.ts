// The running session as the screens and the lock screen see it: a reopened player, the
// lock screen's Stop, a refused first link and the same link twice in one playlist. Tracks are
// the 8-second fixture files, served by the outside world.
import assert from 'node:assert/strict'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import { test, trackAudio } from './journeys.ts'
import { until } from './playerSteps.ts'

/**
 * Value of `data-route` on the player's layer. `openPlayer` clicks the "Fall Asleep" button and
 * then looks for this route, so both must mean the same player.
 */
const fallAsleep = '/audioplayeronline_1664793652_ff857cc1a5'
const playlistFile = '**/file_1664794126113.m3u'
const trackError = 'An error has occurred while trying to play audio tack'
/**
 * Built from this module's own URL, so the folder is found whatever directory the tests are
 * started from.
 */
const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures/audio')

/**
 * Keeps lookups inside one screen's layer. The locator is resolved again at each use, so it can be
 * made before the layer exists and also be used to wait for its removal.
 */
function layer(page: Page, route: string) {
  return page.locator(`.page-layer[data-route="${route}"]`)
}

/** The Fall Asleep player's playlist: `entries` of [title, link]. */
async function withPlaylist(page: Page, entries: readonly (readonly [string, string])[]) {
  // Each entry becomes two lines: ['Track A', link] gives `#EXTINF:8,Track A` and then the link.
  // The link is written unchanged, which is how the refused addresses below reach the player.
  const body =
    '#EXTM3U\n' + entries.map(([title, link]) => `#EXTINF:8,${title}\n${link}\n`).join('')
  // Has to be registered before the app asks for the playlist, which is why the tests call
  // `withPlaylist` ahead of `page.goto`.
  await page.route(playlistFile, (route) => route.fulfill({ contentType: 'audio/x-mpegurl', body }))
}

/** The media elements that play now: their position in seconds. */
const playingTimes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __audio: HTMLAudioElement[] }).__audio
      .filter((a) => !a.paused)
      .map((a) => a.currentTime),
  )

/** Keeps the media session's action handlers where the journey can call them. */
async function trackSessionActions(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the wrapper is in place when the app
  // registers its handlers; call this before `page.goto`. The native method is bound because it
  // throws when called without its session. Handlers still reach the browser through `set`.
  await page.addInitScript(`{
    const session = navigator.mediaSession
    const set = session.setActionHandler.bind(session)
    const actions = (window.__actions = {})
    session.setActionHandler = (action, handler) => {
      actions[action] = handler
      set(action, handler)
    }
  }`)
}

/** Calls the lock screen's button for `action`; false when it has none. */
const sessionAction = (page: Page, action: string) =>
  page.evaluate((action) => {
    // `__actions` exists only after `trackSessionActions`; without it the lookup below throws
    // instead of giving false.
    const actions = (window as unknown as { __actions: Record<string, (d: object) => void> })
      .__actions
    const handler = actions[action]
    // Covers both an action that was never registered (undefined) and one the app has cleared by
    // setting null.
    if (!handler) return false
    // The details hold the action's name and nothing else: enough for play, pause and stop, but a
    // seek handler would find no time or offset.
    handler({ action })
    return true
  }, action)

/**
 * Waits for the track title and not for a Play button, because a player reopened over a running
 * session shows Pause.
 */
async function openPlayer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Fall Asleep', exact: true }).first().click()
  const player = layer(page, fallAsleep)
  await player.getByTestId('track-title').waitFor()
  return player
}

/**
 * Takes the label leaving 00:00 as proof of playback, so it waits for about the first second of
 * sound. On a label that is already past zero it returns at once.
 */
async function positionMoves(player: Locator) {
  await player
    .getByTestId('position-label')
    .filter({ hasNotText: '00:00' })
    .waitFor({ timeout: 10_000 })
}

/**
 * Waits until the layer is gone; otherwise the next `openPlayer` could find the closing layer and
 * hand back a player about to vanish.
 */
async function back(player: Locator) {
  await player.getByRole('button', { name: 'Back', exact: true }).click()
  await player.waitFor({ state: 'detached' })
}

test.describe('the running session', () => {
  let world: { base: string }
  // Starts as a no-op so that `afterEach` has something to call even if `beforeEach` fails before
  // mounting.
  let unmount: () => void = () => {}
  test.beforeEach(({ app }) => {
    world = app.world
    unmount = app.world.mount('/short/', fixtures)
  })
  test.afterEach(() => unmount())
  // A function, because `world` is assigned in `beforeEach`: the base address can be read only
  // once a test is running.
  const short = (name: string) => `${world.base}/short/${name}`

  test('a reopened player shows the speed and repeat that play, and repeats the last track', async ({
    app,
  }) => {
    // Requests that a service worker handles do not reach `page.route`, so workers are blocked to
    // keep the playlist replacement in force.
    const { page, errors } = await app.newPage({ blockServiceWorkers: true })
    await trackAudio(page)
    await withPlaylist(page, [
      ['Track A', short('a.mp3')],
      ['Track B', short('b.mp3')],
    ])
    await page.goto(app.baseUrl)
    let player = await openPlayer(page)
    await player.getByRole('button', { name: 'Play', exact: true }).click()
    await positionMoves(player)
    // The button's name carries the current speed, so finding it under 1.0x also checks the
    // starting value.
    await player.getByRole('button', { name: 'Playback speed 1.0x' }).click()
    await page.getByRole('menuitem', { name: '1.5x' }).click()
    await player.getByRole('button', { name: 'Next track' }).click()
    // Repeat is pressed only once the last track is current, so what follows tests repeating at
    // the end of the playlist.
    await player.getByTestId('track-title').filter({ hasText: 'Track B' }).waitFor()
    await player.getByRole('button', { name: 'Repeat' }).click()
    await back(player)

    player = await openPlayer(page)
    await player.getByRole('button', { name: 'Playback speed 1.5x' }).waitFor({ timeout: 3000 })
    assert.equal(
      await player.getByRole('button', { name: 'Repeat' }).getAttribute('aria-pressed'),
      'true',
    )
    // The last track comes round again: its position falls back while it stays current.
    let highest = 0
    // Samples of 4.2, 7.9 and 0.1 seconds pass at the third: the highest is 7.9, and 0.1 is below
    // 5.9. Requiring more than 4 means over half the track was heard, and the margin of 2 ignores
    // small jumps. A moment with nothing playing just means another try. At 1.5x the 8 seconds
    // last about 5.3, well inside the default timeout.
    await until(async () => {
      const [time] = await playingTimes(page)
      if (time === undefined) return false
      highest = Math.max(highest, time)
      return highest > 4 && time < highest - 2
    }, 'the last track to repeat')
    // The unchanged title rules out a move to another track, and the single playing element rules
    // out a second session beside the first.
    assert.equal(await player.getByTestId('track-title').textContent(), 'Track B')
    assert.equal((await playingTimes(page)).length, 1)
    assert.deepEqual(errors, [])
  })

  test('a track that fails after the player was reopened shows the error text', async ({ app }) => {
    const { page, errors } = await app.newPage({ blockServiceWorkers: true })
    await withPlaylist(page, [
      ['Track A', short('a.mp3')],
      ['Missing', short('missing.mp3')],
    ])
    await page.goto(app.baseUrl)
    let player = await openPlayer(page)
    await player.getByRole('button', { name: 'Play', exact: true }).click()
    await positionMoves(player)
    await back(player)
    player = await openPlayer(page)
    // Pause shows that the reopened player has picked up the running session; only then is the
    // failing track requested.
    await player.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 3000 })
    await player.getByRole('button', { name: 'Next track' }).click()
    await page
      .locator('.MuiSnackbarContent-root', { hasText: trackError })
      .waitFor({ timeout: 10_000 })
    assert.deepEqual(errors, [])
  })

  test("the lock screen's Stop ends the session; the screen's Play then starts exactly one", async ({
    app,
  }) => {
    const { page, errors } = await app.newPage({ blockServiceWorkers: true })
    await trackAudio(page)
    await trackSessionActions(page)
    await withPlaylist(page, [
      ['Track A', short('a.mp3')],
      ['Track B', short('b.mp3')],
    ])
    await page.goto(app.baseUrl)
    const player = await openPlayer(page)
    await player.getByRole('button', { name: 'Play', exact: true }).click()
    await positionMoves(player)
    assert.ok(await sessionAction(page, 'stop'))
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 3000 })
    // Checked apart from the button, since the screen could show Play while an element is still
    // sounding.
    await until(async () => (await playingTimes(page)).length === 0, 'the audio to stop', 3000)
    // The lock screen agrees: its Play either is gone or starts the session as the screen would.
    if (await sessionAction(page, 'play')) {
      await player.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 3000 })
      // Stops again so that both branches leave the player in the same state for the Play press
      // below.
      await sessionAction(page, 'stop')
      await player.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 3000 })
    } else {
      assert.equal(await page.evaluate(() => navigator.mediaSession.playbackState), 'none')
    }
    await player.getByRole('button', { name: 'Play', exact: true }).click()
    await positionMoves(player)
    // A second session might start a little late; counting at once could miss it.
    await page.waitForTimeout(1500)
    assert.equal((await playingTimes(page)).length, 1, 'one session plays')
    // Also shows that the new session has a working handler after the earlier Stop.
    assert.ok(await sessionAction(page, 'pause'))
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 3000 })
    await until(async () => (await playingTimes(page)).length === 0, 'the pause', 3000)
    assert.deepEqual(errors, [])
  })

  // Each pair becomes its own test, with `kind` in the title to tell the reports apart.
  for (const [kind, link] of [
    ['a file: address', 'file:///tmp/a.mp3'],
    ['a relative path', 'audio/a.mp3'],
  ] as const) {
    test(`a refused first link (${kind}) plays on with the next track, like a missing file`, async ({
      app,
    }) => {
      const { page, errors } = await app.newPage({ blockServiceWorkers: true })
      await trackAudio(page)
      await withPlaylist(page, [
        ['Refused', link],
        ['Track B', short('b.mp3')],
      ])
      await page.goto(app.baseUrl)
      const player = await openPlayer(page)
      await player.getByRole('button', { name: 'Play', exact: true }).click()
      // Nothing presses Next here, so the title can reach Track B only if the player moves on by
      // itself.
      await player.getByTestId('track-title').filter({ hasText: 'Track B' }).waitFor()
      await positionMoves(player)
      assert.equal((await playingTimes(page)).length, 1)
      assert.deepEqual(errors, [])
    })
  }

  test('the same link first and last: the panel marks the entry that plays, both skips work', async ({
    app,
  }) => {
    const { page, errors } = await app.newPage({ blockServiceWorkers: true })
    await withPlaylist(page, [
      ['Track A', short('a.mp3')],
      ['Track B', short('b.mp3')],
      ['Track A again', short('a.mp3')],
    ])
    await page.goto(app.baseUrl)
    const player = await openPlayer(page)
    await player.getByRole('button', { name: 'Play', exact: true }).click()
    await positionMoves(player)
    const next = player.getByRole('button', { name: 'Next track' })
    const previous = player.getByRole('button', { name: 'Previous track' })
    // These checks tell entries apart by position. If the current entry were found by its link,
    // the third would resolve to index 0, leaving Previous disabled and Next enabled, the opposite
    // of what is asserted at the end.
    assert.ok(await next.isEnabled(), 'Next on the first entry')
    await next.click()
    await player.getByTestId('track-title').filter({ hasText: 'Track B' }).waitFor()
    await next.click()
    await player.getByRole('button', { name: 'Playlist' }).click()
    const panel = player.getByRole('region', { name: 'Playlist' })
    // "Track A" alone would fit both the first and the third entry; "again" occurs only in the
    // third.
    await panel.locator('[aria-current="true"]', { hasText: 'Track A again' }).waitFor()
    assert.ok(await previous.isEnabled(), 'Previous on the last entry')
    assert.ok(await next.isDisabled(), 'no Next on the last entry')
    assert.deepEqual(errors, [])
  })

  test("a track whose file cannot be read shows the placeholder, not the previous track's cover", async ({
    app,
  }) => {
    const { page } = await app.newPage({ blockServiceWorkers: true })
    await withPlaylist(page, [
      ['Fall Asleep', 'asset:///downloaded_assets/audio/file_1664796022406.mp3'],
      ['Missing', 'asset:///downloaded_assets/audio/missing.mp3'],
    ])
    await page.goto(app.baseUrl)
    const player = await openPlayer(page)
    await player.getByRole('button', { name: 'Play', exact: true }).click()
    const cover = player.getByRole('img', { name: 'Cover art' })
    // The cover has to be seen first, or its absence later would prove nothing about the change of
    // track.
    await cover.waitFor({ timeout: 10_000 })
    await player.getByRole('button', { name: 'Next track' }).click()
    await player.getByTestId('track-title').filter({ hasText: 'Missing' }).waitFor()
    await cover.waitFor({ state: 'detached', timeout: 3000 })
    // Past a few refreshes the cover stays away and nothing spins.
    await page.waitForTimeout(2500)
    assert.equal(await cover.count(), 0)
    assert.equal(await player.getByRole('progressbar', { name: 'Loading cover art' }).count(), 0)
  })
})
