/*
 * Gathers the separately generated parts of the content into one AppConfig. The order in which the
 * roots are called is part of the contract and is tested, so each result goes into a local before
 * the record is made.
 */
import {
  AppConfig,
  type AppConfigConstants,
  type LinkServiceSettings,
} from '../../definition/appConfig.ts'
import type { BannerAdUnit, InterstitialAdUnit, ThirdKindAdUnit } from '../../definition/adUnits.ts'
import type { DrawerMenu } from '../../definition/drawer.ts'
import type { ScreenRoute } from '../../definition/routes.ts'
import type { AppTheme } from '../../definition/theme.ts'

/** The generated content's roots, as start-up reads them. */
export interface ContentRoots {
  routes(): readonly ScreenRoute[]
  appTheme(): AppTheme
  bannerAdUnits(): readonly BannerAdUnit[]
  interstitialAdUnits(): readonly InterstitialAdUnit[]
  drawerMenu(): DrawerMenu
  thirdKindAdUnits(): readonly ThirdKindAdUnit[]
  linkServiceSettings(): LinkServiceSettings
  buildConfigConstants(): AppConfigConstants
}

/** Reads the content roots in their fixed order and makes the one configuration record. */
export function makeAppConfig(content: ContentRoots): AppConfig {
  const routes = content.routes()
  const theme = content.appTheme()
  const bannerAdUnits = content.bannerAdUnits()
  const interstitialAdUnits = content.interstitialAdUnits()
  const drawer = content.drawerMenu()
  const thirdKindAdUnits = content.thirdKindAdUnits()
  const linkService = content.linkServiceSettings()
  // The constants root is called last, after all the locals are filled. Its values are spread
  // first, so a field named below wins over a constant of the same name.
  return new AppConfig({
    ...content.buildConfigConstants(),
    routes,
    theme,
    drawer,
    interstitialAdUnits,
    bannerAdUnits,
    thirdKindAdUnits,
    linkService,
  })
}
