import type { AudioPlatform } from './audioPlatform.ts'
import { AudioHandlerHolder } from './handlers/audioHandlerHolder.ts'
import type { AudioServiceConfig } from './session/audioServiceConfig.ts'
import type { MediaSessionBinding } from './session/mediaSessionBinding.ts'

/**
 * The audio side's process-wide objects: its platform, the one handler holder and the media
 * session binding. The composition root makes one and hands it to every player holder; a test
 * makes its own.
 */
export class AudioServices {
  readonly handlers = new AudioHandlerHolder()
  #session: { binding: MediaSessionBinding; config: AudioServiceConfig } | null = null

  constructor(readonly platform: AudioPlatform) {}

  /** The configuration of the last start, kept for the session's lifetime. */
  get sessionConfig(): AudioServiceConfig | null {
    return this.#session?.config ?? null
  }

  /** The media session binding, made on the first start; `config` is the latest start's. */
  session(config: AudioServiceConfig, make: () => MediaSessionBinding): MediaSessionBinding {
    const binding = this.#session?.binding ?? make()
    this.#session = { binding, config }
    return binding
  }
}
