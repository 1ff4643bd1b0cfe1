import assert from 'node:assert/strict'
import { test } from './journeys.ts'

test('opens the start route and the browser back button pops a pushed route', async ({ app }) => {
  const { page, errors } = await app.newPage()
  await page.goto(app.baseUrl)
  const start = page.locator('.page-layer').last()
  await start.waitFor()
  const startRoute = await start.getAttribute('data-route')
  assert.match(startRoute ?? '', /^\/dashboard_\d{10}_[0-9a-f]{10}$/)
  assert.equal(new URL(page.url()).pathname, startRoute)

  // A screen's own address opens that screen above the start page.
  await page.goto(`${app.baseUrl}/about`)
  await page.locator('.page-layer[data-route="/about"]').waitFor()
  assert.equal(await page.locator('.page-layer').count(), 2)
  await page.goBack()
  await page.waitForFunction(() => document.querySelectorAll('.page-layer').length === 1)
  assert.equal(await page.locator('.page-layer').getAttribute('data-route'), startRoute)
  assert.deepEqual(errors, [])
})

test('an unknown address shows the start page', async ({ app }) => {
  const { page } = await app.newPage()
  await page.goto(`${app.baseUrl}/no_such_screen`)
  await page.locator('.page-layer').first().waitFor()
  assert.equal(await page.locator('.page-layer').count(), 1)
})
