import { Box } from '@mui/material'
import { useCallback, useRef, type ReactNode } from 'react'
import type { ScreenConfig } from '../../definition/index.ts'
import { useRoute } from '../navigation/NavigatorView.tsx'
import { TOOLBAR_HEIGHT } from '../ui/HeaderBackdrop.tsx'
import { useShellSlots } from '../ui/shellSlots.tsx'
import { barActionList, type AppBarAction } from './appBarActions.tsx'
import { FloatingBar } from './FloatingBar.tsx'
import { PageFrame, usePageTheme } from './PageFrame.tsx'
import { PageSearchContext, useNewPageSearch } from './pageSearch.tsx'
import { ScreenAppBar, type ScreenAppBarProps } from './ScreenAppBar.tsx'
import { SearchCrossFade } from './SearchCrossFade.tsx'

/** How the bar sits: above the body, or floating over a body that scrolls under it. */
export type ScaffoldBar =
  | { readonly kind: 'column' }
  | {
      readonly kind: 'floating'
      /** The test id of the scrolling box that holds the body. */
      readonly scrollTestId: string
    }

const columnBar: ScaffoldBar = { kind: 'column' }

/**
 * The common page frame: the page frame, the bar with its actions and search field, the body
 * cross-fading with the search results. The column bar (every screen but the dashboard) stands
 * above the body, with the promotion overlay over it all; the floating bar (the dashboard) slides
 * away as the body scrolls down and back as it scrolls up.
 */
export function AppScaffold({
  screen,
  body,
  bar = columnBar,
  actions,
}: {
  screen: ScreenConfig
  body: ReactNode
  bar?: ScaffoldBar
  /** The bar's actions; by default the record's list. */
  actions?: readonly AppBarAction[]
}) {
  const theme = usePageTheme(screen)
  const slots = useShellSlots()
  const { navigator } = useRoute()
  const search = useNewPageSearch()
  const scroller = useRef<HTMLDivElement>(null)
  const { holder, cubit } = search
  const barActions = actions ?? barActionList(screen)
  const onSearchText = useCallback(
    (text: string) => slots.searchTextChanged(cubit, text),
    [slots, cubit],
  )
  const barProps = (onOpenDrawer: () => void): ScreenAppBarProps => ({
    screen,
    theme,
    actions: barActions,
    holder,
    onSearchText,
    onOpenDrawer,
  })
  const floating = bar.kind === 'floating'
  const results = slots.renderSearchResults({
    cubit,
    holder,
    variant: floating ? 'dashboard' : 'scaffold',
    topInset: floating ? TOOLBAR_HEIGHT : 0,
    navigator,
  })
  return (
    <PageFrame screen={screen} theme={theme}>
      {({ openDrawer }) => (
        <PageSearchContext.Provider value={search}>
          <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
            {floating ? (
              <>
                {/* First in the document, so that the bar comes first in the Tab order. */}
                <FloatingBar scroller={scroller} {...barProps(openDrawer)} />
                <SearchCrossFade
                  cubit={cubit}
                  body={
                    <Box
                      ref={scroller}
                      data-testid={bar.scrollTestId}
                      sx={{
                        height: '100%',
                        overflowY: 'auto',
                        overscrollBehaviorY: 'contain',
                        // A control reached with the keyboard scrolls into view below the bar.
                        scrollPaddingTop: `${TOOLBAR_HEIGHT}px`,
                      }}
                    >
                      <Box aria-hidden sx={{ height: TOOLBAR_HEIGHT }} />
                      {body}
                    </Box>
                  }
                  results={results}
                />
              </>
            ) : (
              <>
                <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
                  <ScreenAppBar {...barProps(openDrawer)} />
                  <Box sx={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
                    <SearchCrossFade cubit={cubit} body={body} results={results} />
                  </Box>
                </Box>
                {slots.renderPromotionOverlay(screen.routePath)}
              </>
            )}
          </Box>
        </PageSearchContext.Provider>
      )}
    </PageFrame>
  )
}
