/*
 * In-memory analytics for tests: calls are stored as they arrive, and event logging can be made to
 * fail. Both recorders store an event before they reject it, so a test can still see the events
 * that failed. The platform class hands out one screen recorder, the same on each successful
 * start.
 */
import type {
  EventAnalytics,
  ScreenAnalytics,
  ScreenAnalyticsPlatform,
} from '../ports/analytics.ts'

/** Records every call in order, as [name, ...arguments]. */
export class FakeEventAnalytics implements EventAnalytics {
  readonly calls: unknown[][] = []
  failEvents = false
  start(androidKey: string, iosKey: string) {
    this.calls.push(['start', androidKey, iosKey])
  }
  setReportLocation(on: boolean) {
    this.calls.push(['setReportLocation', on])
  }
  setIncludeBackgroundSessionsInMetrics(on: boolean) {
    this.calls.push(['setIncludeBackgroundSessionsInMetrics', on])
  }
  setDataSaleOptOut(on: boolean) {
    this.calls.push(['setDataSaleOptOut', on])
  }
  setUserId(id: string) {
    this.calls.push(['setUserId', id])
  }
  setVersionName(version: string) {
    this.calls.push(['setVersionName', version])
  }
  async logEvent(name: string, parameters: Readonly<Record<string, string>>) {
    // The copy keeps the record unchanged if the caller later reuses its parameters object.
    this.calls.push(['logEvent', name, { ...parameters }])
    if (this.failEvents) throw new Error('event rejected')
  }
  /**
   * Built anew from `calls` on each read; the casts rely on `logEvent` storing the name second and
   * the parameters third.
   */
  get events(): Array<[string, Record<string, string>]> {
    return this.calls
      .filter((c) => c[0] === 'logEvent')
      .map((c) => [c[1] as string, c[2] as Record<string, string>])
  }
}

export class FakeScreenAnalytics implements ScreenAnalytics {
  /**
   * Null until the app makes a choice, which tells "never set" from false.
   */
  collectionEnabled: boolean | null = null
  readonly events: Array<[string, Record<string, string> | undefined]> = []
  failEvents = false
  async setAnalyticsCollectionEnabled(enabled: boolean) {
    this.collectionEnabled = enabled
  }
  async logEvent(name: string, parameters?: Readonly<Record<string, string>>) {
    // Keeps undefined apart from an empty object, so a test can tell whether parameters were
    // passed.
    this.events.push([name, parameters ? { ...parameters } : undefined])
    if (this.failEvents) throw new Error('event rejected')
  }
}

/** Starts with the given analytics, or fails with `failure` when it is set. */
export class FakeScreenAnalyticsPlatform implements ScreenAnalyticsPlatform {
  constructor(
    readonly analytics = new FakeScreenAnalytics(),
    public failure: Error | null = null,
  ) {}
  async initializeDefaultApp() {
    // Read on each call, so a test can clear `failure` and let a second attempt succeed.
    if (this.failure) throw this.failure
    return this.analytics
  }
}
