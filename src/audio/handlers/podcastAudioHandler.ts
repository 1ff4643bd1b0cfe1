/*
 * Connects an audio engine to the podcast player's queue, playback state and errors. Engine
 * streams feed the shared track list and the published state, while loading hands progressive
 * sources to the engine and absorbs a failure instead of passing it on. Playing goes straight to
 * the engine without waiting for that load.
 */
import { log } from '../../platform/ports/log.ts'
import type { AudioSource } from '../../platform/ports/audioEngine.ts'
import type { TrackItem } from '../trackItem.ts'
import { AudioHandler, trackErrorInfo } from './audioHandler.ts'
import { sourceOf } from './handlerSources.ts'

/** The podcast screens' handler: plain files, no retry, 10-second relative seeks. */
export class PodcastAudioHandler extends AudioHandler {
  readonly playerType = 'podcast'

  protected subscribeEngine(): void {
    this.follow(this.engine.playbackEvents$, (event) => {
      // Events without a current index are dropped, so the last published state stays in place
      // until the engine has an item.
      if (event.currentIndex !== null) this.publishPlaybackState(event)
    })
    this.follow(this.engine.currentIndex$, (index) => this.tracks.onCurrentIndex(index))
    this.follow(this.engine.sequence$, (sequence) => this.tracks.onSequence(sequence))
    this.followErrors()
  }

  protected override sourceFor(item: TrackItem): AudioSource {
    return sourceOf(item, 'progressive')
  }

  protected override async loadSources(): Promise<void> {
    try {
      // The track list gets the sources before the engine does, so a failed load still leaves them
      // set there.
      this.tracks.sources = this.buildSources()
      await this.engine.load(this.tracks.sources, { initialIndex: this.startIndex })
    } catch (error) {
      log('Error: ' + String(error))
      // The episode could not be loaded: a play pressed meanwhile must not wait on for ever.
      await this.engine.pause()
    }
  }

  async play(): Promise<void> {
    await this.engine.play()
  }

  override async rewind(): Promise<void> {
    await this.seekRelative(-10_000)
  }

  override async fastForward(): Promise<void> {
    await this.seekRelative(10_000)
  }

  protected onEngineError(): void {
    // Lets one error through per arming: the flag is cleared before publishing, so further
    // failures stay silent until it is set again.
    if (!this.errorArmed) return
    this.errorArmed = false
    this.errors.next(trackErrorInfo)
  }

  protected override loadBackgroundImage(): void {}
}
