/*
 * Exercises the promotion overlay with a real cubit fed by an in-memory HTTP reply. Each test
 * loads a config, renders the overlay for a route, and checks what is drawn, what the cubit's
 * state becomes, or what the web dialog does. Preferences, tick workers and web views are test
 * doubles, so a click can be followed up to the page address handed to the web view.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { MemoryPreferences } from '../../platform/fake/preferences.ts'
import { FakeTickWorkers } from '../../platform/fake/ticker.ts'
import { HttpClient, makeResponse } from '../../platform/ports/http.ts'
import { renderWithWebViews } from '../../../test-support/web/webViews.tsx'
import { GamificationCubit, GamificationNone } from './gamificationCubit.ts'
import { GamificationOverlay } from './GamificationOverlay.tsx'
import { BANNER_SAMPLE, ICON_SAMPLE } from './mockGamificationServer.ts'

// Without unmounting, elements of an earlier test would stay in the document and single-element
// queries such as getByTestId would find duplicates.
afterEach(cleanup)

/**
 * Returns a cubit that has already finished its refresh, so the first render can show the
 * promotion. Every request gets the same config with status 200.
 */
async function loaded(config: object) {
  const client = new HttpClient(async () => makeResponse(200, JSON.stringify(config)))
  const excluded: string[][] = []
  const cubit = new GamificationCubit({
    settings: { packageName: 'p', projectId: '1', client },
    preferences: Promise.resolve(new MemoryPreferences()),
    // Records a copy of the routes at each call, so a test can check both their content and how
    // often they were replaced.
    adsManager: () => ({ replaceExcludedRoutes: (r) => excluded.push([...r]) }),
    workers: new FakeTickWorkers(),
  })
  await cubit.refreshGamification()
  return { cubit, excluded }
}

/**
 * The route and address are overridden so that the tests know which page shows the banner and
 * which address its button opens.
 */
const banner = { ...BANNER_SAMPLE, activityPaths: ['/player'], url: 'https://promo.example/' }

describe('GamificationOverlay', () => {
  // Before any region exists the offset is the plain 60. With the region's top at 610 on a page
  // ending at 800, it becomes 800 − 610 + 8 = 198.
  it("the icon stands 60 above the bottom, and above the page's keep-clear regions", async () => {
    const { cubit } = await loaded({ ...ICON_SAMPLE, activityPaths: ['/player'] })
    renderWithWebViews(<GamificationOverlay cubit={cubit} routePath="/player" />)
    const icon = screen.getByTestId('promotion-icon')
    expect(icon).toHaveStyle({ bottom: '60px' })
    // The page is 800 high; its controls, drawn later, start 190 above its bottom. jsdom lays
    // nothing out, so the boxes are given.
    const box = (top: number, bottom: number) => () =>
      ({ top, bottom, height: bottom - top }) as DOMRect
    // The overlay measures the icon box's parent, so that is the element whose rectangle must be
    // replaced.
    const page = icon.parentElement!
    page.getBoundingClientRect = box(0, 800)
    const controls = document.createElement('div')
    controls.setAttribute('data-keep-clear', '')
    controls.getBoundingClientRect = box(610, 760)
    // Appending the region is what triggers the new measurement, through a MutationObserver. The
    // boxes must be set before this, and the result is awaited because measuring is put off to an
    // animation frame.
    act(() => page.append(controls))
    await waitFor(() => expect(icon).toHaveStyle({ bottom: '198px' }))
  })

  it('shows nothing on a route the promotion does not list', async () => {
    const { cubit } = await loaded(banner)
    renderWithWebViews(<GamificationOverlay cubit={cubit} routePath="/other" />)
    expect(screen.queryByTestId('gamification-banner')).toBe(null)
  })

  it('the banner closes with its close button and the exclusions stay', async () => {
    const { cubit, excluded } = await loaded(banner)
    renderWithWebViews(<GamificationOverlay cubit={cubit} routePath="/player" />)
    expect(screen.getByText('Some text')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: 'Close' }))
    expect(cubit.state).toBeInstanceOf(GamificationNone)
    expect(screen.queryByTestId('gamification-banner')).toBe(null)
    // One entry means the exclusions were set on loading and closing the banner did not replace
    // them.
    expect(excluded).toEqual([['/player']])
  })

  it('the button hides the promotion and opens its page, which can close the dialog', async () => {
    const { cubit } = await loaded(banner)
    const t = renderWithWebViews(<GamificationOverlay cubit={cubit} routePath="/player" />)
    fireEvent.click(screen.getByRole('button', { name: 'Some button text' }))
    expect(cubit.state).toBeInstanceOf(GamificationNone)
    // Awaited because the web view's code is loaded lazily when the dialog first opens.
    await waitFor(() => expect(t.webViews.last.props.initialUrl).toBe('https://promo.example/'))
    // Plays the page's part by calling the handler registered under this name; the dialog then
    // leaves after its closing transition.
    await act(() => t.webViews.last.callHandler('closeWebView'))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBe(null))
  })

  // The click still dismisses the promotion, but the address check keeps the dialog's url null.
  it('a page address that is not http or https is not opened', async () => {
    const { cubit } = await loaded({ ...banner, url: 'javascript:alert(1)' })
    renderWithWebViews(<GamificationOverlay cubit={cubit} routePath="/player" />)
    fireEvent.click(screen.getByRole('button', { name: 'Some button text' }))
    expect(screen.queryByRole('dialog')).toBe(null)
  })

  it.each([
    ['left', ['icon', 'gap', 'bubble'], 'left'],
    ['right', ['bubble', 'gap', 'icon'], 'right'],
  ])('an icon on the %s: order %j, pointer %s', async (location, order, pointer) => {
    // activityPaths is not overridden here, so the rendered route has to be one that the icon
    // sample lists.
    const { cubit } = await loaded({ ...ICON_SAMPLE, location })
    renderWithWebViews(<GamificationOverlay cubit={cubit} routePath="/audioPlayer" />)
    const row = screen.getByTestId('gamification-icon')
    // The gap is recognised by elimination: it is neither a button nor an element with a test id.
    const kinds = [...row.children].map((c) =>
      c.tagName === 'BUTTON' ? 'icon' : c.getAttribute('data-testid') ? 'bubble' : 'gap',
    )
    expect(kinds).toEqual(order)
    expect(screen.getByTestId('gamification-bubble').dataset.pointer).toBe(pointer)
  })
})
