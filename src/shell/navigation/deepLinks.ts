import type { UrlLauncher } from '../../platform/ports/urlLauncher.ts'
import { log } from '../../platform/ports/log.ts'
import {
  navigateToScreen,
  type NavigableScreen,
  type NavigationService,
} from './navigationService.ts'
import type { NavigatorKey } from './navigator.ts'

/** An opened push notification, as the push service hands it over. */
export interface OpenedNotification {
  readonly notification: {
    readonly launchUrl?: string | null
    readonly additionalData?: Readonly<Record<string, unknown>> | null
  }
}

/** What the handler is bound to when it is registered. */
export interface DeepLinkContext<S extends NavigableScreen = NavigableScreen> {
  readonly navigatorKey: Pick<NavigatorKey, 'current' | 'ready'>
  readonly routes: readonly { readonly screen: S }[]
  readonly navigationService: NavigationService
  readonly urlLauncher: UrlLauncher
}

/** The custom scheme, in exactly these two spellings. */
export const DEEP_LINK_PREFIXES: readonly string[] = ['tavelinV3://', 'tavelinv3://']

/** "tavelinv3://about" -> "/about"; null for any other text. */
export function deepLinkRoutePath(link: string): string | null {
  if (!DEEP_LINK_PREFIXES.some((p) => link.startsWith(p))) return null
  const rest = link.slice(link.indexOf('://') + 3)
  const end = rest.indexOf('://')
  return '/' + (end >= 0 ? rest.slice(0, end) : rest)
}

/**
 * Where an opened notification leads: its web page (http or https only) opened
 * outside the app, else the app screen its "path" names, through the guards.
 */
export async function openNotificationTarget<S extends NavigableScreen>(
  context: DeepLinkContext<S>,
  opened: OpenedNotification,
): Promise<void> {
  const { launchUrl, additionalData } = opened.notification
  if (launchUrl) {
    if (launchUrl.startsWith('https://') || launchUrl.startsWith('http://')) {
      try {
        if (await context.urlLauncher.canLaunch(launchUrl)) {
          await context.urlLauncher.launch(launchUrl)
        }
      } catch (error) {
        log('Could not open the notification page:', error)
      }
    }
    return
  }
  const link = additionalData?.['path']
  if (typeof link !== 'string') return
  const routePath = deepLinkRoutePath(link)
  if (routePath === null) return
  const entry = context.routes.find((r) => r.screen.routePath === routePath)
  if (!entry) return
  // A notification that starts the app arrives before the first frame attached the navigator.
  const navigator = context.navigatorKey.current ?? (await context.navigatorKey.ready())
  await navigateToScreen(context.navigationService, entry.screen, navigator)
}

/** The push service's opened-notification handler, bound to its context. */
export function createNotificationOpenHandler<S extends NavigableScreen>(
  context: DeepLinkContext<S>,
): (opened: OpenedNotification) => Promise<void> {
  return (opened) => openNotificationTarget(context, opened)
}
