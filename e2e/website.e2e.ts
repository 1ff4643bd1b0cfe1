/*
 * Drives the screens that frame a web page and checks which page ends up in the frame. For an
 * outside address the app asks its server's page probe, and the journeys either let the server
 * answer or put a fixed status in its place; the frame then holds the site, the error page or the
 * page offering the browser. Several journeys swap the error page for one with links of their own:
 * the address of `SOCIAL` cannot be reached, so that page comes up and its links can be tapped.
 * Routes and request listeners have to be in place before the first navigation.
 */
import assert from 'node:assert/strict'
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import type { Page } from '@playwright/test'
import { framedPageSettled } from './framedPage.ts'
import { test } from './journeys.ts'

// Website screens of the content; their pages live on hosts that do not resolve here.
const SOCIAL = '/website_1681050874_d633eb65d1'
/**
 * Also the name of a folder under `downloaded_assets`, which the lab journey below fills.
 */
const PRIVACY = '/website_1681050889_470b37e20b'

/**
 * A locator is resolved anew at each use, so this means whichever layer is last at that moment.
 * After a screen opens or closes, the same expression points at another layer.
 */
const top = (page: Page) => page.locator('.page-layer').last()
const topRoute = (page: Page) => top(page).getAttribute('data-route')
const topFrame = (page: Page) => top(page).locator('iframe[data-testid="web-view"]')
/**
 * The selector as text, for `frameLocator` and `framedPageSettled`; like `top`, it follows the
 * last layer.
 */
const FRAME = '.page-layer:last-child iframe[data-testid="web-view"]'

/**
 * Returns the route of the start screen, which the journeys compare with the top layer after going
 * back.
 */
async function openDashboard(page: Page, baseUrl: string): Promise<string> {
  await page.goto(baseUrl)
  await top(page).locator('[data-layer="body"]').waitFor()
  return (await topRoute(page))!
}

/** Counts the page-probe answers the app receives. */
function watchProbes(page: Page) {
  // The array is handed out empty and filled as responses come in, so callers have to wait for an
  // entry before they assert on it. A body that is not JSON is recorded with an empty status.
  const answers: Array<{ url: string; status: string }> = []
  page.on('response', async (response) => {
    const url = new URL(response.url())
    if (url.pathname !== '/api/page-probe') return
    const body = (await response.json().catch(() => ({}))) as { status?: string }
    answers.push({ url: url.searchParams.get('url') ?? '', status: body.status ?? '' })
  })
  return answers
}

async function waitForErrorPage(page: Page) {
  // Matched by the end of the address, so it holds for whichever server the journey uses.
  await top(page).locator('iframe[data-address$="/bundle/assets/web_error_page.html"]').waitFor()
}

test('an unreachable website shows the error page, Refresh retries, back returns', async ({
  app,
}) => {
  const { page, errors } = await app.newPage()
  const probes = watchProbes(page)
  const start = await openDashboard(page, app.baseUrl)
  await page.goto(`${app.baseUrl}${SOCIAL}`)
  await waitForErrorPage(page)
  assert.equal(await topRoute(page), SOCIAL)
  const frame = page.frameLocator(FRAME)
  await frame.getByRole('heading', { name: 'This page could not be loaded' }).waitFor()
  // It draws its text in the app's font, not a fallback.
  const faces = await frame.locator('body').evaluate(async () => {
    // Without this wait a face still loading would be missing from the list below.
    await document.fonts.ready
    return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family)
  })
  assert.ok(faces.includes('Roboto'), `loaded faces: ${faces.join(', ')}`)
  assert.deepEqual(probes, [{ url: 'https://social.example/@harlowen', status: 'unreachable' }])
  // The bundle page runs sandboxed, never in the app's origin.
  const sandbox = (await topFrame(page).getAttribute('sandbox')) ?? ''
  // Without `allow-same-origin` the page gets an opaque origin and cannot reach the app's storage
  // or document. The prefix `allow-top` covers `allow-top-navigation` and its longer variants.
  assert.ok(!sandbox.includes('allow-same-origin') && !sandbox.includes('allow-top'), sandbox)

  const refresh = top(page).getByRole('button', { name: 'Refresh' })
  await top(page).getByTestId('refresh-icon').waitFor()
  await page.screenshot({ path: 'test-results/website-error-page.png' })
  await refresh.click()
  // The second probe answer arrives some time after the click, so it is awaited for up to 50 * 100
  // ms = 5 s. The error page alone would prove nothing here, as it was already showing before the
  // refresh.
  for (let i = 0; i < 50 && probes.length < 2; i++) await page.waitForTimeout(100)
  assert.equal(probes.length, 2)
  await waitForErrorPage(page)
  await top(page).getByTestId('refresh-icon').waitFor()

  await top(page).getByRole('button', { name: 'Back' }).click()
  await page.waitForFunction(() => document.querySelectorAll('.page-layer').length === 1)
  assert.equal(await topRoute(page), start)
  assert.deepEqual(errors, [])
})

