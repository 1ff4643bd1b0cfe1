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
 * A stack of named routes. Pushes are mirrored into the session history, each entry carrying
 * its place (the guard entry is 0, the first page 1), so a history step tells back from
 * forward: the browser's back button pops, its forward button opens the pages again. A pop
 * started in code goes through the history as well, so both paths meet in `#historyStep`.
 */
export class AppNavigator {
  #stack: PageRoute[] = []
  #nextKey = 1
  #listeners = new Set<() => void>()
  #interceptors: BackInterceptor[] = []
  #popsInFlight = 0
  // Steps the navigator took itself to put the history right; their reports are not the user's.
  #correctionsInFlight = 0
  // The history index of the entry the top page stands on.
  #position = 1
  // Pages popped by back steps, nearest last: a forward step opens them again.
  #ahead: PageRoute[] = []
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
    history.replace(initialRoute, 0)
    history.push(initialRoute, 1)
    this.#unlisten = history.onPop((_, index) => this.#historyStep(index))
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

  /** `mirror`: a new history entry; a forward step stands on its entry already. */
  #push(route: PageRoute, mirror = true): void {
    const previous = this.current
    this.#stack = [...this.#stack, route]
    this.#position++
    if (mirror) {
      this.#ahead = []
      this.history.push(route.name, this.#position)
    }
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

  /** The browser stepped to the entry of this index (null: one the app did not make). */
  #historyStep(index: number | null): void {
    if (this.#correctionsInFlight > 0) {
      this.#correctionsInFlight--
      return
    }
    // An entry of another's making counts as one step back, as before entries had indices.
    const delta = index === null ? -1 : index - this.#position
    if (delta > 0) this.#forward(delta)
    else if (delta < 0) this.#back(-delta)
  }

  #back(steps: number): void {
    const fromCode = this.#popsInFlight > 0
    if (fromCode) this.#popsInFlight--
    if (!fromCode && steps === 1 && this.#intercepted()) {
      // The browser has already stepped back; step forward again so the page stays.
      this.#ahead = []
      this.history.push(this.current.name, this.#position)
      return
    }
    const pops = Math.min(steps, this.#stack.length - 1)
    for (let i = 0; i < pops; i++) {
      const route = this.current
      this.#stack = this.#stack.slice(0, -1)
      this.#position--
      this.#ahead.push(route)
      this.#changed()
      for (const o of this.observers) o.didPop(route, this.current)
    }
    if (pops < steps) {
      // Back from the first page: the browser stands on the guard entry; leave for real.
      this.onExitRequested()
      this.history.back()
    }
  }

  /** Forward: the pages popped on the way back open again, each as a new page. */
  #forward(steps: number): void {
    for (let i = 0; i < steps; i++) {
      const route = this.#ahead.pop()
      if (!route) {
        // Nothing known to rebuild there: stay, and step the history back to this page.
        this.#correctionsInFlight++
        this.history.go(-(steps - i))
        return
      }
      this.#push({ ...route, key: this.#nextKey++ }, false)
    }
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
