import type { AppNavigator } from './navigator.ts'

/** What the service needs of a screen record. */
export interface NavigableScreen {
  readonly routePath: string
  /** Stable name of the screen's kind, sent as "to" of "v3-navigation". */
  readonly kindName: string
  toString(): string
}

/**
 * Asked before every navigation. `beforeNavigate` answers true to take the
 * navigation over; it then owns `proceed` and calls it once, later.
 */
export interface NavigationListener {
  beforeNavigate(screen: NavigableScreen, proceed: () => void): Promise<boolean>
  onNavigated(screen: NavigableScreen): void
}

export type EventLogger = (name: string, parameters: Record<string, string>) => void
export type FailureReporter = (error: unknown, hint: { exception: string }) => Promise<void>

/** The process-wide service every screen change goes through. Listeners are only appended. */
export class NavigationService {
  readonly listeners: NavigationListener[] = []

  constructor(
    private readonly logEvent: EventLogger,
    private readonly reportFailure: FailureReporter,
  ) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener)
  }

  /** Asks every listener in order, then proceeds unless one took the navigation over. */
  async runNavigationGuards(screen: NavigableScreen, push: () => void): Promise<void> {
    const proceed = () => this.proceedWithNavigation(screen, push)
    try {
      const length = this.listeners.length
      let takenOver = false
      for (let i = 0; i < length; i++) {
        const listener = this.listeners[i]!
        if (await listener.beforeNavigate(screen, proceed)) takenOver = true
        if (this.listeners.length !== length) {
          throw new Error('Navigation listeners changed while they were asked')
        }
      }
      if (!takenOver) proceed()
    } catch (error) {
      await this.reportFailure(error, { exception: `Error when navigating to ${String(screen)}` })
      proceed()
    }
  }

  proceedWithNavigation(screen: NavigableScreen, push: () => void): void {
    this.logEvent('v3-navigation', { to: screen.kindName })
    const length = this.listeners.length
    for (let i = 0; i < length; i++) {
      this.listeners[i]!.onNavigated(screen)
      if (this.listeners.length !== length) {
        throw new Error('Navigation listeners changed while they were told')
      }
    }
    push()
  }
}

export function pushScreenRoute(screen: NavigableScreen, navigator: AppNavigator): void {
  navigator.pushNamed(screen.routePath)
}

/** Starts the guards without waiting for them. */
export function startNavigation(
  service: NavigationService,
  screen: NavigableScreen,
  navigator: AppNavigator,
): void {
  void service.runNavigationGuards(screen, () => pushScreenRoute(screen, navigator))
}

/** The public entry: completes once the guards have been started. */
export async function navigateToScreen(
  service: NavigationService,
  screen: NavigableScreen,
  navigator: AppNavigator,
): Promise<void> {
  startNavigation(service, screen, navigator)
}
