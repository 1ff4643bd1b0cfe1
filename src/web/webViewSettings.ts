import type { IosWebViewOptions, WebViewSettings } from '../platform/ports/webView.ts'

/** The same for every website screen and the embedded view. */
export const IOS_WEB_VIEW_OPTIONS: IosWebViewOptions = {
  allowsInlineMediaPlayback: true,
  allowsBackForwardNavigationGestures: true,
}

export function websiteSettings(zoomEnabled: boolean): WebViewSettings {
  return {
    useShouldOverrideUrlLoading: true,
    mediaPlaybackRequiresUserGesture: false,
    supportZoom: zoomEnabled,
    clearCache: false,
    android: {
      useHybridComposition: true,
      useWideViewPort: false,
      builtInZoomControls: zoomEnabled,
      loadWithOverviewMode: false,
    },
    ios: IOS_WEB_VIEW_OPTIONS,
  }
}

/** The website settings with a cleared cache and zoom and overview mode on. */
export const EMBEDDED_WEB_VIEW_SETTINGS: WebViewSettings = {
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  supportZoom: true,
  clearCache: true,
  android: {
    useHybridComposition: true,
    useWideViewPort: false,
    builtInZoomControls: true,
    loadWithOverviewMode: true,
  },
  ios: IOS_WEB_VIEW_OPTIONS,
}
