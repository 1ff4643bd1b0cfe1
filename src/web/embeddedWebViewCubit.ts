import type { PullToRefreshController } from '../platform/ports/webView.ts'
import { WebViewLoadCubit, WebViewLoadState } from './webViewLoadCubit.ts'

export class EmbeddedWebViewLoading extends WebViewLoadState {
  readonly kind = 'loading' as const
}
export class EmbeddedWebViewProgress extends WebViewLoadState {
  readonly kind = 'progress' as const
}
export class EmbeddedWebViewLoaded extends WebViewLoadState {
  readonly kind = 'loaded' as const
}

export type EmbeddedWebViewStates =
  EmbeddedWebViewLoading | EmbeddedWebViewProgress | EmbeddedWebViewLoaded

/** The state of an embedded web view: Loading, Progress on each report, Loaded on finish or error. */
export class EmbeddedWebViewCubit extends WebViewLoadCubit<EmbeddedWebViewStates> {
  /** Stays empty: the embedded view has no pull-to-refresh. */
  readonly pullToRefresh: PullToRefreshController | null = null

  constructor() {
    super({
      loading: new EmbeddedWebViewLoading(),
      progress: () => new EmbeddedWebViewProgress(),
      loaded: () => new EmbeddedWebViewLoaded(),
    })
  }
}
