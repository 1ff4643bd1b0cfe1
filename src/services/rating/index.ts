export {
  DAY_MS,
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  type RateAppCondition,
  type RateAppEvent,
} from './conditions.ts'
export { RATE_APP_PREFIX, RateAppPrompt } from './rateAppPrompt.ts'
export {
  DEFAULT_RATE_PROMPT,
  MAYBE_LATER_BUTTON,
  NO_THANKS_BUTTON,
  RATE_BUTTON,
  RATE_DIALOG_TITLE,
  RateAppManager,
  RateDialogCubit,
  maybeShowRateDialog,
  setupRateApp,
  storeIdForPlatform,
  type RateAppDeps,
} from './rateAppManager.ts'
export { RateDialogHost } from './RateDialogHost.tsx'
