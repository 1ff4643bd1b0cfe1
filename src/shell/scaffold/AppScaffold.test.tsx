/*
 * Exercises the page scaffold through the shared `renderPage` helper: the leading button, the
 * drawer, the actions, the banner slot, the rate-app check, and the way the search takes over the
 * body and gives it back. Tests replace single shell slots with stubs and read the outcome from
 * roles, test ids and data attributes. Those that render twice call `cleanup` in between, so that
 * later queries do not find the first page.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WebsiteScreenConfig, type ScreenConfig } from '../../definition/index.ts'
import type { SearchCubit } from '../search/searchCubit.ts'
import type { DrawerSlotProps } from '../ui/shellSlots.tsx'
import { AppScaffold } from './AppScaffold.tsx'
import type { AppBarAction } from './appBarActions.tsx'
import {
  renderPage,
  type PageTestOptions,
} from '../../../test-support/shell/scaffold/renderPage.tsx'

// Queries on `screen` search the whole document, so a page left mounted by one test would show up
// in the next.
afterEach(cleanup)

/**
 * The overrides are spread last, so a test states just the fields it is about and gets a
 * searchable website record with a back button otherwise.
 */
function site(f: Partial<ConstructorParameters<typeof WebsiteScreenConfig>[0]> = {}) {
  return new WebsiteScreenConfig({
    routePath: '/website_1',
    icon: 0xf0ac,
    title: 'Daily Quote',
    leadingKind: 'backButton',
    searchType: 'activityTags',
    url: 'https://site.example/',
    ...f,
  })
}

function renderScaffold(record: ScreenConfig, options: PageTestOptions = {}) {
  return renderPage(
    <AppScaffold screen={record} body={<div data-testid="body">body</div>} />,
    options,
  )
}

/**
 * Gives the layer's `data-shown` as text, or undefined when there is no such layer. The body layer
 * stays in the document while the results are shown, so its presence alone would not tell which of
 * the two is visible.
 */
const layer = (name: string) =>
  document.querySelector(`[data-layer="${name}"]`)?.getAttribute('data-shown')

