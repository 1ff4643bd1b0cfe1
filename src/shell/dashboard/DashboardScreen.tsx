import { Box } from '@mui/material'
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react'
import {
  dashboardEntries,
  type AppTheme,
  type DashboardElement,
  type DashboardScreenConfig,
  type DashboardTile,
} from '../../definition/index.ts'
import { log } from '../../platform/ports/log.ts'
import { useCubit } from '../cubit/useCubit.ts'
import { navigateToScreen } from '../navigation/navigationService.ts'
import { useRoute } from '../navigation/NavigatorView.tsx'
import { useAppConfig, useServices } from '../root/contexts.tsx'
import { barActionList, type AppBarAction } from '../scaffold/appBarActions.tsx'
import { barElevation, DEFAULT_BAR_ELEVATION } from '../scaffold/barRules.ts'
import { PageFrame, usePageTheme } from '../scaffold/PageFrame.tsx'
import { PageSearchContext, useNewPageSearch, type PageSearch } from '../scaffold/pageSearch.tsx'
import { ScreenAppBar } from '../scaffold/ScreenAppBar.tsx'
import { SearchCrossFade } from '../scaffold/SearchCrossFade.tsx'
import { TOOLBAR_HEIGHT } from '../ui/HeaderBackdrop.tsx'
import { useShellSlots } from '../ui/shellSlots.tsx'
import { DashboardGrid, DashboardUnavailable } from './DashboardGrid.tsx'

/** The dashboard's elements, resolved on the first call and kept in the record. */
function useDashboardEntries(screen: DashboardScreenConfig): readonly DashboardElement[] | null {
  const config = useAppConfig()
  try {
    return dashboardEntries(screen, config.routes)
  } catch (error) {
    log('Dashboard links could not be resolved:', error)
    return null
  }
}

/**
 * The bar floats over the grid: it slides away as the grid scrolls down and back as it scrolls
 * up, and stays while the search is open or while focus is inside it. Scroll events only mark
 * the bar for an update; the update runs once per animation frame, reading the scroll position
 * once and moving the bar on the compositor. Returns whether the grid is scrolled under the bar
 * and `reveal`, which brings the bar back into view.
 */
function useFloatingBar(
  scroller: RefObject<HTMLDivElement | null>,
  bar: RefObject<HTMLDivElement | null>,
  searchOpen: boolean,
): { scrolledUnder: boolean; reveal: () => void } {
  const [scrolledUnder, setScrolledUnder] = useState(false)
  const pinned = useRef(searchOpen)
  pinned.current = searchOpen
  const shift = useRef(0)
  const moveTo = useCallback(
    (next: number) => {
      const clamped = Math.min(TOOLBAR_HEIGHT, Math.max(0, next))
      if (clamped === shift.current) return
      shift.current = clamped
      if (bar.current)
        bar.current.style.transform = clamped === 0 ? 'none' : `translateY(${-clamped}px)`
    },
    [bar],
  )
  useEffect(() => {
    const el = scroller.current
    if (!el) return
    const view = el.ownerDocument.defaultView
    if (!view) return
    let last = el.scrollTop
    let frame = 0
    // Mirrors the state, so that only a change of side sets it (and redraws the bar).
    let wasUnder = false
    const update = () => {
      frame = 0
      const top = el.scrollTop
      const focused = bar.current?.contains(el.ownerDocument.activeElement) ?? false
      moveTo(pinned.current || focused || top <= 0 ? 0 : shift.current + top - last)
      last = top
      const under = top > 0
      if (under !== wasUnder) setScrolledUnder((wasUnder = under))
    }
    const onScroll = () => {
      if (frame === 0) frame = view.requestAnimationFrame(update)
    }
    el.addEventListener('scroll', onScroll, { passive: true })
    return () => {
      el.removeEventListener('scroll', onScroll)
      if (frame !== 0) view.cancelAnimationFrame(frame)
    }
  }, [scroller, bar, moveTo])
  useEffect(() => {
    if (searchOpen) moveTo(0)
  }, [searchOpen, moveTo])
  const reveal = useCallback(() => moveTo(0), [moveTo])
  return { scrolledUnder, reveal }
}