test('links of a bundle page reach app screens and downloaded pages', async ({ app }) => {
  // Lab pages in a built folder of the journey's own: the error page with links and a handler
  // (its code allowed by its hash, as for any page the build writes), and a downloaded page of
  // the privacy screen.
  const root = mkdtempSync(join(tmpdir(), 'serinel-lab-pages-'))
  // A copy, because other journeys may be using `dist` at the same time and must not see the lab
  // pages.
  cpSync('dist', root, { recursive: true })
  // Also removes the compressed copies beside the page; left in place, they would still hold the
  // old content for a server that prefers them.
  const write = (path: string, html: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), html)
    rmSync(join(root, `${path}.br`), { force: true })
    rmSync(join(root, `${path}.gz`), { force: true })
  }
  write(
    'bundle/assets/web_error_page.html',
    `<!doctype html><html><head><title>lab</title></head><body>
          <a href="tavelinV3://about">About link</a>
          <a href="tavelinv3:/${PRIVACY}/index.html">Downloaded link</a>
          <a href="tavelinv3://no_such_route">Dead link</a>
          <button onclick="window.appBridge.callHandler('missing').catch(function (e) {
            document.body.dataset.answer = e.message })">Call</button>
        </body></html>`,
  )
  write(
    `bundle/downloaded_assets${PRIVACY}/index.html`,
    '<h1>Downloaded page</h1><img src="a.png">',
  )
  const server = await app.serve(root)
  // The lab pages stand in for stored files, so the worker must not answer from its store.
  const { page, errors } = await app.newPage({ blockServiceWorkers: true })
  await openDashboard(page, server.url)
  await page.goto(`${server.url}${SOCIAL}`)
  await waitForErrorPage(page)
  await framedPageSettled(page, FRAME)
  const frame = page.frameLocator(FRAME)

  // The dead link is tapped before the button: the answer to the call then shows that the page is
  // still there, with a working bridge, and the route check that the link opened nothing.
  await frame.getByRole('link', { name: 'Dead link' }).click()
  await frame.getByRole('button', { name: 'Call' }).click()
  await frame.locator('body[data-answer="Error: No handler named missing"]').waitFor()
  assert.equal(await topRoute(page), SOCIAL)

  await frame.getByRole('link', { name: 'About link' }).click()
  await page.locator('.page-layer:last-child[data-route="/about"]').waitFor()
  await page.goBack()
  await page.locator(`.page-layer:last-child[data-route="${SOCIAL}"]`).waitFor()

  // Counted before the tap, so that the wait below proves the downloaded page opened in a layer on
  // top and did not replace the current one.
  const before = await page.locator('.page-layer').count()
  await frame.getByRole('link', { name: 'Downloaded link' }).click()
  await page.waitForFunction(
    (n) => document.querySelectorAll('.page-layer').length === n + 1,
    before,
  )
  assert.equal(await topRoute(page), PRIVACY)
  await top(page)
    .locator(`iframe[data-address$="/bundle/downloaded_assets${PRIVACY}/index.html"]`)
    .waitFor()
  // The same selector as `frame`, named anew because the last layer is now the privacy screen.
  const downloaded = page.frameLocator(FRAME)
  await downloaded.getByRole('heading', { name: 'Downloaded page' }).waitFor()
  // Relative addresses of a downloaded page resolve where the page lives.
  const image = await downloaded.locator('img').evaluate((img) => (img as HTMLImageElement).src)
  assert.equal(image, `${server.url}/bundle/downloaded_assets${PRIVACY}/a.png`)
  await page.screenshot({ path: 'test-results/website-downloaded-page.png' })
  assert.deepEqual(errors, [])
  rmSync(root, { recursive: true, force: true })
})

