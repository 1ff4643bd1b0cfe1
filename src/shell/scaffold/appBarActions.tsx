import SearchIcon from '@mui/icons-material/Search'
import InfoIcon from '@mui/icons-material/Info'
import type { ReactNode } from 'react'
import type { ScreenConfig } from '../../definition/index.ts'
import type { AppNavigator } from '../navigation/navigator.ts'
import { SearchOpenEvent, type SearchBarHolder } from '../search/searchBarHolder.ts'

/** What an action runs with: the bar's navigator and search holder. */
export interface BarActionContext {
  navigator: AppNavigator
  searchBar: SearchBarHolder
  screen: ScreenConfig
}

/**
 * An action of the app bar. It has two faces, an icon button for the bar row and a menu entry
 * for the overflow menu; both run `run`.
 */
export interface AppBarAction {
  readonly id: string
  /** Shown on hover; null for none. */
  readonly tooltip: string | null
  /** The icon button's accessible name. */
  readonly label: string
  /** The overflow menu entry's text. */
  readonly menuTitle: string
  icon(): ReactNode
  run(context: BarActionContext): void
}

export function isAppBarAction(value: unknown): value is AppBarAction {
  if (!value || typeof value !== 'object') return false
  const a = value as Partial<AppBarAction>
  return typeof a.id === 'string' && typeof a.run === 'function' && typeof a.icon === 'function'
}

export const SearchAction: AppBarAction = {
  id: 'search',
  tooltip: 'Search',
  label: 'Search',
  menuTitle: 'Search',
  icon: () => <SearchIcon />,
  run: ({ searchBar }) => searchBar.add(new SearchOpenEvent()),
}

/** A plain push of "/about": no navigation listeners, no analytics. */
export const AboutAction: AppBarAction = {
  id: 'about',
  tooltip: null,
  label: 'About',
  menuTitle: 'About',
  // The drawer's About glyph too (0xE33D, filled).
  icon: () => <InfoIcon />,
  run: ({ navigator }) => navigator.pushNamed('/about'),
}

/**
 * The bar's actions: Search unless the record's search type is none, the record's own actions,
 * then About, except on "/about" itself (the dashboard passes `aboutAlways`).
 */
export function barActionList(
  screen: Pick<ScreenConfig, 'searchType' | 'appBarActions' | 'routePath'>,
  { aboutAlways = false }: { aboutAlways?: boolean } = {},
): AppBarAction[] {
  const actions: AppBarAction[] = []
  if (screen.searchType !== 'none') actions.push(SearchAction)
  for (const own of screen.appBarActions) if (isAppBarAction(own)) actions.push(own)
  if (aboutAlways || screen.routePath !== '/about') actions.push(AboutAction)
  return actions
}

/** Fewer than 4 actions: all as buttons. Four or more: the first 2 as buttons, the rest in a menu. */
export function splitBarActions(actions: readonly AppBarAction[]): {
  buttons: readonly AppBarAction[]
  overflow: readonly AppBarAction[]
} {
  if (actions.length < 4) return { buttons: actions, overflow: [] }
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) }
}
