export { WebsiteScreen, pushWebsiteScreen, useWebsitePageCubit } from './WebsiteScreen.tsx'
export {
  WebsitePageCubit,
  WebsitePageLoaded,
  WebsitePageLoading,
  WebsitePageProgress,
  type WebsitePageStates,
} from './websitePageCubit.ts'
export { refreshAction, refreshProgressColor } from './RefreshAction.tsx'
export {
  OPEN_IN_BROWSER_HANDLER,
  WEBSITE_ERROR_PAGE,
  WEBSITE_ERROR_PAGE_NAME,
  WEBSITE_FRAMING_PAGE,
  websiteBackAllowsPop,
} from './websiteBack.ts'
export {
  APP_LINK_PREFIXES,
  DOWNLOADED_PAGES,
  OUTSIDE_APP_PREFIXES,
  appLinkTarget,
  openDownloadedPage,
  routeWebsiteLink,
  type WebsiteLinkContext,
} from './linkRouting.ts'
export {
  CLOSE_WEB_VIEW_HANDLER,
  EMBEDDED_ERROR_PAGE,
  EmbeddedWebView,
  EmbeddedWebViewProvider,
  EmbeddedWebViewScope,
  useEmbeddedWebViewCubit,
} from './EmbeddedWebView.tsx'
export {
  EmbeddedWebViewCubit,
  EmbeddedWebViewLoaded,
  EmbeddedWebViewLoading,
  EmbeddedWebViewProgress,
  type EmbeddedWebViewStates,
} from './embeddedWebViewCubit.ts'
export { JavaScriptHandler } from './javaScriptHandler.ts'
export {
  EMBEDDED_WEB_VIEW_SETTINGS,
  IOS_WEB_VIEW_OPTIONS,
  websiteSettings,
} from './webViewSettings.ts'
