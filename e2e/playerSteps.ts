import type { Locator, Page } from '@playwright/test'

export { trackAudio } from './journeys.ts'

/** Sets the player's sleep timer to `seconds` (under a minute) and waits for the dialog to go. */
export async function setSleepTimer(page: Page, player: Locator, seconds: number): Promise<void> {
  await player.getByRole('button', { name: 'Sleep timer' }).click()
  const dialog = page.getByRole('dialog', { name: 'Sleep timer' })
  await dialog.getByRole('combobox', { name: 'Seconds' }).click()
  await page.getByRole('option', { name: String(seconds).padStart(2, '0') }).click()
  await dialog.getByRole('button', { name: 'Ok' }).click()
  await dialog.waitFor({ state: 'detached' })
}
