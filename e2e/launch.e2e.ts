import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { runJourneys } from './harness.ts'

const dialog = (page: Page) => page.getByRole('dialog')
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem('serinel.' + k), key)

await runJourneys('launch.e2e.ts', {
  'a fresh profile: licence, then the notice, then the dashboard; a reload shows neither': async (
    t,
  ) => {
    const { page, errors } = await t.newPage({ freshProfile: true })
    await page.goto(t.baseUrl)
    await dialog(page).getByRole('heading', { name: 'Launch License Agreement' }).waitFor()
    // The licence's own markup is drawn, its paragraphs as paragraphs.
    await dialog(page).locator('strong', { hasText: 'Privacy Policy' }).first().waitFor()
    await dialog(page).getByRole('button', { name: 'ACCEPT' }).click()

    await dialog(page).getByRole('heading', { name: 'Launch Notice' }).waitFor()
    const body = dialog(page).getByTestId('launch-dialog-body')
    assert.ok((await body.locator('br').count()) >= 4, 'the notice keeps its line breaks')
    assert.equal(await body.getByRole('link').count(), 2)
    await dialog(page).getByRole('button', { name: 'OK' }).click()
    await dialog(page).waitFor({ state: 'detached' })
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor()

    assert.equal(await stored(page, 'licenseAgreementAccepted'), '{"t":"b","v":true}')
    assert.equal(await stored(page, 'launchNoticeShown'), '{"t":"b","v":true}')

    await page.reload()
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor()
    await page.waitForTimeout(500)
    assert.equal(await dialog(page).count(), 0)
    assert.deepEqual(errors, [])
  },

  'declining stores nothing: the licence is asked again on the next start': async (t) => {
    const { page, context } = await t.newPage({ freshProfile: true })
    await page.goto(t.baseUrl)
    await dialog(page).getByRole('button', { name: 'DECLINE' }).click()
    // A browser tab may refuse to be closed by the page; then the licence stays up.
    if (!page.isClosed()) {
      await page.waitForTimeout(200)
      assert.equal(await dialog(page).getByRole('button', { name: 'ACCEPT' }).count(), 1)
      assert.equal(await stored(page, 'licenseAgreementAccepted'), null)
    }
    const next = await context.newPage()
    await next.goto(t.baseUrl)
    await dialog(next).getByRole('heading', { name: 'Launch License Agreement' }).waitFor()
  },

  'a due rate prompt shows over the dashboard; MAYBE LATER puts it off one day': async (t) => {
    const { page, errors } = await t.newPage({ freshProfile: true })
    await page.addInitScript(`{
      const set = (k, v) => localStorage.getItem('serinel.' + k) === null &&
        localStorage.setItem('serinel.' + k, JSON.stringify(v))
      set('licenseAgreementAccepted', { t: 'b', v: true })
      set('launchNoticeShown', { t: 'b', v: true })
      set('rateApp_minimumDate', { t: 'i', v: Date.now() - 1000 })
    }`)
    await page.goto(t.baseUrl)
    await dialog(page).getByRole('heading', { name: 'Rate app' }).waitFor()
    const before = Date.now()
    await dialog(page).getByRole('button', { name: 'MAYBE LATER' }).click()
    await dialog(page).waitFor({ state: 'detached' })
    await page.waitForTimeout(200)
    const raw = await stored(page, 'rateApp_minimumDate')
    const next = (JSON.parse(raw ?? 'null') as { v: number }).v
    const day = 86_400_000
    assert.ok(next >= before + day - 5000 && next <= Date.now() + day, `minimum date ${next}`)
    assert.equal(await stored(page, 'rateApp_launches'), '{"t":"i","v":1}')
    assert.deepEqual(errors, [])
  },
})
