// Plays real MP3 assets in Chromium through the browser engine, media session and handler.
// Bundles the lab page with Vite; the fixture server serves it with the audio files.
import assert from 'node:assert/strict'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { build } from 'vite'
import { test } from './journeys.ts'

const here = path.dirname(fileURLToPath(import.meta.url))
const fixtures = path.join(here, 'fixtures/audio')

/**
 * Taken from the lab page's own state function, so a change of its fields shows up here as a type
 * error.
 */
type LabState = ReturnType<Window['lab']['state']>
const trackA = { id: 'asset:///a.mp3', title: 'Track A' }
const trackB = { id: 'asset:///b.mp3', title: 'Track B' }

/**
 * Asks the page for its whole state every 50 ms and returns the first one that passes, so the
 * caller can go on checking that same snapshot. On timeout the error carries the last state seen.
 */
async function until(page: Page, check: (s: LabState) => boolean, what: string, timeout = 8000) {
  const started = Date.now()
  let last: LabState | null = null
  while (Date.now() - started < timeout) {
    last = await page.evaluate(() => window.lab.state())
    if (check(last)) return last
    await new Promise((r) => setTimeout(r, 50))
  }
  throw new Error(`Timed out waiting for ${what}; last state: ${JSON.stringify(last)}`)
}

const state = (page: Page) => page.evaluate(() => window.lab.state())
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * One continuous session: each step starts from the state the step before left, so the order
 * matters.
 */
async function journey(page: Page): Promise<void> {
  await page.evaluate((tracks) => window.lab.play(tracks), [trackA, trackB])
  let s = await until(page, (s) => s.playing && s.handlerPhase === 'ready', 'ready and playing')
  assert.equal(s.title, 'Track A')
  // Times in the state are milliseconds; a track of 8 seconds may differ by less than 300.
  assert.ok(Math.abs(s.duration - 8000) < 300, `duration ${s.duration}`)

  const first = s.position
  s = await until(page, (s) => s.position > first + 400, 'the position to advance')

  await page.evaluate(() => window.lab.pause())
  s = await until(page, (s) => !s.enginePlaying, 'the pause')
  const paused = s.position
  // A pause that only changed the flag would let the position run on about 600 ms here, far over
  // the 50 allowed.
  await pause(600)
  s = await state(page)
  assert.ok(Math.abs(s.position - paused) < 50, `paused position moved ${paused} → ${s.position}`)

  await page.evaluate(() => window.lab.seek(5000))
  s = await until(page, (s) => Math.abs(s.position - 5000) < 250, 'the seek')

  assert.equal(s.sessionTitle, 'Track A')
  await page.evaluate(() => window.lab.resume())
  await until(page, (s) => s.enginePlaying && s.playbackState === 'playing', 'playing again')

  await page.evaluate(() => window.lab.next())
  s = await until(page, (s) => s.index === 1 && s.title === 'Track B', 'the second track')
  // Awaited apart from the handler's title, since the session may be updated a moment later.
  await until(page, (s) => s.sessionTitle === 'Track B', 'the session to show the second title')

  // The lock-screen buttons.
  const actions = await page.evaluate(() => window.lab.actions())
  for (const a of ['nexttrack', 'pause', 'play', 'previoustrack', 'seekbackward', 'seekto']) {
    assert.ok(actions.includes(a), `no handler for ${a}: ${actions.join(', ')}`)
  }
  await page.evaluate(() => window.lab.invoke('pause'))
  await until(
    page,
    (s) => !s.enginePlaying && s.playbackState === 'paused',
    'pause from the session',
  )
  await page.evaluate(() => window.lab.invoke('previoustrack'))
  await until(
    page,
    (s) => s.index === 0 && s.sessionTitle === 'Track A',
    'previous from the session',
  )
  // The session action takes seconds while the state reports milliseconds, so 6 must show up as
  // about 6000.
  await page.evaluate(() => window.lab.invoke('seekto', { seekTime: 6 }))
  await until(page, (s) => Math.abs(s.position - 6000) < 250, 'seek from the session')
  // No offset is passed, and the position is expected to go from about 6000 to the very start.
  await page.evaluate(() => window.lab.invoke('seekbackward', {}))
  await until(page, (s) => s.position < 250, 'rewind from the session')
  await page.evaluate(() => window.lab.invoke('play'))
  await until(page, (s) => s.enginePlaying, 'play from the session')

  // Artwork reaches the session as a readable blob of at least 128 px.
  await page.evaluate(() => window.lab.artwork('asset:///cover.png'))
  s = await until(page, (s) => s.artwork !== null, 'the artwork')
  assert.match(s.artwork!.src, /^blob:/)
  assert.equal(s.artwork!.sizes, '512x512')
}

