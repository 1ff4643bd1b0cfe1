import { createElement, useEffect, type ReactElement, type ReactNode } from 'react'
import type { AudioServices } from '../audio/audioServices.ts'
import type { AppConfig } from '../definition/appConfig.ts'
import type { DownloadCache } from '../platform/ports/downloadCache.ts'
import type { Engagement } from '../services/engagement/index.ts'
import { withNavigationSlots } from '../shell/drawer/wiring.tsx'
import { pageBuilders } from './pages.tsx'
import { AppRoot } from './AppRoot.tsx'
import type { ShellServices } from '../shell/root/services.ts'
import type { AppState } from '../shell/startup/appState.ts'
import { isRightToLeft, supportedLocales } from '../shell/startup/locales.ts'
import { toMuiTheme } from '../shell/theme/index.ts'
import { ShellSlotsProvider } from '../shell/ui/shellSlots.tsx'

export interface RootParts {
  config: AppConfig
  appState: AppState
  services: ShellServices
  audio: AudioServices
  /** The file cache the podcast screens read feeds and episodes through. */
  podcastFiles: DownloadCache
  engagement: Engagement
  /** The ads runtime's banner seam around a page. */
  withBannerSlot(page: ReactNode): ReactNode
}

/**
 * The whole screen tree. The browser attaches it and the build renders its first screen into
 * index.html from the same code, so the two agree to the attribute.
 */
export function rootElement({
  config,
  appState,
  services,
  audio,
  podcastFiles,
  engagement,
  withBannerSlot,
}: RootParts): ReactElement {
  return createElement(AppRoot, {
    config,
    appState,
    services,
    audio,
    podcastFiles,
    pages: pageBuilders,
    hooks: {
      setupRateApp: engagement.setupRateApp,
      setupPushNotifications: engagement.setupPushNotifications,
      makePromotionHolder: engagement.makePromotionHolder,
      wrapPage: (page, pageConfig, pageServices) =>
        withNavigationSlots(
          createElement(ShellSlotsProvider, {
            slots: engagement.slots,
            children: engagement.wrapPage(withBannerSlot(page), pageConfig, pageServices),
          }),
        ),
    },
  })
}

/**
 * What the prerendered first screen depends on besides the content: the text direction and
 * language, and the type family the device's platform gives the theme. A page whose values
 * differ is drawn afresh instead of hydrated.
 */
export function firstScreenKey(config: AppConfig, services: ShellServices): string {
  const { device } = services.platform
  const locales = supportedLocales(device.preferredLocales)
  const family = toMuiTheme(config.theme, device.platform).typography.fontFamily
  return [isRightToLeft(locales) ? 'rtl' : 'ltr', locales[0]?.languageCode ?? '', family].join('|')
}

/** Calls `onCommitted` once its children are first on screen (drawn or taken over). */
export function AfterFirstCommit({
  onCommitted,
  children,
}: {
  onCommitted(): void
  children: ReactNode
}) {
  // A block body: a value handed back here would be taken for the effect's clean-up.
  useEffect(() => {
    onCommitted()
  }, [])
  return children
}
