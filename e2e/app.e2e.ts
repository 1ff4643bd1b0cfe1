/*
 * Checks how an address becomes a stack of page layers: the bare address gives the dashboard
 * alone, a screen's address puts that screen above it, and an unknown address gives the dashboard
 * again. The stack is read from the layer elements in document order, with the top one last, and
 * each is known by its route attribute.
 */
import assert from 'node:assert/strict'
import { test } from './journeys.ts'

test('opens the start route and the browser back button pops a pushed route', async ({ app }) => {
  const { page, errors } = await app.newPage()
  await page.goto(app.baseUrl)
  const start = page.locator('.page-layer').last()
  await start.waitFor({ timeout: 15_000 })
  const startRoute = await start.getAttribute('data-route')
  assert.match(startRoute ?? '', /^\/dashboard_\d{10}_[0-9a-f]{10}$/)
  assert.equal(new URL(page.url()).pathname, startRoute)

  // A screen's own address opens that screen above the start page.
  await page.goto(`${app.baseUrl}/about`)
  await page.locator('.page-layer[data-route="/about"]').waitFor({ timeout: 15_000 })
  assert.equal(await page.locator('.page-layer').count(), 2)
  await page.goBack()
  // Polls, because the upper layer may still be in the document when the step back returns.
  await page.waitForFunction(() => document.querySelectorAll('.page-layer').length === 1, null, {
    timeout: 15_000,
  })
  assert.equal(await page.locator('.page-layer').getAttribute('data-route'), startRoute)
  assert.deepEqual(errors, [])
})

test('an unknown address shows the start page', async ({ app }) => {
  const { page } = await app.newPage()
  await page.goto(`${app.baseUrl}/no_such_screen`)
  // The start page itself, drawn and alone: not an empty layer or an error screen.
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor({ timeout: 15_000 })
  await page.getByTestId('dashboard-tile').first().waitFor({ timeout: 5000 })
  assert.equal(await page.locator('.page-layer').count(), 1)
  assert.match(
    (await page.locator('.page-layer').getAttribute('data-route')) ?? '',
    /^\/dashboard_\d{10}_[0-9a-f]{10}$/,
  )
})
