import type { BannerAdUnit } from '../../definition/index.ts'
import type { EventLogger, NavigationListener } from '../../shell/navigation/navigationService.ts'

export const BANNER_PLACEMENT = 'adMobBanner'
export const BANNER_WIDTH = 320
export const BANNER_HEIGHT = 50

/** The screen-record fields the banner pick reads. */
export interface BannerScreen {
  readonly bannerEnabled: boolean
  readonly bannerPlacements: readonly string[]
}

/** The content's banner units, filled by the ads start-up; empty while ads are off. */
export class BannerAdRegistry implements NavigationListener {
  readonly units: BannerAdUnit[] = []
  async beforeNavigate(): Promise<boolean> {
    return false
  }
  onNavigated(): void {}
}

/** The banner to show on a screen: one candidate drawn uniformly, or null. */
export function pickBannerUnit(
  registry: BannerAdRegistry,
  screen: BannerScreen,
  random: () => number = Math.random,
): BannerAdUnit | null {
  if (registry.units.length === 0 || !screen.bannerEnabled) return null
  const candidates = screen.bannerPlacements.includes(BANNER_PLACEMENT) ? [...registry.units] : []
  // Fisher-Yates, then the first.
  for (let i = candidates.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[candidates[i], candidates[j]] = [candidates[j]!, candidates[i]!]
  }
  return candidates[0] ?? null
}

export function onBannerImpression(logEvent: EventLogger): void {
  logEvent('v3-imp-banner-ad', { name: BANNER_PLACEMENT })
}
