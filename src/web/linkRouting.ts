import { findRouteByPath, type ScreenRoute } from '../definition/routes.ts'
import type { ScreenConfig } from '../definition/screenConfig.ts'
import { WebsiteScreenConfig } from '../definition/screens.ts'
import type { AssetBundle } from '../platform/ports/assets.ts'
import { log } from '../platform/ports/log.ts'
import type { UrlLauncher } from '../platform/ports/urlLauncher.ts'
import type { NavigationAction, NavigationDecision } from '../platform/ports/webView.ts'
import { openExternalUrl } from '../shell/navigation/externalUrl.ts'
import { navigateToScreen, type NavigationService } from '../shell/navigation/navigationService.ts'
import type { AppNavigator } from '../shell/navigation/navigator.ts'
import { WEBSITE_ERROR_PAGE } from './websiteBack.ts'

/** Case-sensitive: "TAVELINV3://" is neither. */
export const APP_LINK_PREFIXES = ['tavelinV3://', 'tavelinv3://'] as const
/** Matched against the lower-cased address, in this order. */
export const OUTSIDE_APP_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const
export const DOWNLOADED_PAGES = 'downloaded_assets'

/** What the routing of a website screen's links needs of its screen. */
export interface WebsiteLinkContext {
  readonly routes: readonly ScreenRoute[]
  readonly navigationService: NavigationService
  readonly navigator: AppNavigator
  readonly assets: AssetBundle
  readonly urlLauncher: UrlLauncher
  /** Pushes a page showing a website screen for the record. */
  pushWebsiteScreen(record: WebsiteScreenConfig): void
  /** Where failures that nobody awaits go (the app's error reporting). */
  reportError(error: unknown): void
}

/**
 * The route and page path of an app link's rest (the text after "://"): the route segment is
 * cut out of the rest to give the page path, and the page path out of the rest to give the
 * route, so "abc/abc.html" gives the page path "/.html" and the route "/abc/abc.html".
 */
export function appLinkTarget(address: string): { route: string; pagePath: string } {
  const rest = address.split('://')[1] ?? ''
  const segment = rest.split('/')[0] ?? ''
  const pagePath = rest.replaceAll(segment, '')
  const route = '/' + (pagePath === '' ? rest : rest.replaceAll(pagePath, ''))
  return { route, pagePath }
}

/** Decides a navigation that a page of a website screen started. */
export async function routeWebsiteLink(
  context: WebsiteLinkContext,
  _record: WebsiteScreenConfig,
  action: NavigationAction,
): Promise<NavigationDecision> {
  const address = String(action.url ?? '')
  if (address === '') return 'allow'
  if (APP_LINK_PREFIXES.some((prefix) => address.startsWith(prefix))) {
    try {
      const { route, pagePath } = appLinkTarget(address)
      const entry = findRouteByPath(context.routes, route)
      if (!entry) return 'cancel'
      const screen: ScreenConfig = entry.screen
      if (screen instanceof WebsiteScreenConfig && pagePath !== '') {
        void openDownloadedPage(context, route, pagePath, screen)
      } else {
        void navigateToScreen(context.navigationService, screen, context.navigator)
      }
      return 'cancel'
    } catch (error) {
      log('routeWebsiteLink: ' + String(error))
      return 'allow'
    }
  }
  const lower = address.toLowerCase()
  if (OUTSIDE_APP_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    openExternalUrl(context.urlLauncher, address).catch((error: unknown) =>
      context.reportError(error),
    )
    return 'cancel'
  }
  return 'allow'
}

/**
 * Opens a downloaded page of the bundle in a new website screen that looks like the record's
 * own; a page that cannot be read opens the built-in error page instead.
 */
export async function openDownloadedPage(
  context: WebsiteLinkContext,
  route: string,
  pagePath: string,
  record: WebsiteScreenConfig,
): Promise<void> {
  const location = DOWNLOADED_PAGES + route + pagePath
  const withUrl = (url: string) => record.copyWith({ url, appBarActions: record.appBarActions })
  try {
    await context.assets.loadString(location)
    context.pushWebsiteScreen(withUrl(location))
  } catch (error) {
    log('openDownloadedPage: ' + String(error))
    try {
      context.pushWebsiteScreen(withUrl(WEBSITE_ERROR_PAGE))
    } catch (again) {
      context.reportError(again)
    }
  }
}