test('back steps through the entries an outside page adds with pushState before it leaves', async ({
  app,
}) => {
  const { page, context, errors } = await app.newPage({ blockServiceWorkers: true })
  // The screen's outside page, framable, moving between its steps with history.pushState.
  await context.route(
    (url) => url.pathname === '/api/page-probe',
    (route) => route.fulfill({ json: { status: 'framable', httpStatus: 200 } }),
  )
  // The probe above reports the site as framable, so the app frames it and this route supplies the
  // page. Its step lives in the query: no query draws Step 0, `?step=2` draws Step 2. `pushState`
  // changes the address without a load, so on the way back the page redraws through `popstate`.
  await context.route('https://social.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>steps</title>
        <h1 id="step"></h1>
        <button onclick="history.pushState({}, '', '?step=' + (step() + 1)); show()">Next step</button>
        <script>
          function step() { return Number(new URLSearchParams(location.search).get('step') || 0) }
          function show() { document.getElementById('step').textContent = 'Step ' + step() }
          addEventListener('popstate', show)
          show()
        </script>`,
    }),
  )
  const start = await openDashboard(page, app.baseUrl)
  await page.goto(`${app.baseUrl}${SOCIAL}`)
  const frame = page.frameLocator(FRAME)
  const step = (n: number) =>
    frame.getByRole('heading', { name: `Step ${n}` }).waitFor({ timeout: 5000 })
  await step(0)
  // Found in the frame is not yet on screen: a tap before the app's page draws the frame in
  // lands on the app's page.
  await framedPageSettled(page, FRAME)
  await frame.getByRole('button', { name: 'Next step' }).click()
  await step(1)
  await frame.getByRole('button', { name: 'Next step' }).click()
  await step(2)

  // Two entries were pushed, so two taps stay inside the frame, from step 2 to 1 to 0, and the
  // third closes the screen.
  const back = () => top(page).getByRole('button', { name: 'Back', exact: true }).click()
  await back()
  await step(1)
  assert.equal(await topRoute(page), SOCIAL)
  await back()
  await step(0)
  assert.equal(await topRoute(page), SOCIAL)
  await back()
  // The `null` fills the place of the function's argument; options are the third parameter.
  await page.waitForFunction(() => document.querySelectorAll('.page-layer').length === 1, null, {
    timeout: 5000,
  })
  assert.equal(await topRoute(page), start)
  assert.deepEqual(errors, [])
})

test('an address the content does not name that cannot be reached shows the error page', async ({
  app,
}) => {
  const { page, errors } = await app.newPage({ blockServiceWorkers: true })
  // This address is on the fixture server, which is up while the screen loads and is taken down
  // just before the link is tapped.
  const unnamed = `${app.world.base}/not-named-anywhere`
  // The error page stands in for a page of the bundle with a link to that address.
  await page.route('**/bundle/assets/web_error_page.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>lab</title><a href="${unnamed}">Outside link</a>`,
    }),
  )
  const framedDocuments: string[] = []
  page.on('request', (r) => {
    // Keeps documents loaded into frames; the app's own page is the main frame and is left out.
    if (r.resourceType() === 'document' && r.frame() !== page.mainFrame())
      framedDocuments.push(r.url())
  })
  await openDashboard(page, app.baseUrl)
  await page.goto(`${app.baseUrl}${SOCIAL}`)
  await waitForErrorPage(page)
  await framedPageSettled(page, FRAME)
  // The screen ends on the error page it already shows, at the same address. The mark on the
  // present element tells the two apart: the wait below accepts only an iframe without it, so it
  // cannot pass on the old one.
  await topFrame(page).evaluate((el) => (el.dataset.seen = 'true'))
  app.world.takeDown()

  const frame = page.frameLocator(FRAME)
  await frame.getByRole('link', { name: 'Outside link' }).click()
  await top(page)
    .locator('iframe[data-address$="/bundle/assets/web_error_page.html"]:not([data-seen])')
    .waitFor({ timeout: 15_000 })
  assert.equal(await topRoute(page), SOCIAL)
  // Not even a failed attempt may be on record: the app has to learn that the address is
  // unreachable before it frames it.
  assert.deepEqual(
    framedDocuments.filter((u) => u.startsWith(unnamed)),
    [],
    'the unreachable address was framed',
  )
  assert.deepEqual(errors, [])
})

/**
 * The app's own "open in browser" page shows for `address`, and nothing was framed that the
 * page policy refuses: no frame of another site, no browser error page.
 */
