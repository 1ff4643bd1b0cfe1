import { lazy, Suspense, useMemo, useState, type ReactNode } from 'react'
import type { ScreenConfig } from '../../definition/index.ts'
import { openAboutScreen, openDrawerItem, type DrawerHandle } from '../navigation/backHandling.ts'
import { useServices } from '../root/contexts.tsx'
import { ShellSlotsProvider, type DrawerSlotProps, type ShellSlots } from '../ui/shellSlots.tsx'
import type { DrawerActions } from './AppDrawer.tsx'

// Neither is part of the first screen: each loads when first shown.
const AppDrawer = lazy(async () => ({ default: (await import('./AppDrawer.tsx')).AppDrawer }))
const SearchResultsView = lazy(async () => ({
  default: (await import('../search/ui/SearchResultsView.tsx')).SearchResultsView,
}))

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
  )
}

/** The drawer and the search results, for the page frames' slots. */
export const navigationSlots: Pick<ShellSlots, 'renderDrawer' | 'renderSearchResults'> = {
  renderDrawer: (props) => <PageDrawer {...props} />,
  renderSearchResults: ({ cubit, variant, topInset }) => (
    <Suspense fallback={null}>
      <SearchResultsView cubit={cubit} variant={variant} topInset={topInset} />
    </Suspense>
  ),
}

/** Wraps a page so its frame finds the drawer and the search results in its slots. */
export function withNavigationSlots(page: ReactNode): ReactNode {
  return <ShellSlotsProvider slots={navigationSlots}>{page}</ShellSlotsProvider>
}
