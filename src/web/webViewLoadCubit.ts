import { FieldlessRecord } from '../definition/value.ts'
import { Cubit } from '../shell/cubit/cubit.ts'
import type { PullToRefreshController, WebViewController } from '../platform/ports/webView.ts'

/** A web view's load state has no fields: two states of the same class are equal. */
export abstract class WebViewLoadState extends FieldlessRecord {
  static override readonly typeName = 'WebViewLoadState'
  abstract readonly kind: 'loading' | 'progress' | 'loaded'
}

/**
 * Follows one web view: Progress on every progress report, Loaded when a load finishes or
 * fails (which also ends a pull-down refresh); the next load goes back to Progress.
 */
export abstract class WebViewLoadCubit<S extends WebViewLoadState> extends Cubit<S> {
  #controller: WebViewController | null = null
  abstract readonly pullToRefresh: PullToRefreshController | null
  readonly #progress: () => S
  readonly #loaded: () => S

  constructor(states: { loading: S; progress: () => S; loaded: () => S }) {
    super(states.loading)
    this.#progress = states.progress
    this.#loaded = states.loaded
  }

  get controller(): WebViewController | null {
    return this.#controller
  }

  attachController(controller: WebViewController): void {
    this.#controller = controller
  }

  onProgress(_progress: number): void {
    this.emit(this.#progress())
  }

  markLoaded(): void {
    if (this.pullToRefresh?.isRefreshing) this.pullToRefresh.endRefreshing()
    this.emit(this.#loaded())
  }
}
