export {
  APP_LAUNCH_EVENT,
  FlurryAnalytics,
  IOS_LOCATION_NOTE,
  type FlurryConfig,
} from './flurry.ts'
export {
  ANALYTICS_ENABLED_KEY,
  FirebaseScreenTracker,
  SCREEN_CLASS,
  registerFirebaseScreenTracker,
  startFirebase,
} from './screenTracker.ts'
