import {
  PlayerCubit,
  sendTrackDuration,
  type ActivePlayerCubit,
  type AudioHandlerHolder,
  type AudioServices,
} from '../../audio/index.ts'
import {
  restoreSavedPosition,
  savePlaybackPosition,
  type ResumableHolder,
} from '../../audio/resume/index.ts'
import { log } from '../../platform/ports/log.ts'
import type { DownloadCache } from '../../platform/ports/downloadCache.ts'
import type { Preferences } from '../../platform/ports/preferences.ts'

/**
 * The podcast screens' player holder: a `PlayerCubit` of the podcast type that stores the
 * position of the playing episode and seeks back to it when the episode resumes.
 */
export class PodcastPlayerCubit extends PlayerCubit implements ResumableHolder {
  /** Milliseconds; the position last written for `lastKey`. */
  lastSavedPosition = 0
  lastKey = ''
  readonly podcastHandlerHolder: AudioHandlerHolder

  constructor(
    routePath: string,
    activePlayerCubit: ActivePlayerCubit,
    audio: AudioServices,
    readonly preferences: Promise<Preferences>,
    /** The file cache the episodes are looked up in. */
    readonly files: DownloadCache,
  ) {
    super(routePath, activePlayerCubit, 'podcast', audio)
    this.podcastHandlerHolder = audio.handlers
  }

  override onPosition(position: number): void {
    savePlaybackPosition(this, position, (p) => super.onPosition(p))
  }

  restoreSavedPosition(): Promise<void> {
    return restoreSavedPosition(this)
  }

  override resumePlayback(): Promise<boolean> {
    return this.resumeWithSavedPosition()
  }

  /**
   * Seeks to the stored position, then plays. Without a handler nothing changes: the state
   * does not claim to play when nothing does.
   */
  async resumeWithSavedPosition(): Promise<boolean> {
    await this.restoreSavedPosition().catch((error: unknown) =>
      log('Could not restore the episode position: ' + String(error)),
    )
    const handler = this.handler
    if (!handler) return false
    void handler.play().catch((error: unknown) => log('Play failed: ' + String(error)))
    sendTrackDuration(this)
    this.updateState({ playing: true })
    return true
  }
}
