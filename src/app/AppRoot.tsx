/*
 * Builds the top of the React tree and connects the screens to the configuration and services.
 * AppRoot runs the set-up hooks during its first render, makes the one active-player cubit and
 * supplies the contexts. AppRootBuilder, rendered below it, then derives the route table, theme
 * and text direction and creates the navigator, which reports to the route observers and drives
 * NavigatorView. The navigator is made once and is attached to the services' key only after
 * mounting.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react'
import { CssBaseline, ThemeProvider } from '@mui/material'
import type { AppConfig } from '../definition/appConfig.ts'
import { ActivePlayerCubit } from '../audio/activePlayerCubit.ts'
import { ActivePlayerContext, AudioServicesContext } from '../audio/activePlayerContext.ts'
import type { AudioServices } from '../audio/audioServices.ts'
import type { DownloadCache } from '../platform/ports/downloadCache.ts'
import { PodcastFilesContext } from '../podcast/feed/fileCache.ts'
import { AppNavigator } from '../shell/navigation/navigator.ts'
import { NavigatorView } from '../shell/navigation/NavigatorView.tsx'
import {
  BreadcrumbRouteObserver,
  OrientationRouteObserver,
  ScreenRouteObserver,
} from '../shell/navigation/routeObservers.ts'
import { toMuiTheme } from '../shell/theme/index.ts'
import type { AppState } from '../shell/startup/appState.ts'
import { isRightToLeft, supportedLocales } from '../shell/startup/locales.ts'
import {
  AppConfigContext,
  LayoutDirectionContext,
  ServicesContext,
} from '../shell/root/contexts.tsx'
import { buildRouteTable, type PageBuilders } from '../shell/root/routeTable.tsx'
import type { ShellServices } from '../shell/root/services.ts'

/** Set-up that needs a live screen tree, and the wrapper put around every page. */
export interface RootHooks {
  setupRateApp(config: AppConfig): void
  setupPushNotifications(services: ShellServices, config: AppConfig): void
  /**
   * What this returns is shown in the page's place, so an implementation has to include the page
   * in it.
   */
  wrapPage(page: ReactNode, config: AppConfig, services: ShellServices): ReactNode
  makePromotionHolder(): unknown
}

/** The document's title on a screen: the screen's title and the app's name. */
export function documentTitle(screenTitle: string | undefined, appTitle: string): string {
  // A missing or empty screen title, or one equal to the app's name, gives the name alone: "News"
  // in an app called "Radio" gives "News – Radio", while "Radio" stays "Radio".
  return screenTitle && screenTitle !== appTitle ? `${screenTitle} – ${appTitle}` : appTitle
}

export const passThroughHooks: RootHooks = {
  setupRateApp: () => {},
  setupPushNotifications: () => {},
  wrapPage: (page) => page,
  makePromotionHolder: () => null,
}

export function AppRoot({
  config,
  appState,
  services,
  audio,
  podcastFiles,
  pages,
  hooks = passThroughHooks,
}: {
  config: AppConfig
  appState: AppState
  services: ShellServices
  audio: AudioServices
  podcastFiles: DownloadCache
  pages: PageBuilders
  hooks?: RootHooks
}) {
  // Set-up runs once, when the root is first made.
  useState(() => {
    // State initialisers run during the first render, so both calls come before AppRootBuilder
    // renders and before the navigator exists or is attached to its key.
    hooks.setupRateApp(config)
    hooks.setupPushNotifications(services, config)
    return true
  })
  // The same instance goes into the context and to the orientation observer, so both follow one
  // player. The initialiser keeps it across renders.
  const [activePlayer] = useState(() => new ActivePlayerCubit())
  // The promotion holder is made once, with the root; its ticker starts at once.
  useState(() => hooks.makePromotionHolder())
  void appState

  return (
    <AppConfigContext.Provider value={config}>
      <ServicesContext.Provider value={services}>
        <ActivePlayerContext.Provider value={activePlayer}>
          <AudioServicesContext.Provider value={audio}>
            <PodcastFilesContext.Provider value={podcastFiles}>
              <AppRootBuilder
                config={config}
                services={services}
                pages={pages}
                hooks={hooks}
                activePlayer={activePlayer}
              />
            </PodcastFilesContext.Provider>
          </AudioServicesContext.Provider>
        </ActivePlayerContext.Provider>
      </ServicesContext.Provider>
    </AppConfigContext.Provider>
  )
}

function AppRootBuilder({
  config,
  services,
  pages,
  hooks,
  activePlayer,
}: {
  config: AppConfig
  services: ShellServices
  pages: PageBuilders
  hooks: RootHooks
  activePlayer: ActivePlayerCubit
}) {
  const { platform, navigationService, navigatorKey } = services
  // Rebuilt when config or pages is a different object, so a caller passing fresh objects on each
  // render would rebuild the table each time.
  const routes = useMemo(() => buildRouteTable(config, pages), [config, pages])
  // Made once per mount: the start route, observers and services are those of the first render,
  // and later props do not reach this navigator.
  const [navigator] = useState(() => {
    // Keeps the path from before the navigator is given the same history. With the start route
    // "/home", opening on "/news" pushes "/news" if the table has it; an unknown path pushes
    // nothing.
    const opened = platform.history.currentPath
    const nav = new AppNavigator(
      platform.history,
      config.startRoute,
      [
        new OrientationRouteObserver(platform.orientation, activePlayer),
        new BreadcrumbRouteObserver(platform.errorReporting),
        new ScreenRouteObserver(navigationService, config.routes),
      ],
      () => services.exitApp(),
    )
    // A reload on a screen's address opens that screen above the start page.
    if (opened !== config.startRoute && routes.has(opened)) nav.pushNamed(opened)
    return nav
  })
  useEffect(() => {
    // React runs child effects first, so on first mount the effects inside NavigatorView run
    // before this attach. The cleanup passes null, so the key does not hold on to a navigator
    // whose view is gone.
    navigatorKey.attach(navigator)
    return () => navigatorKey.attach(null)
  }, [navigator, navigatorKey, platform.history])
  const locales = supportedLocales(platform.device.preferredLocales)
  const rtl = isRightToLeft(locales)
  // Takes a route path. A path that no configured route has gives an undefined screen title, so
  // the document falls back to the app's name.
  const titleOf = useCallback(
    (name: string) =>
      documentTitle(
        config.routes.find((r) => r.screen.routePath === name)?.screen.title,
        config.title,
      ),
    [config],
  )
  const theme = useMemo(
    () => toMuiTheme(config.theme, platform.device.platform),
    [config.theme, platform.device.platform],
  )

  // The direction is given twice: the context serves components that ask for it in code, the dir
  // attribute serves the browser's own layout. CssBaseline sits inside ThemeProvider because it
  // takes its colours and fonts from the theme. With no locale in the list, lang is left off.
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LayoutDirectionContext.Provider value={rtl ? 'rtl' : 'ltr'}>
        <div dir={rtl ? 'rtl' : 'ltr'} lang={locales[0]?.languageCode}>
          <NavigatorView
            navigator={navigator}
            routes={routes}
            wrapPage={(page) => hooks.wrapPage(page, config, services)}
            titleOf={titleOf}
          />
        </div>
      </LayoutDirectionContext.Provider>
    </ThemeProvider>
  )
}
