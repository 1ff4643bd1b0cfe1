/*
 * Ties each screen record type to a route entry type with its own literal `kind`, so that testing
 * `kind` on the union narrows `screen` to the matching record.
 */
import type { DashboardScreenConfig } from './dashboard.ts'
import { ScreenRoute } from './screenRoute.ts'
import type {
  AboutScreenConfig,
  AudioPlayerScreenConfig,
  PodcastScreenConfig,
  WebsiteScreenConfig,
} from './screens.ts'

export { findRouteByPath, ScreenRoute, type ScreenRouteKind } from './screenRoute.ts'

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

/**
 * A further route class must be added here too, or code typed on this union will not accept its
 * entries.
 */
export type AnyScreenRoute =
  | AudioPlayerScreenRoute
  | WebsiteScreenRoute
  | PodcastScreenRoute
  | DashboardScreenRoute
  | AboutScreenRoute
