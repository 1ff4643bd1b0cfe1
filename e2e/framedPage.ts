import type { Page } from '@playwright/test'

/**
 * Waits until the page in the frame `selector` names has finished loading and the app's page
 * has drawn since. A frame of another site runs and lays out in a process of its own, so its
 * content can be found before it is on screen; the browser sends a tap to it only once the
 * app's page has drawn it in, and a tap before that lands on the app's page. The app also
 * learns of a page the frame moved to only from that load, as a task of its own: two frames of
 * the app's page cover both. A screen still sliding in moves the frame under the tap, so the
 * frame's box must also stay put across those two frames.
 */
export async function framedPageSettled(page: Page, selector: string): Promise<void> {
  const shown = await (
    await page.locator(selector).elementHandle({ timeout: 5000 })
  )?.contentFrame()
  if (!shown) throw new Error(`no frame at ${selector}`)
  await shown.waitForFunction(
    () => {
      const entry = performance.getEntriesByType('navigation')[0] as
        PerformanceNavigationTiming | undefined
      return document.readyState === 'complete' && (entry === undefined || entry.loadEventEnd > 0)
    },
    null,
    { timeout: 15_000 },
  )
  await page.locator(selector).evaluate(async (el) => {
    const at = () => JSON.stringify(el.getBoundingClientRect())
    const frame = () => new Promise((done) => requestAnimationFrame(done))
    let last = ''
    while (last !== at()) {
      last = at()
      await frame()
      await frame()
    }
  })
}
