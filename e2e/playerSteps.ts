import type { Locator, Page } from '@playwright/test'

export { trackAudio } from './journeys.ts'

/** The seek bar's value in ms. */
export async function seekPosition(page: Page): Promise<number> {
  const slider = page.getByRole('slider', { name: 'Seek' })
  return Number(await slider.getAttribute('aria-valuenow'))
}

/** Checks every 100 ms until `check` holds; fails naming `what` after `timeout` ms. */
export async function until(check: () => Promise<boolean>, what: string, timeout = 15_000) {
  const end = Date.now() + timeout
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** Sets the player's sleep timer to `seconds` (under a minute) and waits for the dialog to go. */
export async function setSleepTimer(page: Page, player: Locator, seconds: number): Promise<void> {
  await player.getByRole('button', { name: 'Sleep timer' }).click()
  const dialog = page.getByRole('dialog', { name: 'Sleep timer' })
  await dialog.getByRole('combobox', { name: 'Seconds' }).click()
  await page.getByRole('option', { name: String(seconds).padStart(2, '0') }).click()
  await dialog.getByRole('button', { name: 'Ok' }).click()
  await dialog.waitFor({ state: 'detached' })
}