describe('AppScaffold', () => {
  it('labels the page and titles the bar', () => {
    renderScaffold(site())
    expect(screen.getByRole('main', { name: 'Web view page' })).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: 'Daily Quote' })).toBeInTheDocument()
  })

  // A back button needs a page below: 'backButton' without one gives no leading button at all.
  // 'null' is a string here, not a missing value, and with a page below it gives the same button
  // as 'backButton'.
  it.each([
    ['backButton', true, ['Back']],
    ['backButton', false, []],
    ['none', true, []],
    ['null', true, ['Back']],
    ['drawer', false, ['Open navigation menu']],
  ])('leading kind "%s", route below %s: %j', (leadingKind, withPageBelow, names) => {
    renderScaffold(site({ leadingKind }), { withPageBelow })
    // Filtering both possible names, rather than looking for the expected one, also makes a case
    // fail when the wrong button is there or when both are.
    const leading = ['Back', 'Open navigation menu'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    )
    expect(leading).toEqual(names)
  })

  it('goes back with the back button', () => {
    const page = renderScaffold(site(), { withPageBelow: true })
    fireEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(page.navigator.current.name).toBe('/below')
  })

  it('has a drawer exactly when the leading kind is "drawer"; the menu button opens it', () => {
    const renderDrawer = vi.fn((p: DrawerSlotProps) => (
      <div data-testid="drawer" data-open={p.open} />
    ))
    renderScaffold(site({ leadingKind: 'backButton' }), { slots: { renderDrawer } })
    expect(renderDrawer).not.toHaveBeenCalled()
    cleanup()
    renderScaffold(site({ leadingKind: 'drawer' }), { slots: { renderDrawer } })
    expect(screen.getByTestId('drawer')).toHaveAttribute('data-open', 'false')
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }))
    expect(screen.getByTestId('drawer')).toHaveAttribute('data-open', 'true')
    // `onClose` is called by hand and not through a fired event, so `act` is needed to apply the
    // state change before the next assertion. `lastCall` holds the props of the latest render.
    act(() => renderDrawer.mock.lastCall![0].onClose())
    expect(screen.getByTestId('drawer')).toHaveAttribute('data-open', 'false')
  })

  it('shows the banner slot only when the banner switch is on; else a box of no size', () => {
    const renderBanner = () => <div data-testid="banner" />
    renderScaffold(site({ bannerEnabled: false }), { slots: { renderBanner } })
    expect(screen.queryByTestId('banner')).toBeNull()
    // Without a banner a box is still in the document, so the test measures its size instead of
    // expecting it to be gone.
    const empty = screen.getByTestId('no-banner')
    expect(getComputedStyle(empty).width).toBe('0px')
    expect(getComputedStyle(empty).height).toBe('0px')
    cleanup()
    renderScaffold(site({ bannerEnabled: true }), { slots: { renderBanner } })
    expect(screen.getByTestId('bottom-area')).toContainElement(screen.getByTestId('banner'))
  })

  it('runs the rate-app check after every frame in which it was built', () => {
    const maybeShowRateDialog = vi.fn()
    const record = site({ leadingKind: 'drawer' })
    const page = renderScaffold(record, { slots: { maybeShowRateDialog } })
    // Rendering only schedules the check; nothing runs until the test flushes the frames.
    expect(maybeShowRateDialog).not.toHaveBeenCalled()
    page.frames.flush()
    expect(maybeShowRateDialog).toHaveBeenCalledTimes(1)
    expect(maybeShowRateDialog.mock.lastCall![0].screen).toBe(record)
    // Opening the drawer rebuilds the frame.
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }))
    // This flush runs just what the rebuild scheduled, so the total goes from 1 to 2. A check that
    // ran once per page would stay at 1.
    page.frames.flush()
    expect(maybeShowRateDialog).toHaveBeenCalledTimes(2)
  })

  it('About pushes "/about" without the navigation service; "/about" itself has none', () => {
    const page = renderScaffold(site({ searchType: 'none' }))
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'About' }))
    expect(page.navigator.current.name).toBe('/about')
    // The new page's name does not tell which way the push went; the empty event list does.
    expect(page.events).toEqual([])
    cleanup()
    renderScaffold(site({ routePath: '/about', searchType: 'none' }))
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull()
  })

  it('lays four actions out as two buttons and a menu', async () => {
    // The label and the menu title differ on purpose, so the assertions can tell an action shown
    // as a button from the same action shown in the menu.
    const own = (id: string): AppBarAction => ({
      id,
      tooltip: null,
      label: id,
      menuTitle: `Menu ${id}`,
      icon: () => null,
      run: () => {},
    })
    // The four actions are Search, Share, Rate and About, in that order. The first two become
    // buttons; Rate and About move into the menu, where Rate appears under its menu title.
    renderScaffold(site({ appBarActions: [own('Share'), own('Rate')] }))
    expect(screen.getByRole('button', { name: 'Search' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Rate' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }))
    expect((await screen.findAllByRole('menuitem')).map((m) => m.textContent)).toEqual([
      'Menu Rate',
      'About',
    ])
  })
})

describe('AppScaffold search', () => {
  // Records each text the scaffold reports and passes it on to the search cubit, so typing starts
  // a real search. `cubit` is returned as a function because the variable is filled at the first
  // text change, after this helper has returned.
  function renderWithSearch(options: PageTestOptions = {}) {
    const texts: string[] = []
    let cubit: SearchCubit<ScreenConfig> | null = null
    const page = renderScaffold(site(), {
      ...options,
      slots: {
        searchTextChanged: (c, text) => {
          cubit = c
          texts.push(text)
          void c.runContentSearch(text)
        },
        // The stub prints the variant it was given, so a test can check that the column layout
        // asks for 'scaffold' results.
        renderSearchResults: (p) => <div data-testid="results">{p.variant}</div>,
      },
    })
    return { page, texts, cubit: () => cubit }
  }

  it('opens the field with focus; the body gives way to the results once a search runs', async () => {
    const { texts } = renderWithSearch()
    expect(screen.getByTestId('search-overlay')).toHaveAttribute('data-open', 'false')
    fireEvent.click(screen.getByRole('button', { name: 'Search' }))
    expect(screen.getByTestId('search-overlay')).toHaveAttribute('data-open', 'true')
    const field = screen.getByRole('textbox', { name: 'Search' })
    // The focus may arrive after the click has been handled, so the test waits for it.
    await waitFor(() => expect(field).toHaveFocus())
    // Open but idle: the body still shows.
    expect(layer('body')).toBe('true')
    fireEvent.change(field, { target: { value: 'sleep' } })
    expect(texts).toEqual(['sleep'])
    await waitFor(() => expect(layer('results')).toBe('true'))
    expect(layer('body')).toBe('false')
    expect(screen.getByTestId('results')).toHaveTextContent('scaffold')
  })

  // Each row ends with the texts reported in order, the typed 'sleep' first. The search button
  // submits the current text once more, and the closing that follows sends the empty one.
  it.each([
    // The arrow sends the empty text itself, and closing sends it again.
    ['the back arrow', 'Close search', ['sleep', '', '']],
    ['the search button', 'Search', ['sleep', 'sleep', '']],
  ])('closing with %s empties the field and returns to the body', async (_, name, sent) => {
    const { texts } = renderWithSearch()
    fireEvent.click(screen.getByRole('button', { name: 'Search' }))
    const field = screen.getByRole('textbox', { name: 'Search' })
    fireEvent.change(field, { target: { value: 'sleep' } })
    await waitFor(() => expect(layer('results')).toBe('true'))
    const overlay = screen.getByTestId('search-overlay')
    // Looks inside the overlay alone, because the button that opened the field is named 'Search'
    // too. The label must match exactly.
    fireEvent.click(
      [...overlay.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === name)!,
    )
    await waitFor(() => expect(overlay).toHaveAttribute('data-open', 'false'))
    expect(field).toHaveValue('')
    // The whole list is compared, so an extra or a missing report fails the test even though the
    // field ends up empty either way.
    expect(texts).toEqual(sent)
    await waitFor(() => expect(layer('body')).toBe('true'))
  })

  it('a back press while open closes the search and keeps the page; the next one leaves', async () => {
    const { page } = renderWithSearch({ withPageBelow: true })
    fireEvent.click(screen.getByRole('button', { name: 'Search' }))
    act(() => page.navigator.handleBackPress())
    // Waits until the overlay reads closed, so that the second back press meets a closed search
    // and pops the page.
    await waitFor(() =>
      expect(screen.getByTestId('search-overlay')).toHaveAttribute('data-open', 'false'),
    )
    expect(page.navigator.current.name).toBe('/page')
    act(() => page.navigator.handleBackPress())
    expect(page.navigator.current.name).toBe('/below')
  })
})
