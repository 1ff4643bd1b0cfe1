import { Cubit } from '../shell/cubit/cubit.ts'
import type { PullToRefreshController, WebViewController } from '../platform/ports/webView.ts'

abstract class EmbeddedWebViewState {
  abstract readonly kind: 'loading' | 'progress' | 'loaded'
  equals(other: unknown): boolean {
    return other instanceof EmbeddedWebViewState && other.kind === this.kind
  }
}

export class EmbeddedWebViewLoading extends EmbeddedWebViewState {
  readonly kind = 'loading' as const
}
export class EmbeddedWebViewProgress extends EmbeddedWebViewState {
  readonly kind = 'progress' as const
}
export class EmbeddedWebViewLoaded extends EmbeddedWebViewState {
  readonly kind = 'loaded' as const
}

export type EmbeddedWebViewStates =
  EmbeddedWebViewLoading | EmbeddedWebViewProgress | EmbeddedWebViewLoaded

/** The state of an embedded web view: Loading, Progress on each report, Loaded on finish or error. */
export class EmbeddedWebViewCubit extends Cubit<EmbeddedWebViewStates> {
  #controller: WebViewController | null = null
  /** Stays empty: the embedded view has no pull-to-refresh. */
  readonly pullToRefresh: PullToRefreshController | null = null

  constructor() {
    super(new EmbeddedWebViewLoading())
  }

  get controller(): WebViewController | null {
    return this.#controller
  }

  attachController(controller: WebViewController): void {
    this.#controller = controller
  }

  onProgress(_progress: number): void {
    this.emit(new EmbeddedWebViewProgress())
  }

  markLoaded(): void {
    if (this.pullToRefresh?.isRefreshing) this.pullToRefresh.endRefreshing()
    this.emit(new EmbeddedWebViewLoaded())
  }
}
