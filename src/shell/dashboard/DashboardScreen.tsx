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
 * up, and stays while the search is open. Returns whether the grid is scrolled under the bar.
 */
function useFloatingBar(
  scroller: RefObject<HTMLDivElement | null>,
  bar: RefObject<HTMLDivElement | null>,
  searchOpen: boolean,
): boolean {
  const [scrolledUnder, setScrolledUnder] = useState(false)
  const pinned = useRef(searchOpen)
  pinned.current = searchOpen
  const shift = useRef(0)
  useEffect(() => {
    const el = scroller.current
    if (!el) return
    let last = el.scrollTop
    // Mirrors the state, so that only a change of side sets it (and redraws the bar).
    let wasUnder = false
    const onScroll = () => {
      const top = el.scrollTop
      const next = pinned.current || top <= 0 ? 0 : shift.current + top - last
      last = top
      shift.current = Math.min(TOOLBAR_HEIGHT, Math.max(0, next))
      if (bar.current) bar.current.style.transform = `translateY(${-shift.current}px)`
      const under = top > 0
      if (under !== wasUnder) setScrolledUnder((wasUnder = under))
    }
    el.addEventListener('scroll', onScroll, { passive: true })
    return () => el.removeEventListener('scroll', onScroll)
  }, [scroller, bar])
  useEffect(() => {
    if (!searchOpen) return
    shift.current = 0
    if (bar.current) bar.current.style.transform = 'none'
  }, [searchOpen, bar])
  return scrolledUnder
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
  const scrolledUnder = useFloatingBar(scroller, bar, searchOpen)
  return (
    <Box
      ref={bar}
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
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <Box aria-hidden sx={{ height: TOOLBAR_HEIGHT }} />
      {elements ? <DashboardGrid elements={elements} onTap={openTile} /> : <DashboardUnavailable />}
    </Box>
  )
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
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
      <FloatingBar
        scroller={scroller}
        screen={screen}
        theme={theme}
        actions={actions}
        search={search}
        onSearchText={onSearchText}
        openDrawer={openDrawer}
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
