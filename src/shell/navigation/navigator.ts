import type { HistoryPort } from '../../platform/ports/history.ts'

/** One page on the navigator's stack. */
export interface PageRoute {
  readonly key: number
  readonly name: string
  /** The page of a route pushed with its own builder (see `pushPage`) instead of by name. */
  readonly build?: () => unknown
}

/** Told about every push and pop, in the order they happen. */
export interface RouteObserver {
  didPush(route: PageRoute, previous: PageRoute | null): void
  didPop(route: PageRoute, previous: PageRoute | null): void
}

/** Answers true when it handled a back press itself (the page stays). */
export type BackInterceptor = () => boolean

/**
 * A stack of named routes. Pushes are mirrored into the session history so
 * the browser's back button pops; a pop started in code goes through the
 * history as well, so both paths meet in `handleHistoryPop`.
 */
export class AppNavigator {
  #stack: PageRoute[] = []
  #nextKey = 1
  #listeners = new Set<() => void>()
  #interceptors: BackInterceptor[] = []
  #popsInFlight = 0
  #unlisten: () => void
  readonly observers: RouteObserver[]

  constructor(
    private readonly history: HistoryPort,
    initialRoute: string,
    observers: RouteObserver[] = [],
    private readonly onExitRequested: () => void = () => {},
  ) {
    this.observers = observers
    this.#stack = [{ key: this.#nextKey++, name: initialRoute }]
    // A guard entry below the first page, so that a back press there reaches the app
    // (an open search closes) instead of leaving the page at once.
    history.replace(initialRoute)
    history.push(initialRoute)
    this.#unlisten = history.onPop(() => this.#handleHistoryPop())
    for (const o of this.observers) o.didPush(this.#stack[0]!, null)
  }

  get stack(): readonly PageRoute[] {
    return this.#stack
  }

  get current(): PageRoute {
    return this.#stack[this.#stack.length - 1]!
  }

  canPop(): boolean {
    return this.#stack.length > 1
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }

  pushNamed(name: string): void {
    this.#push({ key: this.#nextKey++, name })
  }

  /** Pushes a page of its own under `name` (the address shown; the route table is not asked). */
  pushPage(name: string, build: () => unknown): void {
    this.#push({ key: this.#nextKey++, name, build })
  }

  #push(route: PageRoute): void {
    const previous = this.current
    const name = route.name
    this.#stack = [...this.#stack, route]
    this.history.push(name)
    this.#changed()
    for (const o of this.observers) o.didPush(route, previous)
  }

  /** Pops the top page (as the app's own back arrow does). */
  pop(): void {
    if (!this.canPop()) {
      this.onExitRequested()
      return
    }
    this.#popsInFlight++
    this.history.back()
  }

  /**
   * A back press from the system: interceptors (an open search, a drawer)
   * may take it; otherwise the top page pops, or the app asks to exit.
   */
  handleBackPress(): void {
    if (this.#intercepted()) return
    this.pop()
  }

  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.#interceptors.push(interceptor)
    return () => {
      this.#interceptors = this.#interceptors.filter((i) => i !== interceptor)
    }
  }

  dispose(): void {
    this.#unlisten()
    this.#listeners.clear()
  }

  #intercepted(): boolean {
    for (let i = this.#interceptors.length - 1; i >= 0; i--) {
      if (this.#interceptors[i]!()) return true
    }
    return false
  }

  #handleHistoryPop(): void {
    const fromCode = this.#popsInFlight > 0
    if (fromCode) this.#popsInFlight--
    if (!fromCode && this.#intercepted()) {
      // The browser has already stepped back; step forward again so the page stays.
      this.history.push(this.current.name)
      return
    }
    if (!this.canPop()) {
      // Back from the first page: the browser stands on the guard entry; leave for real.
      this.onExitRequested()
      this.history.back()
      return
    }
    const route = this.current
    this.#stack = this.#stack.slice(0, -1)
    this.#changed()
    for (const o of this.observers) o.didPop(route, this.current)
  }

  #changed(): void {
    for (const l of [...this.#listeners]) l()
  }
}

/** Reaches the app's single navigator from outside the screen tree. */
export class NavigatorKey {
  #navigator: AppNavigator | null = null
  #waiters: Array<(n: AppNavigator) => void> = []

  get current(): AppNavigator | null {
    return this.#navigator
  }

  attach(navigator: AppNavigator | null): void {
    this.#navigator = navigator
    if (!navigator) return
    const waiters = this.#waiters
    this.#waiters = []
    for (const w of waiters) w(navigator)
  }

  /** Resolves with the navigator once the first frame has attached it. */
  ready(): Promise<AppNavigator> {
    if (this.#navigator) return Promise.resolve(this.#navigator)
    return new Promise((resolve) => this.#waiters.push(resolve))
  }
}
