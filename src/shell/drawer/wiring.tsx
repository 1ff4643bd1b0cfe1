import { Suspense, useMemo, useState, type ReactNode } from 'react'
import { Box } from '@mui/material'
import type { ScreenConfig } from '../../definition/index.ts'
import { openAboutScreen, openDrawerItem, type DrawerHandle } from '../navigation/backHandling.ts'
import { useServices } from '../root/contexts.tsx'
import { ShellSlotsProvider, type DrawerSlotProps, type ShellSlots } from '../ui/shellSlots.tsx'
import { lazyPart } from '../../platform/ports/codeLoading.tsx'
import { LoadBoundary } from '../ui/LoadBoundary.tsx'
import { RetryErrorView } from '../ui/RetryErrorView.tsx'
import { LOAD_ERROR_MESSAGE } from '../ui/ScreenLoadError.tsx'
import type { DrawerActions } from './AppDrawer.tsx'

// Neither is part of the first screen: each loads when first shown, and one that cannot be
// loaded says so in its place with "Try again"; the page stays as it is.
const AppDrawer = lazyPart(
  () => import('./AppDrawer.tsx'),
  (m) => m.AppDrawer,
)
const SearchResultsView = lazyPart(
  () => import('../search/ui/SearchResultsView.tsx'),
  (m) => m.SearchResultsView,
)

/** In place of a drawer that could not be loaded: the error over the page; a tap beside closes. */
function DrawerLoadError({ onRetry, onClose }: { onRetry: () => void; onClose: () => void }) {
  return (
    <Box
      data-testid="drawer-load-error"
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose()
      }}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 'modal',
        display: 'grid',
        alignContent: 'center',
        bgcolor: 'rgba(0, 0, 0, 0.5)',
      }}
    >
      <RetryErrorView
        title="The menu could not be loaded"
        message={LOAD_ERROR_MESSAGE}
        onRetry={onRetry}
      />
    </Box>
  )
}

/** The page's drawer joined to navigation: item taps go through the guards, About straight on. */
export function PageDrawer({
  open,
  onClose,
  config,
  theme,
  navigator,
  container,
}: DrawerSlotProps) {
  const { navigationService } = useServices()
  const [wanted, setWanted] = useState(open)
  if (open && !wanted) setWanted(true)
  const actions = useMemo<DrawerActions>(() => {
    const drawer: DrawerHandle = { close: onClose }
    return {
      openItem: (screen: ScreenConfig) =>
        void openDrawerItem(navigationService, drawer, screen, navigator),
      openAbout: () => void openAboutScreen(drawer, navigator),
    }
  }, [navigationService, navigator, onClose])

  if (!wanted) return null
  return (
    <LoadBoundary
      fallback={(retry) => (open ? <DrawerLoadError onRetry={retry} onClose={onClose} /> : null)}
    >
      <Suspense fallback={null}>
        <AppDrawer
          open={open}
          onClose={onClose}
          container={container}
          menu={config.drawer}
          theme={theme}
          actions={actions}
        />
      </Suspense>
    </LoadBoundary>
  )
}

/** The drawer and the search results, for the page frames' slots. */
export const navigationSlots: Pick<ShellSlots, 'renderDrawer' | 'renderSearchResults'> = {
  renderDrawer: (props) => <PageDrawer {...props} />,
  renderSearchResults: ({ cubit, variant, topInset }) => (
    <LoadBoundary
      fallback={(retry) => (
        <Box sx={{ pt: `${topInset}px` }} data-testid="search-load-error">
          <RetryErrorView
            title="The search could not be loaded"
            message={LOAD_ERROR_MESSAGE}
            onRetry={retry}
          />
        </Box>
      )}
    >
      <Suspense fallback={null}>
        <SearchResultsView cubit={cubit} variant={variant} topInset={topInset} />
      </Suspense>
    </LoadBoundary>
  ),
}

/** Wraps a page so its frame finds the drawer and the search results in its slots. */
export function withNavigationSlots(page: ReactNode): ReactNode {
  return <ShellSlotsProvider slots={navigationSlots}>{page}</ShellSlotsProvider>
}
