// Navigation memory: detached DOM nodes kept after a player screen is opened and left again,
// per reopening, with the garbage collected before each count. A figure that grows with the
// reopenings is a leak: something still holds the pages that were closed.
// Run: npm run build && npx tsx bench/navigationMemory.bench.ts
import type { CDPSession, Page } from 'playwright-core'
import { appUrl, launchBrowser } from '../e2e/chromium.ts'

const TILE = 'Deep Sleep Meditation'
const ROUNDS = 8

async function detachedNodes(page: Page, cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await page.waitForTimeout(100)
  await cdp.send('HeapProfiler.collectGarbage')
  const { detachedNodes } = (await cdp.send(
    'DOM.getDetachedDomNodes' as 'DOM.enable',
  )) as unknown as {
    detachedNodes: { treeNode: { nodeId: number }; retainedNodeIds: number[] }[]
  }
  return detachedNodes.reduce((sum, n) => sum + 1 + n.retainedNodeIds.length, 0)
}

async function openAndLeave(page: Page) {
  const layers = page.locator('.page-layer')
  await page.getByRole('button', { name: TILE, exact: true }).first().click()
  await page
    .locator('.page-layer')
    .last()
    .getByRole('button', { name: 'Play', exact: true })
    .waitFor()
  await page
    .locator('.page-layer')
    .last()
    .getByRole('button', { name: 'Back', exact: true })
    .click()
  await page.waitForFunction(() => document.querySelectorAll('.page-layer').length === 1)
  await layers.first().waitFor()
  // Let closing animations and timers end.
  await page.waitForTimeout(400)
}

const { url, stop } = await appUrl()
const browser = await launchBrowser()
try {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'block',
  })
  const page = await context.newPage()
  await page.addInitScript(`{
    const answered = '{"t":"b","v":true}'
    for (const key of ['licenseAgreementAccepted', 'launchNoticeShown', 'rateApp_doNotOpenAgain']) {
      try { localStorage.setItem('serinel.' + key, answered) } catch {}
    }
    try {
      localStorage.setItem('serinel.ads_consent_choice', '{"t":"s","v":"nonPersonalised"}')
    } catch {}
    new MutationObserver(() => {
      document.querySelector('[data-testid="house-interstitial"] button[aria-label="Close ad"]')?.click()
    }).observe(document, { childList: true, subtree: true })
  }`)
  await page.goto(url)
  await page.waitForFunction(() => !document.querySelector('#root[data-first-screen]'))
  const cdp = await context.newCDPSession(page)
  await cdp.send('DOM.enable')
  // The first opening loads the player's code and warms its caches.
  await openAndLeave(page)
  const first = await detachedNodes(page, cdp)
  const counts = [first]
  for (let i = 0; i < ROUNDS; i++) {
    await openAndLeave(page)
    counts.push(await detachedNodes(page, cdp))
  }
  const perReopen = (counts.at(-1)! - first) / ROUNDS
  console.log(
    `navigation memory: detached DOM nodes after each reopened player: ${counts.join(', ')}`,
  )
  console.log(`navigation memory: ${perReopen.toFixed(1)} detached nodes kept per reopened player`)
} finally {
  await browser.close()
  await stop()
}
