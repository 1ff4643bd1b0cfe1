export { AppScaffold } from './AppScaffold.tsx'
export { ScreenAppBar, type ScreenAppBarProps } from './ScreenAppBar.tsx'
export {
  AboutAction,
  SearchAction,
  barActionList,
  isAppBarAction,
  splitBarActions,
  type AppBarAction,
  type BarActionContext,
} from './appBarActions.tsx'
export { layoutBarActions } from './layoutBarActions.tsx'
export {
  DEFAULT_BAR_ELEVATION,
  barElevation,
  hasDrawer,
  leadingButtonKind,
  searchColors,
  type LeadingButtonKind,
} from './barRules.ts'
export { SearchBarOverlay, SearchField, type SearchColors } from './SearchBarOverlay.tsx'
export { CROSS_FADE_MS, SearchCrossFade, showsSearchResults } from './SearchCrossFade.tsx'
export {
  PAGE_MAX_WIDTH,
  PageFrame,
  usePageTheme,
  useRateCheckAfterEveryBuild,
  type PageFrameControls,
} from './PageFrame.tsx'
export {
  PageSearchContext,
  useNewPageSearch,
  usePageSearch,
  type PageSearch,
} from './pageSearch.tsx'
// The page frames' slots are the scaffold's public seams too.
export * from '../ui/shellSlots.tsx'
export { BannerSlotOrNothing } from '../ui/BannerSlotOrNothing.tsx'
