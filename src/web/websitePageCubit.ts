import { PullToRefreshController } from '../platform/ports/webView.ts'
import { WebViewLoadCubit, WebViewLoadState } from './webViewLoadCubit.ts'

export class WebsitePageLoading extends WebViewLoadState {
  readonly kind = 'loading' as const
}
export class WebsitePageProgress extends WebViewLoadState {
  readonly kind = 'progress' as const
}
export class WebsitePageLoaded extends WebViewLoadState {
  readonly kind = 'loaded' as const
}

export type WebsitePageStates = WebsitePageLoading | WebsitePageProgress | WebsitePageLoaded

/**
 * The page state of one website screen: Loading at first, Progress on every progress report,
 * Loaded when a load finishes or fails; the next load goes back to Progress.
 */
export class WebsitePageCubit extends WebViewLoadCubit<WebsitePageStates> {
  readonly pullToRefresh: PullToRefreshController

  constructor() {
    super({
      loading: new WebsitePageLoading(),
      progress: () => new WebsitePageProgress(),
      loaded: () => new WebsitePageLoaded(),
    })
    this.pullToRefresh = new PullToRefreshController(() => this.reload(), true)
  }

  /** Reloads through the view; nothing before the view exists. */
  reload(): void {
    this.controller?.reload()
  }
}
