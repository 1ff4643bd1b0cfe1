import {
  SearchCloseEvent,
  type SearchBarEvent,
  type SearchBarState,
} from '../search/searchBarHolder.ts'
import {
  startNavigation,
  type NavigableScreen,
  type NavigationService,
} from './navigationService.ts'
import type { AppNavigator } from './navigator.ts'

export const ABOUT_ROUTE = '/about'

/** The open side drawer; closing may finish later (an animation, a history step). */
export interface DrawerHandle {
  close(): void | Promise<void>
}

/**
 * A screen's answer to a back request (true: the page may go). The search is
 * told to close in every case; the page stays when the search was open when
 * the screen was last built.
 */
export async function onBackPressed(
  search: { add(event: SearchBarEvent): void },
  seenAtBuild: SearchBarState,
): Promise<boolean> {
  search.add(new SearchCloseEvent())
  return !seenAtBuild.isOpen
}

/** A drawer item's tap: the drawer closes first, then the guards, the event and the push. */
export async function openDrawerItem(
  service: NavigationService,
  drawer: DrawerHandle,
  screen: NavigableScreen,
  navigator: AppNavigator,
): Promise<void> {
  await drawer.close()
  startNavigation(service, screen, navigator)
}

/** The About tile: straight to "/about", past the navigation guards. */
export async function openAboutScreen(
  drawer: DrawerHandle,
  navigator: { pushNamed(name: string): void },
): Promise<void> {
  await drawer.close()
  navigator.pushNamed(ABOUT_ROUTE)
}

/** The "closeWebView" handler of the promotion's web view: closes the dialog, answers nothing. */
export function closeEmbeddedWebView(dialog: { pop(): void }): undefined {
  dialog.pop()
  return undefined
}
