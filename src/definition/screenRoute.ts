import type { DashboardElement } from './dashboardElements.ts'
import type { ScreenConfig } from './screenConfig.ts'

export type ScreenRouteKind = 'audioPlayer' | 'website' | 'podcast' | 'dashboard' | 'about'

/**
 * One entry of the route list: a screen record and the dashboard elements that show it inside
 * a parent (keyed by parent id), or, for the dashboard's entry, its groups (keyed by group id).
 * The shell maps `kind` to the page component.
 */
export abstract class ScreenRoute<S extends ScreenConfig = ScreenConfig> {
  abstract readonly kind: ScreenRouteKind
  readonly screen: S
  readonly dashboardElements: ReadonlyMap<string, DashboardElement>

  constructor(f: { screen: S; dashboardElements?: ReadonlyMap<string, DashboardElement> }) {
    this.screen = f.screen
    this.dashboardElements = f.dashboardElements ?? new Map()
  }

  get routePath(): string {
    return this.screen.routePath
  }

  toString(): string {
    return `ScreenRoute(kind: ${this.kind}, routePath: ${this.routePath})`
  }
}

/** The first entry, in list order, whose screen's route path is `path`. */
export function findRouteByPath<R extends ScreenRoute>(
  routes: readonly R[],
  path: string,
): R | undefined {
  return routes.find((r) => r.screen.routePath === path)
}
