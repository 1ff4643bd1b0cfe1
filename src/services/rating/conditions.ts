/*
 * Holds the conditions that decide whether the rating prompt may appear. Each keeps one value in
 * memory: `load` reads it from the preferences, `onEvent` changes it, `isMet` judges it and `save`
 * writes it back. A change made by an event is lost unless `save` follows, and `load` must come
 * before `isMet`, since the initial values are only placeholders.
 */
import type { Preferences } from '../../platform/ports/preferences.ts'

/** Whole days in milliseconds (86 400 000 000 microseconds). */
export const DAY_MS = 86_400_000

/**
 * `dialogOpened` changes none of the three conditions below; each of the other events is handled
 * by at least one.
 */
export type RateAppEvent =
  | 'initialised'
  | 'dialogOpened'
  | 'ratePressed'
  | 'noThanksPressed'
  | 'maybeLaterPressed'
  | 'nativeReviewRequested'

/** One stored condition of the prompt. `onEvent` answers whether the condition reacted. */
export interface RateAppCondition {
  load(preferences: Preferences, now: number): Promise<void>
  save(preferences: Preferences): Promise<void>
  onEvent(event: RateAppEvent, now: number): boolean
  isMet(now: number): boolean
}

/**
 * Both events postpone the prompt rather than end it: the date moves ahead and the launch count
 * drops.
 */
const remindsLater = (event: RateAppEvent) =>
  event === 'maybeLaterPressed' || event === 'nativeReviewRequested'

/** Met once the current time is after the minimum date (milliseconds since the epoch). */
export class MinimumDaysCondition implements RateAppCondition {
  /**
   * Until `load` has run, 0 lies before any present time, so `isMet` would answer true.
   */
  minimumDate = 0

  constructor(
    private readonly prefix: string,
    readonly minimumDays: number,
    readonly remindDays: number,
  ) {}

  get key(): string {
    return this.prefix + 'minimumDate'
  }

  async loadMinimumDate(preferences: Preferences, now: number): Promise<void> {
    // With no stored date, the wait counts from `now`: 7 minimum days give now + 604 800 000 ms.
    // Nothing is written here, so without a `save` the next load would begin the wait anew.
    this.minimumDate = (await preferences.getInt(this.key)) ?? now + this.minimumDays * DAY_MS
  }
  saveMinimumDate(preferences: Preferences): Promise<void> {
    return preferences.setInt(this.key, this.minimumDate)
  }
  load(preferences: Preferences, now: number) {
    return this.loadMinimumDate(preferences, now)
  }
  save(preferences: Preferences) {
    return this.saveMinimumDate(preferences)
  }
  onEvent(event: RateAppEvent, now: number): boolean {
    if (!remindsLater(event)) return false
    // The new wait counts from the event, not from the old date.
    this.minimumDate = now + this.remindDays * DAY_MS
    return true
  }
  isMet(now: number): boolean {
    // At exactly the minimum date the condition is not met yet.
    return now > this.minimumDate
  }
}

/** Counts launches; met once they reach the minimum. */
export class MinimumLaunchesCondition implements RateAppCondition {
  launches = 0

  constructor(
    private readonly prefix: string,
    readonly minimumLaunches: number,
    readonly remindLaunches: number,
  ) {}

  get key(): string {
    return this.prefix + 'launches'
  }

  async loadLaunches(preferences: Preferences): Promise<void> {
    this.launches = (await preferences.getInt(this.key)) ?? 0
  }
  saveLaunches(preferences: Preferences): Promise<void> {
    return preferences.setInt(this.key, this.launches)
  }
  load(preferences: Preferences) {
    return this.loadLaunches(preferences)
  }
  save(preferences: Preferences) {
    return this.saveLaunches(preferences)
  }
  onEvent(event: RateAppEvent): boolean {
    if (event === 'initialised') {
      this.launches += 1
      return true
    }
    if (!remindsLater(event)) return false
    // The count may fall below zero. With a minimum of 7 and a reminder of 10, postponing at
    // launch 7 leaves -3, and ten more launches bring it back to 7.
    this.launches -= this.remindLaunches
    return true
  }
  isMet(): boolean {
    return this.launches >= this.minimumLaunches
  }
}

/** Ends the prompting for good once the user rated or said no. */
export class DoNotOpenAgainCondition implements RateAppCondition {
  doNotOpenAgain = false

  constructor(private readonly prefix: string) {}

  get key(): string {
    return this.prefix + 'doNotOpenAgain'
  }

  async loadDoNotOpenAgain(preferences: Preferences): Promise<void> {
    this.doNotOpenAgain = (await preferences.getBool(this.key)) ?? false
  }
  saveDoNotOpenAgain(preferences: Preferences): Promise<void> {
    return preferences.setBool(this.key, this.doNotOpenAgain)
  }
  load(preferences: Preferences) {
    return this.loadDoNotOpenAgain(preferences)
  }
  save(preferences: Preferences) {
    return this.saveDoNotOpenAgain(preferences)
  }
  onEvent(event: RateAppEvent): boolean {
    // Postponing events are left to the other two conditions. No event sets the flag back to
    // false.
    if (event !== 'ratePressed' && event !== 'noThanksPressed') return false
    this.doNotOpenAgain = true
    return true
  }
  isMet(): boolean {
    return !this.doNotOpenAgain
  }
}
