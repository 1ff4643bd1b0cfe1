/*
 * Types a query into the dashboard's search and compares the places of two titles in the list as
 * the page shows it.
 */
import assert from 'node:assert/strict'
import type { Page } from '@playwright/test'
import { test } from './journeys.ts'

const top = (page: Page) => page.locator('.page-layer').last()

test('results come in the order of their match score, not of their tag lengths', async ({
  app,
}) => {
  const { page, errors } = await app.newPage()
  await page.goto(app.baseUrl)
  await top(page).locator('[data-layer="body"]').waitFor()
  await top(page).getByRole('button', { name: 'Search' }).click()
  await top(page).getByRole('textbox', { name: 'Search' }).pressSequentially('relax')
  await top(page).locator('[data-layer="results"][data-shown="true"]').waitFor()
  const results = top(page).getByTestId('search-result')
  await results.first().waitFor()
  const titles = await results.allTextContents()
  // A result's text may run on after its title, so the start is compared; an absent title gives
  // -1.
  const at = (title: string) => titles.findIndex((t) => t.startsWith(title))
  // Above 0 means both listed and not first: -1 and 0 fail.
  assert.ok(at('Relaxation') > 0, titles.join(' | '))
  assert.ok(at('Relax Your Body and Mind') < at('Relaxation'), titles.join(' | '))
  assert.deepEqual(errors, [])
})
