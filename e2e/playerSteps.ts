import type { Locator, Page } from 'playwright-core'

/** Keeps every media element the page makes, so the journeys can read their state. */
export async function trackAudio(page: Page): Promise<void> {
  // A string: functions handed over from here would carry the test runner's helpers.
  await page.addInitScript(`{
    const Original = window.Audio
    const made = (window.__audio = [])
    const Tracked = function (src) {
      const element = new Original(src)
      made.push(element)
      return element
    }
    Tracked.prototype = Original.prototype
    window.Audio = Tracked
  }`)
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
