import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { runJourneys } from './harness.ts'

const top = (page: Page) => page.locator('.page-layer').last()

await runJourneys('search.e2e.ts', {
  'results come in the order of their match score, not of their tag lengths': async (t) => {
    const { page, errors } = await t.newPage()
    await page.goto(t.baseUrl)
    await top(page).locator('[data-layer="body"]').waitFor()
    await top(page).getByRole('button', { name: 'Search' }).click()
    await top(page).getByRole('textbox', { name: 'Search' }).pressSequentially('relax')
    await top(page).locator('[data-layer="results"][data-shown="true"]').waitFor()
    const results = top(page).getByTestId('search-result')
    await results.first().waitFor()
    const titles = await results.allTextContents()
    const at = (title: string) => titles.findIndex((t) => t.startsWith(title))
    assert.ok(at('Relaxation') > 0, titles.join(' | '))
    assert.ok(at('Relax Your Body and Mind') < at('Relaxation'), titles.join(' | '))
    assert.deepEqual(errors, [])
  },
})
