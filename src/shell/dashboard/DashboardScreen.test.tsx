/*
 * Renders the dashboard screen inside a page harness and checks what reaches the DOM, from the
 * order and placement of the tiles to search, drawer, banner and rate check. Apart from one case
 * that renders a lone tile, the cases go through renderDashboard, which builds the content, mounts
 * the screen with its routes and hands back both. Slots take stub renderers, so a case can see
 * which props the screen passes on. Drawing in full happens partly on timers, so buttons of tiles
 * past the first screen have to be awaited.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DashboardTile } from '../../definition/index.ts'
import {
  renderPage,
  type PageTestOptions,
} from '../../../test-support/shell/scaffold/renderPage.tsx'
import type { DrawerSlotProps } from '../ui/shellSlots.tsx'
import { FIRST_SCREEN_ELEMENTS } from './DashboardGrid.tsx'
import { DashboardScreen } from './DashboardScreen.tsx'
import { DashboardTileView } from './DashboardTileView.tsx'
import { testDashboard } from '../../../test-support/shell/dashboard/testDashboard.ts'

// Unmounts the page after each case; the queries search the whole document and would otherwise
// find tiles of an earlier one.
afterEach(cleanup)

function renderDashboard(
  f: Parameters<typeof testDashboard>[0] = {},
  slots: PageTestOptions['slots'] = {},
) {
  const content = testDashboard(f)
  const page = renderPage(<DashboardScreen screen={content.dashboard} />, {
    routes: content.routes,
    slots,
  })
  // Content is spread last, so its value wins should both objects have a key of the same name.
  return { ...page, ...content }
}

/** Headings and tiles of the grid, in document order, as "# heading" and "tile label". */
function gridOrder(): string[] {
  // One selector for headings and tiles keeps them interleaved as they stand in the document.
  // Labels are present in both drawing passes, so the order can be read right after rendering.
  const grid = screen.getByTestId('dashboard-grid')
  return [...grid.querySelectorAll('h2, [data-testid="dashboard-tile"]')].map((e) =>
    e.tagName === 'H2'
      ? `# ${e.textContent}`
      : within(e as HTMLElement).getByTestId('tile-label').textContent!,
  )
}

