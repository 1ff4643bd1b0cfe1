/*
 * Checks what the app can do without its server: reopen a player from what it already holds, start
 * and play with the network off, and keep a running build whole while a newer one waits. The first
 * test blocks service workers and reads the server's request log; the other two need the worker
 * and wait until it controls the page before they go on. Playback is judged by the position of the
 * media elements kept in `window.__audio`, not by the labels on screen. The last test changes a
 * copy of the build on disk while its server is running.
 */
import assert from 'node:assert/strict'
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, trackAudio } from './journeys.ts'
import { until } from './playerSteps.ts'

/**
 * The route and the tile name below belong together: a click on the tile must open the layer with
 * this route.
 */
const deepSleep = '/audioplayeronline_1664794362_8ec99d6e7c'
const tile = 'Deep Sleep Meditation'

function layer(page: Page, route: string) {
  return page.locator(`.page-layer[data-route="${route}"]`)
}

async function openPlayer(page: Page) {
  // The exact name keeps out longer names that contain it, and `first` settles the case of several
  // buttons with the same name.
  await page.getByRole('button', { name: tile, exact: true }).first().click()
  const player = layer(page, deepSleep)
  await player.getByRole('button', { name: 'Play', exact: true }).waitFor()
  return player
}

/** The position of the first media element that is playing, in seconds, or null. */
function playingAt(page: Page) {
  return page.evaluate(() => {
    const made = (window as unknown as { __audio: HTMLAudioElement[] }).__audio
    // An element that has failed is passed over even if it isn't marked as paused. One that has
    // just started gives 0, so null is left for the case that nothing plays.
    const playing = made.find((a) => !a.paused && !a.error)
    return playing ? playing.currentTime : null
  })
}

test('a second opening of a player asks the server for nothing: playlist, icons, pictures', async ({
  app,
}) => {
  const server = await app.serve('dist')
  // With a worker in place, requests could be answered before they reach the server, and the empty
  // log below would say nothing about the app's own keeping of files.
  const { page, errors } = await app.newPage({ blockServiceWorkers: true })
  await page.goto(server.url)
  let player = await openPlayer(page)
  // Shows that the first opening did reach the server for its playlist, so the log is known to
  // record such requests.
  assert.ok(server.asked.some((p) => p.endsWith('.m3u')))
  await player.getByRole('button', { name: 'Back', exact: true }).click()
  await layer(page, deepSleep).waitFor({ state: 'detached' })
  // Lets late requests of the first opening arrive before the mark is set; otherwise they would
  // count against the second.
  await page.waitForTimeout(500)

  // With 40 requests logged so far, `slice(40)` below returns just those that came later.
  const before = server.asked.length
  player = await openPlayer(page)
  await player.getByTestId('track-title').filter({ hasText: tile }).waitFor()
  await page.waitForTimeout(500)
  await player.getByRole('button', { name: 'Back', exact: true }).click()
  await layer(page, deepSleep).waitFor({ state: 'detached' })
  // Requests that start late, even after the player has closed, still have time to show up in the
  // log.
  await page.waitForTimeout(500)
  const again = server.asked.slice(before)
  assert.deepEqual(again, [], 'asked again')
  assert.deepEqual(errors, [])
})

