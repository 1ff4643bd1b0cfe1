import { Cubit } from '../shell/cubit/cubit.ts'
import { PullToRefreshController, type WebViewController } from '../platform/ports/webView.ts'

/** States without fields: two states of the same kind are equal. */
abstract class WebsitePageState {
  abstract readonly kind: 'loading' | 'progress' | 'loaded'
  equals(other: unknown): boolean {
    return other instanceof WebsitePageState && other.kind === this.kind
  }
}

export class WebsitePageLoading extends WebsitePageState {
  readonly kind = 'loading' as const
}
export class WebsitePageProgress extends WebsitePageState {
  readonly kind = 'progress' as const
}
export class WebsitePageLoaded extends WebsitePageState {
  readonly kind = 'loaded' as const
}

export type WebsitePageStates = WebsitePageLoading | WebsitePageProgress | WebsitePageLoaded

/**
 * The page state of one website screen: Loading at first, Progress on every progress report,
 * Loaded when a load finishes or fails; the next load goes back to Progress.
 */
export class WebsitePageCubit extends Cubit<WebsitePageStates> {
  #controller: WebViewController | null = null
  readonly pullToRefresh: PullToRefreshController

  constructor() {
    super(new WebsitePageLoading())
    this.pullToRefresh = new PullToRefreshController(() => this.reload(), true)
  }

  get controller(): WebViewController | null {
    return this.#controller
  }

  attachController(controller: WebViewController): void {
    this.#controller = controller
  }

  /** Reloads through the view; nothing before the view exists. */
  reload(): void {
    this.#controller?.reload()
  }

  onProgress(_progress: number): void {
    this.emit(new WebsitePageProgress())
  }

  markLoaded(): void {
    if (this.pullToRefresh.isRefreshing) this.pullToRefresh.endRefreshing()
    this.emit(new WebsitePageLoaded())
  }
}
