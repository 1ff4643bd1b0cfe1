import type { DevicePlatform } from '../../platform/ports/device.ts'
import type { EventAnalytics } from '../../platform/ports/analytics.ts'
import { log } from '../../platform/ports/log.ts'

/** The configuration values the event analytics reads. */
export interface FlurryConfig {
  readonly analyticsKeyAndroid: string
  readonly analyticsKeyIos: string
  readonly builderVersion: string
  readonly applicationId: string
  readonly projectId: string
}

export const APP_LAUNCH_EVENT = 'v3-app-launch'
export const IOS_LOCATION_NOTE = 'This method is applied based on the user permissions of the app.'

/**
 * The app's own events. Started at most once per process; until it is started (and for good
 * when a key is empty) every event is dropped and reported as sent.
 */
export class FlurryAnalytics {
  #started = false
  #startAttempted = false

  constructor(
    private readonly port: EventAnalytics,
    private readonly platform: DevicePlatform,
  ) {}

  get started(): boolean {
    return this.#started
  }

  startFlurry(config: FlurryConfig): void {
    if (this.#startAttempted) return
    this.#startAttempted = true
    if (config.analyticsKeyAndroid === '' || config.analyticsKeyIos === '') return
    try {
      const port = this.port
      port.start(config.analyticsKeyAndroid, config.analyticsKeyIos)
      if (this.platform === 'ios') log(IOS_LOCATION_NOTE)
      else port.setReportLocation(false)
      port.setIncludeBackgroundSessionsInMetrics(false)
      port.setDataSaleOptOut(true)
      port.setUserId(config.projectId)
      port.setVersionName(config.builderVersion)
      this.#started = true
    } catch (error) {
      log('Analytics start failed:', error)
      return
    }
    void this.logAnalyticsEvent(APP_LAUNCH_EVENT, {
      builderVersion: config.builderVersion,
      packageName: config.applicationId,
      projectId: config.projectId,
    })
  }

  /** Never rejects: a failed send is printed and counts as done. */
  async logAnalyticsEvent(name: string, parameters: Readonly<Record<string, string>>) {
    if (!this.#started) return
    try {
      await this.port.logEvent(name, parameters)
    } catch (error) {
      log('Analytics event failed:', name, error)
    }
  }
}
