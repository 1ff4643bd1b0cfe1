import { useMemo, type ReactNode } from 'react'
import type { ScreenConfig } from '../../definition/index.ts'
import { openAboutScreen, openDrawerItem, type DrawerHandle } from '../navigation/backHandling.ts'
import { useServices } from '../root/contexts.tsx'
import { SearchResultsView } from '../search/ui/SearchResultsView.tsx'
import { ShellSlotsProvider, type DrawerSlotProps, type ShellSlots } from '../ui/shellSlots.tsx'
import { AppDrawer, type DrawerActions } from './AppDrawer.tsx'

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
  const actions = useMemo<DrawerActions>(() => {
    const drawer: DrawerHandle = { close: onClose }
    return {
      openItem: (screen: ScreenConfig) =>
        void openDrawerItem(navigationService, drawer, screen, navigator),
      openAbout: () => void openAboutScreen(drawer, navigator),
    }
  }, [navigationService, navigator, onClose])

  return (
    <AppDrawer
      open={open}
      onClose={onClose}
      container={container}
      menu={config.drawer}
      theme={theme}
      actions={actions}
    />
  )
}

/** The drawer and the search results, for the page frames' slots. */
export const navigationSlots: Pick<ShellSlots, 'renderDrawer' | 'renderSearchResults'> = {
  renderDrawer: (props) => <PageDrawer {...props} />,
  renderSearchResults: ({ cubit, variant, topInset }) => (
    <SearchResultsView cubit={cubit} variant={variant} topInset={topInset} />
  ),
}

/** Wraps a page so its frame finds the drawer and the search results in its slots. */
export function withNavigationSlots(page: ReactNode): ReactNode {
  return <ShellSlotsProvider slots={navigationSlots}>{page}</ShellSlotsProvider>
}
