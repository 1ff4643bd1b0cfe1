import type { ActivePlayerCubit } from '../activePlayerCubit.ts'
import { SleepCountdown } from './sleepCountdown.ts'

/**
 * The sleep timer of the playback session: the countdown lives with the session, not with the
 * button, so it goes on after its screen is left and a reopened screen shows what is left.
 * Only the user's cancel and another playlist taking the session over stop it; a pass through
 * "stopped" (the same playlist restarting) does not.
 */
export class SessionSleepTimer {
  readonly countdown: SleepCountdown
  #owner: string | null = null
  #unwatch: (() => void) | null = null

  constructor(pause: () => void, now?: () => number) {
    this.countdown = new SleepCountdown({
      onElapsed: () => {
        this.#release()
        pause()
      },
      now,
    })
  }

  /** The route whose playlist the running countdown pauses, or null. */
  get owner(): string | null {
    return this.countdown.running ? this.#owner : null
  }

  runsFor(route: string): boolean {
    return this.owner === route
  }

  start(route: string, active: ActivePlayerCubit): void {
    this.#release()
    this.#owner = route
    this.countdown.start()
    this.#unwatch = active.subscribe((state) => {
      if (state.route !== route && state.route !== 'stopped') this.cancel()
    })
  }

  cancel(): void {
    this.#release()
    this.countdown.cancel()
  }

  close(): void {
    this.#release()
    this.countdown.close()
  }

  #release(): void {
    this.#unwatch?.()
    this.#unwatch = null
  }
}
