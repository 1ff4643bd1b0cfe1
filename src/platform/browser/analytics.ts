import type {
  EventAnalytics,
  ScreenAnalytics,
  ScreenAnalyticsPlatform,
} from '../ports/analytics.ts'
import { log } from '../ports/log.ts'

export interface QueuedEvent {
  readonly name: string
  readonly parameters: Readonly<Record<string, string>>
  readonly at: number
}

const QUEUE_LIMIT = 200

/** Keeps the newest events in memory and prints each; this build has no collector to send to. */
class EventQueue {
  readonly events: QueuedEvent[] = []
  add(name: string, parameters: Readonly<Record<string, string>> = {}): void {
    this.events.push({ name, parameters: { ...parameters }, at: Date.now() })
    if (this.events.length > QUEUE_LIMIT) this.events.shift()
    log('Analytics event:', name, JSON.stringify(parameters))
  }
}

/**
 * Event analytics for the browser build: events are queued and printed once started, dropped
 * before. The keys are held, never printed.
 */
export class BrowserEventAnalytics implements EventAnalytics {
  readonly #queue = new EventQueue()
  #started = false
  readonly settings: Record<string, boolean | string> = {}

  get events(): readonly QueuedEvent[] {
    return this.#queue.events
  }
  start(androidKey: string, iosKey: string): void {
    this.#started = androidKey !== '' && iosKey !== ''
  }
  setReportLocation(on: boolean): void {
    this.settings.reportLocation = on
  }
  setIncludeBackgroundSessionsInMetrics(on: boolean): void {
    this.settings.includeBackgroundSessions = on
  }
  setDataSaleOptOut(on: boolean): void {
    this.settings.dataSaleOptOut = on
  }
  setUserId(id: string): void {
    this.settings.userId = id
  }
  setVersionName(version: string): void {
    this.settings.versionName = version
  }
  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    if (this.#started) this.#queue.add(name, parameters)
  }
}

class QueuedScreenAnalytics implements ScreenAnalytics {
  readonly #queue = new EventQueue()
  #enabled = true
  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.#enabled = enabled
  }
  async logEvent(name: string, parameters?: Readonly<Record<string, string>>): Promise<void> {
    if (this.#enabled) this.#queue.add(name, parameters)
  }
}

/**
 * Screen analytics starts only with a web configuration; without one (the default) the start
 * fails and start-up goes on without the screen tracker.
 */
export function browserScreenAnalytics(webConfig: string | undefined): ScreenAnalyticsPlatform {
  return {
    async initializeDefaultApp() {
      if (!webConfig || webConfig.trim() === '') {
        throw new Error('No screen analytics web configuration is set')
      }
      return new QueuedScreenAnalytics()
    },
  }
}
