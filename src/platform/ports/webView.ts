import type { ComponentType } from 'react'

/**
 * The in-app web view. A view is an element (`WebViewPort.View`) that reports its life through
 * callbacks: created (with its controller) once after mounting, then for each load
 * progress (0-100) one or more times and finally either load stop or load error.
 * Navigations the page itself starts go to `shouldOverrideUrlLoading` first when it is given
 * and the settings turn it on; a programmatic load (`loadUrl`, `loadFile`, `reload`) does not.
 */
export interface WebViewPort {
  readonly View: ComponentType<WebViewProps>
}

/** iOS options: fixed values, shared by every view. */
export interface IosWebViewOptions {
  readonly allowsInlineMediaPlayback: boolean
  readonly allowsBackForwardNavigationGestures: boolean
}

export interface AndroidWebViewOptions {
  readonly useHybridComposition: boolean
  readonly useWideViewPort: boolean
  readonly builtInZoomControls: boolean
  readonly loadWithOverviewMode: boolean
}

export interface WebViewSettings {
  /** Page-started navigations are offered to `shouldOverrideUrlLoading` first. */
  readonly useShouldOverrideUrlLoading: boolean
  readonly mediaPlaybackRequiresUserGesture: boolean
  readonly supportZoom: boolean
  /** Start without cached responses. */
  readonly clearCache: boolean
  readonly android: AndroidWebViewOptions
  readonly ios: IosWebViewOptions
}

export interface NavigationAction {
  /** The address the page wants to go to, as the page wrote it. */
  readonly url: string
}

export type NavigationDecision = 'cancel' | 'allow'

/** The load-error message of a page whose site does not allow it to be shown inside the app. */
export const FRAMING_REFUSED = 'net::ERR_BLOCKED_BY_RESPONSE'

/** What the page may call; the answer goes back to the page. */
export type JavaScriptHandlerCallback = (args: unknown[]) => unknown

/**
 * A view's controller. History is the view's own back/forward list: every load adds an entry
 * (dropping the entries ahead), a failed load keeps its entry.
 */
export interface WebViewController {
  loadUrl(url: string): void
  /** Loads an asset of the bundle by its key, e.g. "assets/web_error_page.html". */
  loadFile(assetKey: string): void
  /** Loads the current entry again; on a page shown for a failed load, retries that load. */
  reload(): void
  /** The current entry's address, null before the first load. */
  getUrl(): string | null
  canGoBackOrForward(steps: number): boolean
  goBackOrForward(steps: number): void
  addJavaScriptHandler(name: string, callback: JavaScriptHandlerCallback): void
}

export interface WebViewProps {
  initialUrl: string
  settings: WebViewSettings
  pullToRefresh: PullToRefreshController | null
  onCreated(controller: WebViewController): void
  onProgressChanged(progress: number): void
  onLoadError(url: string, code: number, message: string): void
  onLoadStop(url: string): void
  shouldOverrideUrlLoading?: (action: NavigationAction) => Promise<NavigationDecision>
}

/**
 * The pull-to-refresh gesture of a view. The view calls `beginRefreshing` when the user pulls;
 * the page's owner calls `endRefreshing` when the load is done.
 */
export class PullToRefreshController {
  #refreshing = false

  constructor(
    private readonly onRefresh: () => void,
    readonly enabled = true,
  ) {}

  get isRefreshing(): boolean {
    return this.#refreshing
  }

  beginRefreshing(): void {
    if (!this.enabled || this.#refreshing) return
    this.#refreshing = true
    this.onRefresh()
  }

  endRefreshing(): void {
    this.#refreshing = false
  }
}

interface HistoryEntry {
  readonly url: string
  failed: boolean
  /** A page loaded while the entry before it had failed (the error page). */
  readonly shownForFailure: boolean
}

/**
 * A view's back/forward list as the controller contract describes it; adapters and fakes share
 * it. `reloadTarget` is where a reload goes: the failed load behind an error page, else here.
 */
export class WebViewHistory {
  #entries: HistoryEntry[] = []
  #index = -1

  get current(): string | null {
    return this.#entries[this.#index]?.url ?? null
  }

  get length(): number {
    return this.#entries.length
  }

  get index(): number {
    return this.#index
  }

  push(url: string): void {
    const shownForFailure = this.#entries[this.#index]?.failed ?? false
    this.#entries = [
      ...this.#entries.slice(0, this.#index + 1),
      { url, failed: false, shownForFailure },
    ]
    this.#index = this.#entries.length - 1
  }

  markFailed(): void {
    const entry = this.#entries[this.#index]
    if (entry) entry.failed = true
  }

  canGo(steps: number): boolean {
    const target = this.#index + steps
    return this.#index >= 0 && target >= 0 && target < this.#entries.length
  }

  /** Moves by `steps` when it can; answers the new current address. */
  go(steps: number): string | null {
    if (this.canGo(steps)) this.#index += steps
    const entry = this.#entries[this.#index]
    if (entry) entry.failed = false
    return this.current
  }

  reloadTarget(): string | null {
    const entry = this.#entries[this.#index]
    if (entry?.shownForFailure && this.#entries[this.#index - 1]?.failed) {
      this.#index -= 1
      this.#entries = this.#entries.slice(0, this.#index + 1)
    }
    const target = this.#entries[this.#index]
    if (target) target.failed = false
    return this.current
  }
}
