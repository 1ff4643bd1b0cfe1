import type { DashboardScreenConfig } from './dashboard.ts'
import type { DashboardElement } from './dashboardElements.ts'
import type { ScreenConfig } from './screenConfig.ts'
import type {
  AboutScreenConfig,
  AudioPlayerScreenConfig,
  PodcastScreenConfig,
  WebsiteScreenConfig,
} from './screens.ts'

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

export class AudioPlayerScreenRoute extends ScreenRoute<AudioPlayerScreenConfig> {
  readonly kind = 'audioPlayer' as const
}

export class WebsiteScreenRoute extends ScreenRoute<WebsiteScreenConfig> {
  readonly kind = 'website' as const
}

export class PodcastScreenRoute extends ScreenRoute<PodcastScreenConfig> {
  readonly kind = 'podcast' as const
}

export class DashboardScreenRoute extends ScreenRoute<DashboardScreenConfig> {
  readonly kind = 'dashboard' as const
}

export class AboutScreenRoute extends ScreenRoute<AboutScreenConfig> {
  readonly kind = 'about' as const
}

export type AnyScreenRoute =
  | AudioPlayerScreenRoute
  | WebsiteScreenRoute
  | PodcastScreenRoute
  | DashboardScreenRoute
  | AboutScreenRoute

/** The first entry, in list order, whose screen's route path is `path`. */
export function findRouteByPath<R extends ScreenRoute>(
  routes: readonly R[],
  path: string,
): R | undefined {
  return routes.find((r) => r.screen.routePath === path)
}