/**
 * The bar over the grid. Its scroll state lives here, so scrolling redraws the bar alone and
 * never the grid.
 */
function FloatingBar({
  scroller,
  screen,
  theme,
  actions,
  search,
  onSearchText,
  openDrawer,
}: {
  scroller: RefObject<HTMLDivElement | null>
  screen: DashboardScreenConfig
  theme: AppTheme
  actions: readonly AppBarAction[]
  search: PageSearch
  onSearchText: (text: string) => void
  openDrawer: () => void
}) {
  const { holder } = search
  const searchOpen = useCubit(holder, (s) => s.isOpen)
  const bar = useRef<HTMLDivElement>(null)
  const { scrolledUnder, reveal } = useFloatingBar(scroller, bar, searchOpen)
  return (
    <Box
      ref={bar}
      // A control of the bar that takes the focus brings the bar back into view.
      onFocus={reveal}
      sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, willChange: 'transform' }}
    >
      <ScreenAppBar
        screen={screen}
        theme={theme}
        actions={actions}
        holder={holder}
        onSearchText={onSearchText}
        onOpenDrawer={openDrawer}
        elevation={scrolledUnder ? DEFAULT_BAR_ELEVATION : barElevation(theme.bar.background)}
      />
    </Box>
  )
}

function DashboardBody({
  screen,
  theme,
  search,
  openDrawer,
}: {
  screen: DashboardScreenConfig
  theme: AppTheme
  search: PageSearch
  openDrawer: () => void
}) {
  const { navigationService } = useServices()
  const { navigator } = useRoute()
  const slots = useShellSlots()
  const { holder, cubit } = search
  const elements = useDashboardEntries(screen)
  const scroller = useRef<HTMLDivElement>(null)
  const actions = useMemo(() => barActionList(screen, { aboutAlways: true }), [screen])
  const openTile = useCallback(
    (tile: DashboardTile) => void navigateToScreen(navigationService, tile.screen, navigator),
    [navigationService, navigator],
  )
  const onSearchText = useCallback(
    (text: string) => slots.searchTextChanged(cubit, text),
    [slots, cubit],
  )

  const grid = (
    <Box
      ref={scroller}
      key="dashboard"
      data-testid="dashboard-scroll"
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        // A tile reached with the keyboard scrolls into view below the bar, not under it.
        scrollPaddingTop: `${TOOLBAR_HEIGHT}px`,
      }}
    >
      <Box aria-hidden sx={{ height: TOOLBAR_HEIGHT }} />
      {elements ? <DashboardGrid elements={elements} onTap={openTile} /> : <DashboardUnavailable />}
    </Box>
  )
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {/* First in the document, so that the bar comes first in the Tab order. */}
      <FloatingBar
        scroller={scroller}
        screen={screen}
        theme={theme}
        actions={actions}
        search={search}
        onSearchText={onSearchText}
        openDrawer={openDrawer}
      />
      <SearchCrossFade
        cubit={cubit}
        body={grid}
        results={slots.renderSearchResults({
          cubit,
          holder,
          variant: 'dashboard',
          topInset: TOOLBAR_HEIGHT,
          navigator,
        })}
      />
    </Box>
  )
}

/**
 * The start screen. It builds its own frame with the scaffold's rules (theme, background,
 * drawer, banner, label, rate-app check) around a floating bar and the grid.
 */
export function DashboardScreen({ screen }: { screen: DashboardScreenConfig }) {
  const theme = usePageTheme(screen)
  const search = useNewPageSearch()
  return (
    <PageFrame screen={screen} theme={theme}>
      {({ openDrawer }) => (
        <PageSearchContext.Provider value={search}>
          <DashboardBody screen={screen} theme={theme} search={search} openDrawer={openDrawer} />
        </PageSearchContext.Provider>
      )}
    </PageFrame>
  )
}
