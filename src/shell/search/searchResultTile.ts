import type { AppNavigator } from '../navigation/navigator.ts'
import {
  navigateToScreen,
  type NavigableScreen,
  type NavigationService,
} from '../navigation/navigationService.ts'

const TITLE_LIMIT = 70

/** A result's title: whole up to 70 characters, else its first 69 and "...". */
export function searchResultTitle(title: string): string {
  // Characters, not UTF-16 units, so a cut never splits a surrogate pair.
  const chars = Array.from(title)
  return chars.length > TITLE_LIMIT ? chars.slice(0, TITLE_LIMIT - 1).join('') + '...' : title
}

/** A result's subtitle: the screen's keywords when it has them. */
export function searchResultSubtitle(screen: { readonly keywords: string | null }): string | null {
  return screen.keywords ?? null
}

/** The tap on a result row. */
export function openSearchResult(
  service: NavigationService,
  screen: NavigableScreen,
  navigator: AppNavigator,
): Promise<void> {
  return navigateToScreen(service, screen, navigator)
}
