import type { ScreenAnalytics, ScreenAnalyticsPlatform } from '../../platform/ports/analytics.ts'
import { log } from '../../platform/ports/log.ts'
import type { Preferences } from '../../platform/ports/preferences.ts'
import type {
  NavigableScreen,
  NavigationListener,
  NavigationService,
} from '../../shell/navigation/index.ts'

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED'
/** The same class text for every screen. */
export const SCREEN_CLASS = 'Tavelin'

/** Starts the default screen-analytics app; start-up prints the failure and goes on without it. */
export function startFirebase(platform: ScreenAnalyticsPlatform): Promise<ScreenAnalytics> {
  return platform.initializeDefaultApp()
}

/**
 * Logs one screen view per navigation. Enabled until the stored preference has been read, so a
 * navigation in that short window is logged; fixed afterwards.
 */
export class FirebaseScreenTracker implements NavigationListener {
  enabled = true
  /** Settles once the preference has been read and applied. */
  readonly ready: Promise<void>

  constructor(
    private readonly analytics: ScreenAnalytics,
    preferences: Promise<Preferences>,
  ) {
    this.ready = this.#start(preferences)
  }

  async #start(preferences: Promise<Preferences>): Promise<void> {
    try {
      const stored = await (await preferences).getBool(ANALYTICS_ENABLED_KEY)
      this.enabled = stored ?? true
      await this.analytics.setAnalyticsCollectionEnabled(this.enabled)
      if (this.enabled) await this.analytics.logEvent('app_open')
    } catch (error) {
      log('Screen analytics start failed:', error)
    }
  }

  async beforeNavigate(): Promise<boolean> {
    return false
  }

  onNavigated(screen: NavigableScreen): void {
    this.logScreenView(screen)
  }

  logScreenView(screen: NavigableScreen): void {
    if (!this.enabled) return
    const parameters = { screen_name: screenTitle(screen), screen_class: SCREEN_CLASS }
    // Failures stay here: navigation must not hear of them.
    this.analytics.logEvent('screen_view', parameters).catch((error: unknown) => {
      log('Screen view failed:', error)
    })
  }
}

function screenTitle(screen: NavigableScreen): string {
  const title = (screen as { title?: unknown }).title
  return typeof title === 'string' ? title : String(screen)
}

/** Appends a new tracker at the end of the service's listener list. */
export function registerFirebaseScreenTracker(
  service: NavigationService,
  analytics: ScreenAnalytics,
  preferences: Promise<Preferences>,
): FirebaseScreenTracker {
  const tracker = new FirebaseScreenTracker(analytics, preferences)
  service.addListener(tracker)
  return tracker
}