describe('DashboardScreen', () => {
  it('shows the headings, tiles and the carousel in the order of the parent links', () => {
    renderDashboard()
    expect(screen.getByRole('main', { name: 'Dashboard page' })).toBeInTheDocument()
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Guided Meditation & Sleep')
    expect(gridOrder()).toEqual([
      'Daily Quote',
      '# Sleep Meditation',
      'Fall Asleep',
      'Deep Sleep',
      '# Relaxing Sounds',
      'Rain',
      'Waves',
      'Wind',
      '# Category Mode',
      'Calm',
      'Focus',
      'Rest',
    ])
  })

  it('makes half tiles one-cell squares side by side and full tiles two cells wide', () => {
    renderDashboard()
    const tile = (label: string) =>
      screen
        .getByRole('button', { name: label })
        .closest('[data-testid="dashboard-tile"]') as HTMLElement
    expect(tile('Daily Quote').style.aspectRatio).toBe('2 / 1')
    expect(tile('Daily Quote').style.gridColumn).toBe('1 / span 2')
    expect(tile('Rain').style.aspectRatio).toBe('1 / 1')
    // Rain and Waves leave both columns ending at the same track, and the tie sends Wind to the
    // first column.
    expect([tile('Rain'), tile('Waves'), tile('Wind')].map((t) => t.style.gridColumn)).toEqual([
      '1 / span 1',
      '2 / span 1',
      '1 / span 1',
    ])
    expect(tile('Rain').style.gridRow).toBe(tile('Waves').style.gridRow)
    // The carousel's tiles run in two rows, column by column.
    expect(
      ['Calm', 'Focus', 'Rest'].map((l) => [tile(l).style.gridRow, tile(l).style.gridColumn]),
    ).toEqual([
      ['1 / span 1', '1 / span 1'],
      ['2 / span 1', '1 / span 1'],
      ['1 / span 1', '2 / span 1'],
    ])
  })

  it('draws tiles with their card colour, cover image and the invisible label', () => {
    renderDashboard()
    const button = screen.getByRole('button', { name: 'Rain' })
    // Needs a tile among the first twelve elements, as later ones have no picture until their
    // pass.
    const img = button.querySelector('img')!
    expect(img).toHaveAttribute('src', '/bundle/downloaded_assets/website_4/file_1.jpg')
    expect(img.style.objectFit).toBe('cover')
    // The label is painted fully transparent but stays in the button as text, so the button can
    // still be found by that name.
    expect(within(button).getByTestId('tile-label').style.color).toBe('rgba(0, 0, 0, 0)')
  })

  it('asks for the pictures of the first viewport at once, the first two ahead of the rest', () => {
    renderDashboard({ extraTiles: FIRST_SCREEN_ELEMENTS })
    // A loading attribute takes precedence over fetchpriority, and a picture with neither counts
    // as eager. Tiles still waiting for the second pass have no img, so the last entry belongs to
    // a tile already drawn in full.
    const loads = [...screen.getByTestId('dashboard-grid').querySelectorAll('img')].map(
      (img) => img.getAttribute('loading') ?? img.getAttribute('fetchpriority') ?? 'eager',
    )
    // Matches URGENT_PICTURES: the counter in the grid marks two tiles urgent, and further tiles
    // starting within two grid widths load at once without priority.
    expect(loads.slice(0, 2)).toEqual(['high', 'high'])
    expect(loads.slice(2, 4)).toEqual(['eager', 'eager'])
    expect(loads.at(-1)).toBe('lazy')
  })

  it('draws a grid longer than the first screen in full, in order, after its second pass', async () => {
    const extra = FIRST_SCREEN_ELEMENTS
    renderDashboard({ extraTiles: extra })
    const labels = Array.from({ length: extra }, (_, i) => `Extra ${i + 1}`)
    // Checked without waiting, since the boxes and labels of later tiles are in the first render
    // already.
    expect(gridOrder().slice(-extra)).toEqual(labels)
    for (const label of labels) {
      // The tap area arrives by timer, six elements per step: a grid of 22 elements goes from 12
      // drawn to 18 and then 22.
      const button = await screen.findByRole('button', { name: label })
      expect(button.querySelector('img')).toHaveAttribute('loading', 'lazy')
    }
  })

  it('a tile left for the second pass has its box and label, no tap area or picture yet', () => {
    const { routes } = testDashboard()
    // The cast is unchecked: the first element found in the routes has to be a tile, not a heading
    // or carousel.
    const tile = routes.flatMap((r) => [...r.dashboardElements.values()])[0] as DashboardTile
    // Rendered without grid or page harness, so the style is passed by hand and the look comes
    // from MUI's default theme.
    render(
      <DashboardTileView tile={tile} onTap={() => {}} style={{ aspectRatio: '2 / 1' }} later />,
    )
    const box = screen.getByTestId('dashboard-tile')
    expect(box.style.aspectRatio).toBe('2 / 1')
    expect(within(box).getByTestId('tile-label')).toHaveTextContent(tile.label)
    expect(within(box).queryByRole('button')).toBeNull()
    expect(box.querySelector('img')).toBeNull()
  })

  it('opens a tile through the navigation service', async () => {
    const page = renderDashboard()
    fireEvent.click(screen.getByRole('button', { name: 'Fall Asleep' }))
    await waitFor(() => expect(page.navigator.current.name).toBe('/website_2'))
    // Compares the whole event list, so a second event for the same tap would fail here.
    expect(page.events).toEqual([['v3-navigation', { to: 'WebsiteScreenConfig' }]])
    // A carousel tile too.
    act(() => page.navigator.pop())
    // Carousel tiles get the same tap handler, passed on through CarouselGroupView.
    fireEvent.click(screen.getByRole('button', { name: 'Focus' }))
    await waitFor(() => expect(page.navigator.current.name).toBe('/website_21'))
  })

  it('resolves its entries once and keeps them in the record', () => {
    const first = renderDashboard()
    const resolved = first.dashboard.resolvedElements
    // Six tiles, three headings and one carousel. The nine tiles counted below are those six and
    // the three inside the carousel.
    expect(resolved).toHaveLength(10)
    // The first page has to go before the second is mounted, or its tiles would be counted too.
    cleanup()
    const again = renderPage(<DashboardScreen screen={first.dashboard} />, { routes: [] })
    // No routes this time: the kept list is used without looking anything up.
    expect(again.getAllByTestId('dashboard-tile')).toHaveLength(9)
    // Compares identity: a list rebuilt with equal contents would fail.
    expect(first.dashboard.resolvedElements).toBe(resolved)
  })

  it.each([
    ['activityTags', ['Search', 'About']],
    ['none', ['About']],
  ] as const)('search type %s: actions %j (About always)', (searchType, names) => {
    renderDashboard({ searchType })
    const bar = screen.getByRole('banner')
    // The menu button sits in the same banner but is not one of the actions, so it is filtered out
    // by its label.
    const labels = within(bar)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'))
      .filter((l) => l !== 'Open navigation menu')
    expect(labels).toEqual(names)
  })

  it('has a drawer only with the "drawer" leading kind', () => {
    // The stub exposes the open prop as an attribute, which lets the case read the state the
    // screen passes down.
    const renderDrawer = vi.fn((p: DrawerSlotProps) => (
      <div data-testid="drawer" data-open={p.open} />
    ))
    renderDashboard({ leadingKind: 'backButton' }, { renderDrawer })
    expect(screen.queryByTestId('drawer')).toBeNull()
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull()
    cleanup()
    renderDashboard({ leadingKind: 'drawer' }, { renderDrawer })
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }))
    expect(screen.getByTestId('drawer')).toHaveAttribute('data-open', 'true')
  })

  it('fades the grid out for the results only once a search has run, and back on closing', async () => {
    renderDashboard(
      {},
      {
        renderSearchResults: (p) => <div data-testid="results">{`${p.variant} ${p.topInset}`}</div>,
      },
    )
    const shown = (name: string) =>
      document.querySelector(`[data-layer="${name}"]`)!.getAttribute('data-shown')
    fireEvent.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Search' }))
    // Opening the search field alone leaves the grid showing; the swap waits for a query.
    expect(shown('body')).toBe('true')
    fireEvent.change(await screen.findByRole('textbox', { name: 'Search' }), {
      target: { value: 'sleep' },
    })
    await waitFor(() => expect(shown('results')).toBe('true'))
    expect(shown('body')).toBe('false')
    // The stub prints its variant and top inset, so one text checks both props.
    expect(screen.getByTestId('results')).toHaveTextContent('dashboard 56')
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }))
    await waitFor(() => expect(shown('body')).toBe('true'))
  })

  it('runs the rate-app check after every frame in which it was built', () => {
    const maybeShowRateDialog = vi.fn()
    const page = renderDashboard({}, { maybeShowRateDialog })
    // Frames run only when flushed here, which makes the number of calls exact.
    page.frames.flush()
    expect(maybeShowRateDialog).toHaveBeenCalledTimes(1)
    expect(maybeShowRateDialog.mock.lastCall![0].screen).toBe(page.dashboard)
    // Opening the drawer builds the screen again, which accounts for the second call.
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }))
    page.frames.flush()
    expect(maybeShowRateDialog).toHaveBeenCalledTimes(2)
  })

  it('shows no banner and a box of no size when the banner switch is off', () => {
    const renderBanner = () => <div data-testid="banner" />
    // The banner slot is filled in both halves, so the switch alone decides the outcome.
    renderDashboard({ bannerEnabled: false }, { renderBanner })
    expect(screen.queryByTestId('banner')).toBeNull()
    expect(screen.getByTestId('no-banner')).toBeInTheDocument()
    cleanup()
    renderDashboard({ bannerEnabled: true }, { renderBanner })
    expect(screen.getByTestId('banner')).toBeInTheDocument()
  })
})
