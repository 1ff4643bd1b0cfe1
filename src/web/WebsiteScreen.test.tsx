/*
 * Renders a website screen on top of another page and plays the part of the web view: it reports
 * progress and failures, follows links and calls page handlers. The effects are read back from the
 * header, the view's list of loads, the navigator's stack and the launched addresses. A link or
 * handler call starts work that nobody awaits, so those tests let pending promises run before they
 * look at the outcome.
 */
import { act, cleanup, fireEvent, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { AboutScreenRoute, WebsiteScreenRoute } from '../definition/routes.ts'
import { AboutScreenConfig, WebsiteScreenConfig } from '../definition/screens.ts'
import { FRAMING_REFUSED } from '../platform/ports/webView.ts'
import type { AppBarAction } from '../shell/scaffold/index.ts'
import { renderWithWebViews } from '../../test-support/web/webViews.tsx'
import { WebsiteScreen } from './WebsiteScreen.tsx'

/**
 * Starts with a slash, so `tavelinv3:/${ROUTE}` gets the second slash its prefix needs and
 * `downloaded_assets${ROUTE}` becomes a directory path.
 */
const ROUTE = '/website_1700000000_0123456789'
const ownAction: AppBarAction = {
  id: 'own',
  tooltip: null,
  label: 'Own',
  menuTitle: 'Own',
  icon: () => <span>own</span>,
  run: () => {},
}

function record(f: Partial<{ zoomEnabled: boolean; url: string }> = {}) {
  return new WebsiteScreenConfig({
    routePath: ROUTE,
    icon: 0xf0ac,
    title: 'Site',
    leadingKind: 'backButton',
    url: f.url ?? 'https://site.example/',
    zoomEnabled: f.zoomEnabled ?? false,
    appBarActions: [ownAction],
  })
}

const about = new AboutScreenConfig({
  routePath: '/about',
  icon: 0xf05a,
  title: 'About',
  leadingKind: 'backButton',
  author: 'Someone',
  hubPageUrl: 'https://hub.example/',
})

function open(screen = record()) {
  // Both records must be in the route list, because an app link whose route is not found there is
  // cancelled without opening anything.
  const t = renderWithWebViews(<WebsiteScreen screen={screen} />, {
    routes: [new WebsiteScreenRoute({ screen }), new AboutScreenRoute({ screen: about })],
  })
  // Holds the view of the first page even after a link pushes another one; the newer view is then
  // reached through `webViews.last`.
  const view = t.webViews.last
  const bar = () => within(t.container.querySelector('.page-layer:last-child header')!)
  const refresh = () => bar().getByRole('button', { name: 'Refresh' })
  const pages = () => t.navigator.stack.map((r) => r.name)
  const inPage = within(t.container.querySelector<HTMLElement>('.page-layer:last-child')!)
  const face = () =>
    inPage.queryByTestId('refresh-progress')
      ? 'spinner'
      : inPage.queryByTestId('refresh-icon')
        ? 'icon'
        : 'none'
  return { ...t, view, bar, refresh, pages, face }
}

afterEach(cleanup)

describe('WebsiteScreen', () => {
  it('loads the record address and puts Refresh before the record’s own actions', () => {
    const t = open()
    expect(t.view.props.initialUrl).toBe('https://site.example/')
    const ids = [...t.container.querySelectorAll('header [data-action]')].map((b) =>
      b.getAttribute('data-action'),
    )
    // The screen puts Refresh in front of the record's list, which holds just "own"; "about" is
    // added by the common frame.
    expect(ids).toEqual(['refresh', 'own', 'about'])
    expect(t.bar().getByText('Site')).toBeTruthy()
  })

  it('shows the spinner only while a load is in progress', () => {
    const t = open()
    const { face } = t
    // The spinner depends on the progress state, so before the first report the icon is shown
    // although the page has not loaded yet.
    expect(face()).toBe('icon')
    act(() => t.view.progress(30))
    expect(face()).toBe('spinner')
    act(() => t.view.finish())
    expect(face()).toBe('icon')
    act(() => t.view.progress(80))
    expect(face()).toBe('spinner')
    act(() => t.view.finish())
    expect(face()).toBe('icon')
  })

  it('a failed load shows the built-in error page; Refresh retries the failed address', () => {
    const t = open()
    act(() => t.view.progress(10))
    act(() => t.view.fail())
    expect(t.view.loads).toEqual(['https://site.example/', 'file:assets/web_error_page.html'])
    expect(t.face()).toBe('icon')
    fireEvent.click(t.refresh())
    expect(t.view.reloads).toBe(1)
    // The error file was the last thing loaded, so this proves that Refresh goes back to the
    // site's address instead of reloading the error file.
    expect(t.view.loads.at(-1)).toBe('https://site.example/')
  })

  it('a page that refuses framing says so and opens in the browser from its error page only', async () => {
    const t = open()
    // Calls the registered handler as the page would. The handler returns before the launch has
    // finished, and the async act gives that promise time to settle.
    const openInBrowser = () => act(async () => void t.view.handlers.get('openInBrowser')!([]))
    // The message alone selects the framing page; the code -1 is ignored. The failed address is
    // remembered for the handler at the same moment.
    act(() => t.view.fail(-1, FRAMING_REFUSED))
    expect(t.view.loads.at(-1)).toBe('file:assets/web_error_page_framing.html')
    await openInBrowser()
    expect(t.urlLauncher.launched).toEqual(['https://site.example/'])
    // Any other failure shows the connection error page, whose handler call opens nothing.
    fireEvent.click(t.refresh())
    act(() => t.view.fail())
    expect(t.view.loads.at(-1)).toBe('file:assets/web_error_page.html')
    // The later failure cleared the remembered address and put a different error page on screen,
    // so the handler has nothing to open and the count stays at one.
    await openInBrowser()
    expect(t.urlLauncher.launched).toHaveLength(1)
  })

  it.each([
    [false, false],
    [true, true],
  ])('zoomEnabled %s sets zoom support and built-in zoom controls to %s', (zoom, expected) => {
    const t = open(record({ zoomEnabled: zoom }))
    const { supportZoom, android } = t.view.props.settings
    expect([supportZoom, android.builtInZoomControls]).toEqual([expected, expected])
    expect(t.view.props.settings.useShouldOverrideUrlLoading).toBe(true)
  })

  it('back steps through the page history, then leaves the screen', async () => {
    const t = open()
    // The routing decision is a promise, so the view moves to the new address only after it
    // resolves to "allow".
    await act(() => t.view.followLink('https://site.example/next'))
    expect(t.view.getUrl()).toBe('https://site.example/next')
    // With an earlier page in the view's history the back interceptor consumes the press, so the
    // navigator's stack keeps both entries. The second press finds no such page and pops the
    // screen.
    act(() => t.navigator.handleBackPress())
    expect(t.view.getUrl()).toBe('https://site.example/')
    expect(t.pages()).toEqual(['/below', '/page'])
    act(() => t.navigator.handleBackPress())
    expect(t.pages()).toEqual(['/below'])
  })

  it('back on the error page of the first load leaves the screen', () => {
    const t = open()
    act(() => t.view.fail())
    // The error file was loaded after the site address, yet it must not count as a step to go back
    // to, or the user would return to the page that just failed.
    act(() => t.navigator.handleBackPress())
    expect(t.pages()).toEqual(['/below'])
  })

  it('an app link with a page path opens the downloaded page on a new website page', async () => {
    const t = open()
    // The asset has to exist before the link is followed, since a page that cannot be read opens
    // the built-in error page instead.
    t.assets.set(`downloaded_assets${ROUTE}/index.html`, '<p>downloaded</p>')
    await act(async () => {
      expect(await t.view.followLink(`tavelinv3:/${ROUTE}/index.html`)).toBe('cancel')
    })
    // Routing answers "cancel" without waiting for the asset to be read; one timer turn lets the
    // read and the push complete.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    // The pushed page is named after the record's route path, not after the downloaded file.
    expect(t.pages()).toEqual(['/below', '/page', ROUTE])
    expect(t.webViews.last.props.initialUrl).toBe(`downloaded_assets${ROUTE}/index.html`)
  })

  it('an app link to another screen navigates there; the page stays', async () => {
    const t = open()
    await act(async () => {
      expect(await t.view.followLink('tavelinv3://about')).toBe('cancel')
    })
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    expect(t.pages()).toEqual(['/below', '/page', '/about'])
    expect(t.events.map(([name]) => name)).toEqual(['v3-navigation'])
  })
})
