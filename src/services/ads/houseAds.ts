import { DashboardTile, type ScreenRoute } from '../../definition/index.ts'

export interface HouseAdPicture {
  readonly title: string
  readonly imageUrl: string
  readonly routePath: string
}

/** One picture per screen that has a dashboard tile: the pictures the house ads promote. */
export function houseAdPictures(
  routes: readonly ScreenRoute[],
  assetUrl: (key: string) => string,
): HouseAdPicture[] {
  const byRoute = new Map<string, HouseAdPicture>()
  for (const route of routes) {
    for (const element of route.dashboardElements.values()) {
      if (!(element instanceof DashboardTile)) continue
      const path = element.screen.routePath
      if (byRoute.has(path)) continue
      byRoute.set(path, {
        title: element.label || element.screen.title,
        imageUrl: assetUrl(element.backgroundImage.key),
        routePath: path,
      })
    }
  }
  return [...byRoute.values()]
}
