import { createContext, useContext, useMemo, type ReactNode } from 'react'
import type { AppConfig, AppTheme, ScreenConfig } from '../../definition/index.ts'
import type { AppNavigator } from '../navigation/navigator.ts'
import type { SearchBarHolder } from '../search/searchBarHolder.ts'
import { runContentSearch, type SearchCubit } from '../search/searchCubit.ts'

/** What the drawer slot is given: the page's drawer state and what it is drawn for. */
export interface DrawerSlotProps {
  open: boolean
  onClose(): void
  config: AppConfig
  /** The page's theme (the record's, else the app's). */
  theme: AppTheme
  screen: ScreenConfig
  navigator: AppNavigator
  /**
   * The page column (null before it is mounted, while the drawer cannot be open yet); a modal
   * given it as container opens inside the column on wide screens.
   */
  container: HTMLElement | null
}

/** What the search results slot is given. */
export interface SearchResultsSlotProps {
  cubit: SearchCubit<ScreenConfig>
  holder: SearchBarHolder
  /** "dashboard": under the dashboard's bar (start `topInset` down); "scaffold": in the body. */
  variant: 'dashboard' | 'scaffold'
  topInset: number
  navigator: AppNavigator
}

/** What the rate-app check is given after each frame in which a page frame was built. */
export interface RateCheckContext {
  screen: ScreenConfig
  navigator: AppNavigator
}

/**
 * The places where later features plug into the page frames. Every slot defaults to nothing
 * (or, for the search text, to running the search), so the frames work before those features.
 */
export interface ShellSlots {
  /** The whole drawer (the modal sheet and its content) of a page whose leading kind is "drawer". */
  renderDrawer(props: DrawerSlotProps): ReactNode
  /** The search results that cross-fade with the page body. */
  renderSearchResults(props: SearchResultsSlotProps): ReactNode
  /** The banner slot of a record whose banner switch is on. */
  renderBanner(screen: ScreenConfig): ReactNode
  /** The promotion overlay of a scaffolded page. */
  renderPromotionOverlay(routePath: string): ReactNode
  /** Run after every frame in which a page frame was built; decides itself whether to prompt. */
  maybeShowRateDialog(context: RateCheckContext): void
  /** The search field's text changed. */
  searchTextChanged(cubit: SearchCubit<ScreenConfig>, query: string): void
}

export const defaultShellSlots: ShellSlots = {
  renderDrawer: () => null,
  renderSearchResults: () => null,
  renderBanner: () => null,
  renderPromotionOverlay: () => null,
  maybeShowRateDialog: () => {},
  searchTextChanged: (cubit, query) => void runContentSearch(cubit, query),
}

const ShellSlotsContext = createContext<ShellSlots>(defaultShellSlots)

/** Fills some slots; the others keep what the enclosing provider (or the default) gives. */
export function ShellSlotsProvider({
  slots,
  children,
}: {
  slots: Partial<ShellSlots>
  children: ReactNode
}) {
  const outer = useContext(ShellSlotsContext)
  const merged = useMemo(() => ({ ...outer, ...slots }), [outer, slots])
  return <ShellSlotsContext.Provider value={merged}>{children}</ShellSlotsContext.Provider>
}

export function useShellSlots(): ShellSlots {
  return useContext(ShellSlotsContext)
}
