/*
 * Collects the pictures of dashboard tiles into house ad creatives, one for each screen path.
 */
import { DashboardTile, type ScreenRoute } from '../../definition/index.ts'
import type { HouseAdCreative } from '../../platform/ports/adsSdk.ts'

/** One picture per screen that has a dashboard tile: the pictures the house ads promote. */
export function houseAdPictures(
  routes: readonly ScreenRoute[],
  assetUrl: (key: string) => string,
): HouseAdCreative[] {
  // Keyed by route path: the first tile found for a screen wins, and the map's insertion order
  // becomes the result's order.
  const byRoute = new Map<string, HouseAdCreative>()
  for (const route of routes) {
    for (const element of route.dashboardElements.values()) {
      if (!(element instanceof DashboardTile)) continue
      const path = element.screen.routePath
      if (byRoute.has(path)) continue
      // May be missing, and the null check below matters then: `undefined >>> 24` is 0 and would
      // pass for a fully transparent label.
      const colour = element.labelStyle?.color
      byRoute.set(path, {
        title: element.label || element.screen.title,
        imageUrl: assetUrl(element.backgroundImage.key),
        routePath: path,
        titleInPicture: colour != null && colour >>> 24 === 0,
      })
    }
  }
  return [...byRoute.values()]
}
