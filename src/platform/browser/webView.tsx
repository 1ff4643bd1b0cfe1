import { Suspense } from 'react'
import type { AssetBundle } from '../ports/assets.ts'
import { lazyPart } from '../ports/codeLoading.tsx'
import type { WebViewPort, WebViewProps } from '../ports/webView.ts'

// The iframe code loads with the first web view; until then the view shows as loading.
const IframeWebView = lazyPart(
  () => import('./iframeWebView.tsx'),
  (m) => m.IframeWebView,
)

const loadingStyle = { display: 'block', width: '100%', height: '100%', border: 0 } as const

/**
 * The in-app web view of the browser: an iframe per view, its pages bridged or probed first.
 * `framedPages` are the outside pages the server's page policy lets the app frame.
 */
export function browserWebView(assets: AssetBundle, framedPages: readonly string[]): WebViewPort {
  return {
    View: (props: WebViewProps) => (
      <Suspense fallback={<div data-testid="web-view" data-loading="true" style={loadingStyle} />}>
        <IframeWebView props={props} assets={assets} framedPages={framedPages} />
      </Suspense>
    ),
  }
}
