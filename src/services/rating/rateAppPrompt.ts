import { log } from '../../platform/ports/log.ts'
import type { Preferences } from '../../platform/ports/preferences.ts'
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  type RateAppCondition,
  type RateAppEvent,
} from './conditions.ts'

export const RATE_APP_PREFIX = 'rateApp_'

/**
 * The prompt engine: its conditions in their fixed order. Conditions react at once (so a check
 * right after an answer sees it); the saves are queued so they reach the store in order.
 */
export class RateAppPrompt {
  readonly preferencesPrefix = RATE_APP_PREFIX
  readonly iosStoreId = ''
  readonly conditions: readonly RateAppCondition[]
  #preferences: Preferences | null = null
  #saves: Promise<void> = Promise.resolve()

  constructor(
    readonly storeId: string,
    minimumDays: number,
    remindDays: number,
    private readonly now: () => number,
  ) {
    this.conditions = [
      new MinimumDaysCondition(RATE_APP_PREFIX, minimumDays, remindDays),
      new MinimumLaunchesCondition(RATE_APP_PREFIX, 0, 0),
      new DoNotOpenAgainCondition(RATE_APP_PREFIX),
    ]
  }

  /** Loads every condition in order, then sends the initialised event. */
  async initialise(preferences: Promise<Preferences>): Promise<void> {
    const store = await preferences
    const now = this.now()
    for (const condition of this.conditions) await condition.load(store, now)
    this.#preferences = store
    this.sendEvent('initialised')
    await this.#saves
  }

  /** Every condition reacts in order; if one did, every condition saves its value. */
  sendEvent(event: RateAppEvent): void {
    const now = this.now()
    let changed = false
    for (const condition of this.conditions) {
      if (condition.onEvent(event, now)) changed = true
    }
    const store = this.#preferences
    if (!changed || !store) return
    this.#saves = this.#saves.then(async () => {
      try {
        for (const condition of this.conditions) await condition.save(store)
      } catch (error) {
        log('Rate app conditions could not be saved:', error)
      }
    })
  }

  /** Checked in order; the first unmet condition ends the check. */
  shouldOpen(): boolean {
    const now = this.now()
    return this.conditions.every((condition) => condition.isMet(now))
  }

  /** Settles once every queued save has reached the store. */
  saved(): Promise<void> {
    return this.#saves
  }
}