test('after one visit the app starts offline, and a bundled recording plays and seeks', async ({
  app,
}) => {
  const { page, context, errors } = await app.newPage()
  await trackAudio(page)
  await page.goto(app.baseUrl)
  await page.getByRole('button', { name: tile, exact: true }).first().waitFor()
  // Installed means stored: the worker turns active only once every listed file is kept.
  await page.evaluate(async () => {
    // `ready` promises an active worker, not one that controls this page. Without a controller the
    // test waits for the change of control.
    await navigator.serviceWorker.ready
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
      )
    }
  })

  await context.setOffline(true)
  await page.reload()
  await page.getByRole('button', { name: tile, exact: true }).first().waitFor()
  const pictures = page.locator('.page-layer img')
  // One drawn picture is enough. A broken image also counts as `complete`, so its natural width
  // must be above zero too.
  await until(
    async () =>
      (await pictures.evaluateAll((imgs: HTMLImageElement[]) =>
        imgs.some((i) => i.complete && i.naturalWidth > 0),
      )) === true,
    'a tile picture',
  )

  const player = await openPlayer(page)
  await player.getByRole('button', { name: 'Play', exact: true }).click()
  // "Nothing plays" is turned into 0 here, so the poll goes on until the position has really
  // passed half a second.
  await until(async () => ((await playingAt(page)) ?? 0) > 0.5, 'playback offline')
  const slider = page.getByRole('slider', { name: 'Seek' })
  // Key presses go to the focused element, so the slider needs the focus first.
  await slider.focus()
  await page.keyboard.press('Shift+ArrowRight')
  await page.keyboard.press('Shift+ArrowRight')
  await until(async () => ((await playingAt(page)) ?? 0) >= 15, 'the seek offline')
  // A seek might land and then stall. From 20.4 s, for example, the position must pass 20.7 s to
  // count as playing on.
  const after = (await playingAt(page)) ?? 0
  await until(async () => ((await playingAt(page)) ?? 0) > after + 0.3, 'play on after the seek')

  // Media elements seek in long recordings with range requests: the stored copy answers them.
  const part = await page.evaluate(async () => {
    const audio = (window as unknown as { __audio: HTMLAudioElement[] }).__audio
    const source = audio.find((a) => a.currentSrc)?.currentSrc ?? ''
    const response = await fetch(source, { headers: { range: 'bytes=100-199' } })
    const body = await response.arrayBuffer()
    return {
      source: new URL(source).pathname,
      status: response.status,
      range: response.headers.get('content-range'),
      length: body.byteLength,
    }
  })
  assert.match(part.source, /^\/bundle\/downloaded_assets\/.+\.mp3$/)
  // Status 206 marks a partial answer. Both ends of a byte range are included, so 100-199 is
  // exactly 100 bytes.
  assert.equal(part.status, 206)
  assert.match(part.range ?? '', /^bytes 100-199\/\d+$/)
  assert.equal(part.length, 100)

  // An app route opened offline gets the stored page too.
  await page.goto(app.baseUrl + deepSleep)
  await layer(page, deepSleep).getByRole('button', { name: 'Play', exact: true }).waitFor()
  assert.deepEqual(errors, [])
})

test('a new build takes over only once no window runs the old one', async ({ app }) => {
  // The build is copied because the test rewrites its files, and `dist` is served to other tests
  // as well.
  const root = mkdtempSync(join(tmpdir(), 'serinel-build-'))
  cpSync('dist', root, { recursive: true })
  const server = await app.serve(root)
  try {
    const { page, context, errors } = await app.newPage()
    await page.goto(server.url)
    await page.getByRole('button', { name: tile, exact: true }).first().waitFor()
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready
      if (navigator.serviceWorker.controller) return
      await new Promise((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
      )
    })

    // The next build: a changed page, so the worker lists a new revision of it.
    const write = (name: string, text: string) => {
      writeFileSync(join(root, name), text)
      // Removes the compressed copies of the old text, so none stays beside the changed file to be
      // served in its place.
      for (const copy of ['.br', '.gz']) rmSync(join(root, name + copy), { force: true })
    }
    const page1 = readFileSync(join(root, 'index.html'), 'utf8')
    write('index.html', page1.replace('<title>', '<meta name="build" content="next" /><title>'))
    const worker = readFileSync(join(root, 'sw.js'), 'utf8')
    const revised = worker.replace(
      /"revision":"[0-9a-f]+","url":"index.html"/,
      '"revision":"next","url":"index.html"',
    )
    // `replace` returns the text unchanged when the pattern finds nothing. The worker file would
    // then be identical and the browser would see no update.
    assert.notEqual(revised, worker)
    write('sw.js', revised)
    const waits = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration()
      await registration?.update()
      // The update call can return while the new worker is still installing, so this polls up to
      // 100 times at 100 ms, about ten seconds.
      for (let i = 0; i < 100 && !registration?.waiting; i++) {
        await new Promise((r) => setTimeout(r, 100))
      }
      return !!registration?.waiting
    })
    assert.ok(waits, 'the new worker waits while a window runs the old build')

    const nextBuild = (p: Page) => p.locator('meta[name="build"]').count()
    // A reload keeps the running build whole: its page and files come from the old list.
    await page.reload()
    await page.getByRole('button', { name: tile, exact: true }).first().waitFor()
    assert.equal(await nextBuild(page), 0)
    // The reload must not have let the new worker in: it is still waiting.
    assert.ok(await page.evaluate(async () => !!(await navigator.serviceWorker.ready).waiting))

    // With its last window closed, the app starts on the new build.
    await page.close()
    const next = await context.newPage()
    // This page is opened directly on the context, so its errors are added to the same list by
    // hand.
    next.on('pageerror', (e) => errors.push(String(e)))
    // The switch may come a little after the last window closes, so the page is loaded again until
    // it carries the new build's mark.
    await until(async () => {
      await next.goto(server.url)
      return (await nextBuild(next)) === 1
    }, 'the new build')
    await next.getByRole('button', { name: tile, exact: true }).first().waitFor()
    assert.deepEqual(errors, [])
  } finally {
    // Runs after a failed check too, so no copied build is left in the temporary folder.
    rmSync(root, { recursive: true, force: true })
  }
})
