import { ValueRecord } from '../../definition/value.ts'
import { Cubit } from '../../shell/cubit/cubit.ts'

export class SleepCountdownState extends ValueRecord {
  static override readonly typeName = 'SleepCountdownState'
  constructor(
    /** Milliseconds; whole seconds in practice. */
    readonly remaining: number,
    readonly running: boolean,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.remaining, this.running]
  }
}

export interface SleepCountdownOptions {
  /** Called once, one tick after the count reached zero. */
  readonly onElapsed: () => void
  readonly now?: () => number
  /** Milliseconds between ticks; 1000. */
  readonly period?: number
}

/**
 * The sleep timer's count. Each tick takes one second off `remaining`, and the tick after it
 * reached zero ends the count and calls `onElapsed`. The ticks are counted from the wall
 * clock, not from timer calls: a throttled page (a locked phone) may get its ticks late or
 * merged, and still pauses at the planned time, on the first tick after it.
 * `remaining` survives a cancel; starting again counts down from it.
 */
export class SleepCountdown extends Cubit<SleepCountdownState> {
  #timer: ReturnType<typeof setInterval> | null = null
  #startedAt = 0
  #startRemaining = 0
  readonly #now: () => number
  readonly #period: number

  constructor(private readonly options: SleepCountdownOptions) {
    super(new SleepCountdownState(0, false))
    this.#now = options.now ?? (() => Date.now())
    this.#period = options.period ?? 1000
  }

  get running(): boolean {
    return this.#timer !== null
  }

  /** The picker's value. */
  setRemaining(remaining: number): void {
    this.emit(new SleepCountdownState(Math.max(0, remaining), this.state.running))
  }

  start(): void {
    this.#stopTimer()
    this.#startedAt = this.#now()
    this.#startRemaining = this.state.remaining
    this.#timer = setInterval(() => this.#tick(), this.#period)
    this.emit(new SleepCountdownState(this.state.remaining, true))
  }

  cancel(): void {
    if (!this.#stopTimer()) return
    this.emit(new SleepCountdownState(this.state.remaining, false))
  }

  #tick(): void {
    const period = this.#period
    // A tenth of a period of slack: a tick that fires a little early still counts.
    const ticks = Math.floor((this.#now() - this.#startedAt + period / 10) / period)
    if (ticks * period > this.#startRemaining) {
      this.#stopTimer()
      this.emit(new SleepCountdownState(0, false))
      this.options.onElapsed()
      return
    }
    this.emit(new SleepCountdownState(this.#startRemaining - ticks * period, true))
  }

  #stopTimer(): boolean {
    if (this.#timer === null) return false
    clearInterval(this.#timer)
    this.#timer = null
    return true
  }

  override close(): void {
    this.#stopTimer()
    super.close()
  }
}

/** "1 hours : 5 min : 30 sec"; the hours part only from one hour on. */
export function sleepTimerLabel(remaining: number): string {
  const seconds = Math.floor(Math.max(0, remaining) / 1000)
  const hours = Math.floor(seconds / 3600)
  const minutes = Math.floor(seconds / 60) % 60
  const head = hours >= 1 ? `${hours} hours : ` : ''
  return `${head}${minutes} min : ${seconds % 60} sec`
}