/**
 * Covers two failures: a missing file followed by a good track must move on to that track, and a
 * lone unreachable link must end in the error status.
 */
async function brokenLinks(page: Page, base: string): Promise<void> {
  await page.evaluate(
    (tracks) => window.lab.play(tracks),
    [{ id: 'asset:///missing.mp3', title: 'Missing' }, trackB],
  )
  const s = await until(page, (s) => s.title === 'Track B' && s.enginePlaying, 'the loadable track')
  assert.equal(s.errorTitle, 'Track Error')

  // Swaps the port at the end of the base, so one ending in :5000 ends in :9, where no server is
  // expected to answer.
  const gone = { id: `${base.replace(/:\d+$/, ':9')}/none.mp3`, title: 'Gone' }
  await page.evaluate((tracks) => window.lab.play(tracks), [gone])
  const e = await until(page, (s) => s.activePlayerStatus === 'error', 'the unreachable link error')
  assert.ok(
    [
      'An error has occurred while trying to play audio tack',
      'An error has occurred while trying to set Audios Source...',
    ].includes(e.errorMessage),
    e.errorMessage,
  )
}

async function latency(page: Page): Promise<number> {
  const runs: number[] = []
  for (let i = 0; i < 5; i++) {
    runs.push(await page.evaluate((tracks) => window.lab.measure(tracks), [trackA, trackB]))
  }
  // The comparison function is needed because the default sort orders numbers as text and would
  // put 100 before 12. Runs of 40, 12, 15, 90 and 13 sort to 12, 13, 15, 40, 90, and the middle
  // one, 15, is returned.
  runs.sort((a, b) => a - b)
  return runs[2]!
}

test('real MP3 assets play, pause, seek and skip through the engine, the media session and the handler', async ({
  app,
  page,
}) => {
  const outDir = await mkdtemp(path.join(tmpdir(), 'audio-lab-'))
  const unmount: (() => void)[] = []
  try {
    await build({
      configFile: false,
      root: fixtures,
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: { input: path.join(fixtures, 'lab.html') },
      },
    })
    // Each mount returns the function that undoes it, kept for the cleanup at the end.
    unmount.push(app.world.mount('/bundle/', fixtures), app.world.mount('/', outDir))
    const base = app.world.base

    const problems: string[] = []
    page.on('pageerror', (e) => problems.push(String(e)))
    await page.goto(`${base}/lab.html`)
    // The page's script sets up the lab object itself, so no step may call it before it exists.
    await page.waitForFunction(() => 'lab' in window)
    await journey(page)
    await brokenLinks(page, base)
    // The median is only printed; no limit is set on it, so a slow machine does not fail the test.
    const median = await latency(page)
    console.log(`audio: playTrack → playing (local asset), median of 5: ${median.toFixed(1)} ms`)
    assert.deepEqual(problems, [])
  } finally {
    // Runs after a failure too. The mounts go first, so the server no longer points at the
    // directory when it is deleted.
    for (const undo of unmount) undo()
    await rm(outDir, { recursive: true, force: true })
  }
})
