import { SessionSleepTimer } from '../sleepTimer/sessionSleepTimer.ts'
import type { AudioHandler } from './audioHandler.ts'

/**
 * The process-wide holder of the one handler that owns the media session, and of the
 * session's sleep timer, which pauses whichever handler plays when it runs out.
 */
export class AudioHandlerHolder {
  handler: AudioHandler | null = null
  readonly sleepTimer = new SessionSleepTimer(() => {
    void this.handler?.pause()
  })

  /** Stops the previous handler, then keeps the new one. */
  async swap(next: AudioHandler | null): Promise<void> {
    const previous = this.handler
    if (previous && previous !== next) await previous.stop()
    this.handler = next
  }
}