async function expectOpenInBrowserPage(page: Page, address: string, framed: string[]) {
  await top(page)
    .locator('iframe[data-address$="/bundle/assets/web_error_page_framing.html"]')
    .waitFor({ timeout: 15_000 })
  const frame = page.frameLocator('.page-layer:last-child iframe[data-testid="web-view"]')
  await frame.getByRole('heading', { name: 'This page cannot be shown inside the app' }).waitFor()
  // Checked after the heading is visible, when the app has already settled on this page instead of
  // the site.
  assert.deepEqual(framed, [], `framed: ${framed.join(', ')}`)
  const frames = page.frames().map((f) => f.url())
  // Chromium gives a frame whose page it refused or failed to load a `chrome-error:` address.
  assert.ok(!frames.some((u) => u.startsWith('chrome-error:')), frames.join(', '))
  await framedPageSettled(page, FRAME)
  // Listening starts before the click, or a tab that opens quickly would be missed.
  const opened = page.context().waitForEvent('page')
  await frame.getByRole('button', { name: 'Open in browser' }).click()
  const tab = await opened
  // `address` is where the tab ends up, which after a redirect is not the address it was opened
  // with.
  await tab.waitForURL(address)
  await tab.close()
}

/** Documents loaded into frames of the app from sites other than the app's. */
function watchFramedSites(page: Page, appUrl: string) {
  // Filled while the page runs, so the array has to be created before navigation and read at the
  // end.
  const framed: string[] = []
  page.on('request', (r) => {
    const url = r.url()
    if (r.resourceType() === 'document' && r.frame() !== page.mainFrame()) {
      // Frames without a web address, such as `about:blank`, and those of the app's own server are
      // not counted.
      if (url.startsWith('http') && !url.startsWith(appUrl)) framed.push(url)
    }
  })
  return framed
}

// A site no content screen names, standing in for any outside address a page links to.
const ELSEWHERE = 'https://elsewhere.example/page'

test("a link to a site the content does not name offers the browser, never the browser's refusal", async ({
  app,
}) => {
  const { page, context, errors } = await app.newPage({ blockServiceWorkers: true })
  // Set on the context, because "Open in browser" opens a second page that a route on `page` would
  // not cover.
  await context.route('https://elsewhere.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Elsewhere</h1>' }),
  )
  await page.route('**/bundle/assets/web_error_page.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>lab</title><a href="${ELSEWHERE}">Outside link</a>`,
    }),
  )
  const framed = watchFramedSites(page, app.baseUrl)
  await openDashboard(page, app.baseUrl)
  await page.goto(`${app.baseUrl}${SOCIAL}`)
  await waitForErrorPage(page)
  await framedPageSettled(page, FRAME)
  const frame = page.frameLocator('.page-layer:last-child iframe[data-testid="web-view"]')
  await frame.getByRole('link', { name: 'Outside link' }).click()
  await expectOpenInBrowserPage(page, ELSEWHERE, framed)
  assert.equal(await topRoute(page), SOCIAL)
  assert.deepEqual(errors, [])
})

test('a listed page that redirects where the server may not follow offers the browser', async ({
  app,
}) => {
  const { page, context, errors } = await app.newPage({ blockServiceWorkers: true })
  const privacy = 'https://go.harlowen.example/serinel-privacy'
  // The short link sends the browser to another site, as the server found.
  await context.route(
    (url) => url.pathname === '/api/page-probe' && url.searchParams.get('url') === privacy,
    (route) => route.fulfill({ status: 403, json: { status: 'redirect-refused' } }),
  )
  // Serves the short link to the new tab: the app opens the link it knows, and the browser itself
  // follows the redirect.
  await context.route('https://go.harlowen.example/**', (route) =>
    route.fulfill({ status: 302, headers: { location: ELSEWHERE } }),
  )
  await context.route('https://elsewhere.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Elsewhere</h1>' }),
  )
  const framed = watchFramedSites(page, app.baseUrl)
  await openDashboard(page, app.baseUrl)
  await page.goto(`${app.baseUrl}${PRIVACY}`)
  // Expects the target of the redirect, not the short link, since the tab is checked once it has
  // moved on.
  await expectOpenInBrowserPage(page, ELSEWHERE, framed)
  assert.equal(await topRoute(page), PRIVACY)
  assert.deepEqual(errors, [])
})
