export { parseColorText } from './colorText.ts'
export {
  GamificationBannerConfig,
  GamificationConfig,
  GamificationIconConfig,
  parseGamificationConfig,
  parseGamificationType,
  parseIconLocation,
  type GamificationVariant,
} from './gamificationConfig.ts'
export { BANNER_SAMPLE, ICON_SAMPLE, mockGamificationServer } from './mockGamificationServer.ts'
export {
  GAMIFICATION_PATH,
  GAMIFICATION_UUID_KEY,
  fetchGamificationConfig,
  type GamificationSettings,
} from './gamificationRepository.ts'
export { ALREADY_RUNNING, PeriodicIsolateTicker } from './periodicIsolateTicker.ts'
export {
  GAMIFICATION_REFRESH_MS,
  GamificationCubit,
  GamificationLoaded,
  GamificationNone,
  type ExcludedRoutesTarget,
  type GamificationDeps,
  type GamificationState,
} from './gamificationCubit.ts'
export { GamificationBannerCard } from './GamificationBannerCard.tsx'
export { GamificationIconView } from './GamificationIconView.tsx'
export { CLOSE_WEB_VIEW, GamificationWebDialog } from './GamificationWebDialog.tsx'
export {
  GamificationOverlay,
  buildGamificationOverlay,
  promotionFor,
} from './GamificationOverlay.tsx'
