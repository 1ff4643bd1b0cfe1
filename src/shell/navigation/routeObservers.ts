/*
 * Reacts to the navigator's pushes and pops through three independent observers: one sets the
 * preferred orientations and updates the active-player route, one records breadcrumbs, and one
 * reruns the navigation guards. Their collaborators come in through the constructors. The
 * orientation and breadcrumb observers work from the pages passed to each call alone, while the
 * screen observer also remembers a current route name between calls.
 */
import type { ErrorReporting } from '../../platform/ports/errorReporting.ts'
import type { Orientation, OrientationControl } from '../../platform/ports/orientation.ts'
import type { NavigableScreen, NavigationService } from './navigationService.ts'
import type { PageRoute, RouteObserver } from './navigator.ts'

/** The part of the app-wide active-player holder the observer nudges. */
export interface ActivePlayerRouteHolder {
  readonly state: { readonly route: string }
  setActivePlayerRoute(route?: string): void
}

const PORTRAIT: readonly Orientation[] = ['portraitUp', 'portraitDown']
const ALL: readonly Orientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
]

/**
 * The orientation follows from a case-sensitive substring match anywhere in the name: '/myradio'
 * contains 'radio' and gets the two portrait values, while '/about' contains none of the words and
 * gets all four.
 */
export function applyRouteOrientation(
  orientation: OrientationControl,
  cubit: ActivePlayerRouteHolder,
  routeName?: string | null,
): void {
  // The loose comparison also catches undefined, which didPop passes when no page is left below.
  // An empty name is not null, so it still allows all orientations.
  if (routeName != null) {
    const player = ['audio', 'podcast', 'radio'].some((word) => routeName.includes(word))
    // The promise is not awaited, so the player update below does not wait for the orientation to
    // change.
    void orientation.setPreferredOrientations(player ? PORTRAIT : ALL)
  }
  const route = cubit.state.route
  // Runs on every call, with or without a name: 'stopped' becomes the empty route, and another
  // route is set again unchanged.
  cubit.setActivePlayerRoute(route === 'stopped' ? '' : route)
}

/** Locks player routes to portrait and nudges the active-player state on every change. */
export class OrientationRouteObserver implements RouteObserver {
  constructor(
    private readonly orientation: OrientationControl,
    private readonly cubit: ActivePlayerRouteHolder,
  ) {}

  didPush(route: PageRoute): void {
    applyRouteOrientation(this.orientation, this.cubit, route.name)
  }

  /**
   * After a pop the page below is the one on show, so its name decides the orientation, not that
   * of the popped page.
   */
  didPop(_route: PageRoute, previous: PageRoute | null): void {
    applyRouteOrientation(this.orientation, this.cubit, previous?.name)
  }
}

/** Navigation breadcrumbs for error reports. */
export class BreadcrumbRouteObserver implements RouteObserver {
  constructor(private readonly reporting: ErrorReporting) {}

  didPush(route: PageRoute, previous: PageRoute | null): void {
    this.reporting.addBreadcrumb({
      category: 'navigation',
      message: 'didPush',
      data: { from: previous?.name, to: route.name },
    })
  }

  /**
   * The direction turns round compared with a push: the removed page is `from`, and the page below
   * is `to`, undefined when there is none.
   */
  didPop(route: PageRoute, previous: PageRoute | null): void {
    this.reporting.addBreadcrumb({
      category: 'navigation',
      message: 'didPop',
      data: { from: route.name, to: previous?.name },
    })
  }
}

/**
 * Keyed by route path; when a path repeats, the last entry's screen wins, because `set` overwrites
 * the earlier one.
 */
export function buildScreenMap(
  routes: readonly { readonly screen: NavigableScreen }[],
): Map<string, NavigableScreen> {
  const map = new Map<string, NavigableScreen>()
  for (const entry of routes) map.set(entry.screen.routePath, entry.screen)
  return map
}

/**
 * Runs the navigation guards once more after a screen's page was pushed, with
 * nothing left to push. Every page of the route table counts; the first page never does.
 */
export class ScreenRouteObserver implements RouteObserver {
  readonly screensByRoute: Map<string, NavigableScreen>
  currentRouteName: string | null = null

  constructor(
    readonly navigationService: NavigationService,
    routes: readonly { readonly screen: NavigableScreen }[],
  ) {
    this.screensByRoute = buildScreenMap(routes)
  }

  didPush(route: PageRoute, previous: PageRoute | null): void {
    if (route.name) this.currentRouteName = route.name
    const screen = this.currentRouteName
      ? this.screensByRoute.get(this.currentRouteName)
      : undefined
    // `previous` is null for the first page, which therefore sets the current name above but runs
    // no guards. A name outside the route list finds no screen and is passed over as well.
    if (previous && screen) void this.navigationService.runNavigationGuards(screen, () => {})
  }

  didPop(route: PageRoute): void {
    if (this.currentRouteName === null && route.name) this.currentRouteName = route.name
  }
}
