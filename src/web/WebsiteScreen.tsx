import { createContext, useContext, useEffect, useMemo, useRef } from 'react'
import type { WebsiteScreenConfig } from '../definition/screens.ts'
import { log } from '../platform/ports/log.ts'
import { FRAMING_REFUSED } from '../platform/ports/webView.ts'
import { openExternalUrl } from '../shell/navigation/externalUrl.ts'
import { useRoute } from '../shell/navigation/NavigatorView.tsx'
import { useRouteHolder } from '../shell/navigation/routeHolder.ts'
import type { AppNavigator } from '../shell/navigation/navigator.ts'
import { useAppConfig, useServices } from '../shell/root/contexts.tsx'
import { AppScaffold, usePageTheme } from '../shell/scaffold/index.ts'
import { routeWebsiteLink, type WebsiteLinkContext } from './linkRouting.ts'
import { refreshAction } from './RefreshAction.tsx'
import {
  OPEN_IN_BROWSER_HANDLER,
  WEBSITE_ERROR_PAGE,
  WEBSITE_FRAMING_PAGE,
  websiteBackAllowsPop,
} from './websiteBack.ts'
import { WebsitePageCubit } from './websitePageCubit.ts'
import { websiteSettings } from './webViewSettings.ts'

const WebsitePageContext = createContext<WebsitePageCubit | null>(null)

/** The page state holder of the website screen around the caller. */
export function useWebsitePageCubit(): WebsitePageCubit {
  const cubit = useContext(WebsitePageContext)
  if (!cubit) throw new Error('useWebsitePageCubit used outside a website screen')
  return cubit
}

/** Pushes a page showing a website screen for the record, under the record's route path. */
export function pushWebsiteScreen(navigator: AppNavigator, record: WebsiteScreenConfig): void {
  navigator.pushPage(record.routePath, () => <WebsiteScreen screen={record} />)
}

/**
 * One web page in the in-app web view, inside the common frame with a Refresh action before the
 * record's own actions. A failed load shows the built-in error page; back steps through the
 * view's history before it leaves the screen.
 */
export function WebsiteScreen({ screen }: { screen: WebsiteScreenConfig }) {
  const cubit = useRouteHolder(`website ${screen.url}`, () => new WebsitePageCubit())
  const theme = usePageTheme(screen)
  const shown = useMemo(
    () =>
      screen.copyWith({
        url: screen.url,
        appBarActions: [refreshAction(cubit, theme), ...screen.appBarActions],
      }),
    [screen, cubit, theme],
  )
  const { navigator, isCurrent } = useRoute()
  useEffect(() => {
    if (!isCurrent) return
    return navigator.addBackInterceptor(() => !websiteBackAllowsPop(cubit.controller))
  }, [navigator, isCurrent, cubit])
  return (
    <WebsitePageContext.Provider value={cubit}>
      <AppScaffold screen={shown} body={<WebsiteBody screen={screen} cubit={cubit} />} />
    </WebsitePageContext.Provider>
  )
}

function WebsiteBody({ screen, cubit }: { screen: WebsiteScreenConfig; cubit: WebsitePageCubit }) {
  const config = useAppConfig()
  const { platform, navigationService } = useServices()
  const { navigator } = useRoute()
  const { View } = platform.webView
  const settings = useMemo(() => websiteSettings(screen.zoomEnabled), [screen.zoomEnabled])
  // The page whose site refused to be framed, while its error page is on screen.
  const refused = useRef<string | null>(null)
  const links: WebsiteLinkContext = {
    routes: config.routes,
    navigationService,
    navigator,
    assets: platform.assets,
    urlLauncher: platform.urlLauncher,
    pushWebsiteScreen: (record) => pushWebsiteScreen(navigator, record),
    reportError: (error) => {
      log(String(error))
      void platform.errorReporting.captureException(error)
    },
  }
  return (
    <View
      initialUrl={screen.url}
      settings={settings}
      pullToRefresh={cubit.pullToRefresh}
      onCreated={(created) => {
        cubit.attachController(created)
        // Only for the refused page, and only from its error page: no page picks the address.
        created.addJavaScriptHandler(OPEN_IN_BROWSER_HANDLER, () => {
          const address = refused.current
          if (address && created.getUrl()?.includes(WEBSITE_FRAMING_PAGE)) {
            openExternalUrl(platform.urlLauncher, address).catch(links.reportError)
          }
          return undefined
        })
      }}
      onProgressChanged={(progress) => cubit.onProgress(progress)}
      onLoadError={(url, _code, message) => {
        const framing = message === FRAMING_REFUSED
        refused.current = framing ? url : null
        cubit.controller?.loadFile(framing ? WEBSITE_FRAMING_PAGE : WEBSITE_ERROR_PAGE)
        cubit.markLoaded()
      }}
      onLoadStop={() => cubit.markLoaded()}
      shouldOverrideUrlLoading={(action) => routeWebsiteLink(links, screen, action)}
    />
  )
}
