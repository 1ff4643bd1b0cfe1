import type { AudioHandler } from './audioHandler.ts'

/** The process-wide holder of the one handler that owns the media session. */
export class AudioHandlerHolder {
  static #instance: AudioHandlerHolder | null = null
  handler: AudioHandler | null = null

  /** Created on first use. */
  static get instance(): AudioHandlerHolder {
    return (AudioHandlerHolder.#instance ??= new AudioHandlerHolder())
  }

  /** Stops the previous handler, then keeps the new one. */
  async swap(next: AudioHandler | null): Promise<void> {
    const previous = this.handler
    if (previous && previous !== next) await previous.stop()
    this.handler = next
  }

  /** Forgets the process-wide holder; for tests. */
  static reset(): void {
    AudioHandlerHolder.#instance = null
  }
}
