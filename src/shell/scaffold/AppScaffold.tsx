import { Box } from '@mui/material'
import type { ReactNode } from 'react'
import type { ScreenConfig } from '../../definition/index.ts'
import { useRoute } from '../navigation/NavigatorView.tsx'
import { useShellSlots } from '../ui/shellSlots.tsx'
import { barActionList } from './appBarActions.tsx'
import { PageFrame, usePageTheme } from './PageFrame.tsx'
import { PageSearchContext, useNewPageSearch } from './pageSearch.tsx'
import { ScreenAppBar } from './ScreenAppBar.tsx'
import { SearchCrossFade } from './SearchCrossFade.tsx'

/**
 * The common page frame of every screen but the dashboard: the page frame, the bar with its
 * actions and search field, the body cross-fading with the search results, and the promotion
 * overlay over it all.
 */
export function AppScaffold({ screen, body }: { screen: ScreenConfig; body: ReactNode }) {
  const theme = usePageTheme(screen)
  const slots = useShellSlots()
  const { navigator } = useRoute()
  const search = useNewPageSearch()
  const { holder, cubit } = search
  const actions = barActionList(screen)
  const onSearchText = (text: string) => slots.searchTextChanged(cubit, text)
  return (
    <PageFrame screen={screen} theme={theme}>
      {({ openDrawer }) => (
        <PageSearchContext.Provider value={search}>
          <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
            <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <ScreenAppBar
                screen={screen}
                theme={theme}
                actions={actions}
                holder={holder}
                onSearchText={onSearchText}
                onOpenDrawer={openDrawer}
              />
              <Box sx={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
                <SearchCrossFade
                  cubit={cubit}
                  body={body}
                  results={slots.renderSearchResults({
                    cubit,
                    holder,
                    variant: 'scaffold',
                    topInset: 0,
                    navigator,
                  })}
                />
              </Box>
            </Box>
            {slots.renderPromotionOverlay(screen.routePath)}
          </Box>
        </PageSearchContext.Provider>
      )}
    </PageFrame>
  )
}
