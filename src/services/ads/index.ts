export {
  AdsManager,
  INTERSTITIAL_PLACEMENT,
  LOAD_RETRY_MS,
  type AdsManagerDeps,
  type RemoteAdControl,
} from './adsManager.ts'
export {
  BANNER_HEIGHT,
  BANNER_PLACEMENT,
  BANNER_WIDTH,
  BannerAdRegistry,
  onBannerImpression,
  pickBannerUnit,
  type BannerScreen,
} from './bannerRegistry.ts'
export {
  BannerAdView,
  BannerSlot,
  bannerSlots,
  buildBannerSlot,
  withBannerSlot,
  type BannerSlotDeps,
} from './BannerSlot.tsx'
export {
  CONSENT_TEST_DEVICE_ID,
  ConsentService,
  consentStatusOf,
  requestConsent,
  type ConsentStatus,
} from './consent.ts'
export {
  AdUnitRegistryOfThirdKind,
  DEFAULT_INTERSTITIAL_DELAY_MS,
  SDK_START_TIMEOUT_MS,
  startAdSdk,
  startAds,
  type AdsConfig,
  type StartAdsDeps,
} from './startAds.ts'
export { createAdsRuntime, type AdsPorts, type AdsRuntime } from './adsRuntime.ts'
export { houseAdPictures } from './houseAds.ts'
