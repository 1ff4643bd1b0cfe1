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
export {
  BANNER_SAMPLE,
  ICON_SAMPLE,
  PROMOTION_PAGES,
  mockGamificationServer,
} from './mockGamificationServer.ts'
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
export { LazyGamificationOverlay } from './LazyGamificationOverlay.tsx'
