/**
 * The app's own event analytics. Start-up calls `start` once, then the settings, then events;
 * an adapter that was never started drops every event.
 */
export interface EventAnalytics {
  /** Both keys are handed over; the platform picks its own. */
  start(androidKey: string, iosKey: string): void
  setReportLocation(on: boolean): void
  setIncludeBackgroundSessionsInMetrics(on: boolean): void
  setDataSaleOptOut(on: boolean): void
  setUserId(id: string): void
  setVersionName(version: string): void
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>
}

/** Screen analytics of the default app: an app-open event and screen views. */
export interface ScreenAnalytics {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>
  logEvent(name: string, parameters?: Readonly<Record<string, string>>): Promise<void>
}

/** Starts the default screen-analytics app; rejects when it cannot start (no configuration). */
export interface ScreenAnalyticsPlatform {
  initializeDefaultApp(): Promise<ScreenAnalytics>
}
