/*
 * Hands the page a notification message as the service worker would deliver it and waits for the
 * screen its deep link names, `/about`, to open as a new layer.
 */
import assert from 'node:assert/strict'
import { test } from './journeys.ts'

test("the service worker's opened-notification message opens the screen its deep link names", async ({
  app,
}) => {
  const { page, errors } = await app.newPage()
  await page.goto(app.baseUrl)
  await page.locator('.page-layer').first().waitFor()
  // `ready` resolves once a registration has an active worker, so the script's path can be read
  // without polling.
  const worker = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready
    return new URL(registration.active?.scriptURL ?? '').pathname
  })
  assert.equal(worker, '/sw.js')
  // The message public/sw.js posts for a notification click (a click itself cannot be made here).
  await page.evaluate(() => {
    const opened = { notification: { additionalData: { path: 'tavelinv3://about' } } }
    // Dispatching on the container runs the page's own message listeners directly; the worker
    // takes no part.
    navigator.serviceWorker.dispatchEvent(
      new MessageEvent('message', { data: { type: 'serinel.notificationOpened', opened } }),
    )
  })
  await page.locator('.page-layer[data-route="/about"]').waitFor()
  assert.equal(await page.locator('.page-layer').count(), 2)
  assert.deepEqual(errors, [])
})
