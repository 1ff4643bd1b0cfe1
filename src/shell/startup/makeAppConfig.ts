/*
 * Calls the content functions one after another and joins their results with a RateAppSettings
 * into a new AppConfig on each call.
 */
import { AppConfig, RateAppSettings } from '../../definition/appConfig.ts'
import * as content from '../../definition/generated/index.ts'

/** Reads the content roots in their fixed order and makes the one configuration record. */
export function makeAppConfig(): AppConfig {
  const routes = content.routes()
  const theme = content.appTheme()
  const bannerAdUnits = content.bannerAdUnits()
  const interstitialAdUnits = content.interstitialAdUnits()
  const drawer = content.drawerMenu()
  const thirdKindAdUnits = content.thirdKindAdUnits()
  const linkService = content.linkServiceSettings()
  const constants = content.buildConfigConstants()
  const rateApp = new RateAppSettings({
    enabled: true,
    minimumDays: 1,
    remindDays: 1,
    storeId: constants.applicationId,
    promptText: constants.rateApp.promptText,
  })
  // The constants are spread first, so the named fields replace any of the same name: rateApp,
  // which in the constants supplies promptText, becomes the RateAppSettings made above.
  return new AppConfig({
    ...constants,
    routes,
    theme,
    drawer,
    interstitialAdUnits,
    bannerAdUnits,
    thirdKindAdUnits,
    linkService,
    rateApp,
  })
}
