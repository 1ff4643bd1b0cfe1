import { AudioEngineError } from '../../platform/ports/audioEngine.ts'
import type { TrackItem } from '../trackItem.ts'
import { AudioHandler, trackErrorInfo, type CustomExtras } from './audioHandler.ts'

/** The regular player screens' handler. */
export class PlayerAudioHandler extends AudioHandler {
  readonly playerType = 'regular'

  protected subscribeEngine(): void {
    this.follow(this.engine.playbackEvents$, (event) => this.publishPlaybackState(event))
    this.follow(this.engine.currentIndex$, (index) => this.tracks.onCurrentIndex(index))
    this.follow(this.engine.sequence$, (sequence) => this.tracks.onSequence(sequence))
    this.followErrors()
  }

  /** Not awaited: the press returns at once. */
  async play(): Promise<void> {
    void this.afterLoad(async () => void this.engine.play())
  }

  override async stop(): Promise<void> {
    this.cancelPlay()
    this.activePlayerCubit.setActivePlayerRoute('stopped')
    if (this.engine.playing) await this.engine.pause()
    await this.engine.seek(0)
    await this.engine.stop()
    await this.baseStop()
  }

  override async rewind(): Promise<void> {
    await this.seekRelative(-10_000)
  }

  override async fastForward(): Promise<void> {
    await this.seekRelative(10_000)
  }

  override async addQueueItem(item: TrackItem): Promise<void> {
    await this.appendSource(item)
  }

  protected onEngineError(): void {
    if (!this.errorArmed) return
    this.errorArmed = false
    this.errors.next(trackErrorInfo)
  }

  /**
   * Acts only on an engine failure handed in as "error": the failing item is dropped and
   * playback waits paused on the first item. The player holders hand in the PlayerErrorInfo
   * they were shown, which is left alone.
   */
  protected override async handleError(extras: CustomExtras): Promise<void> {
    const error = extras?.['error']
    if (!(error instanceof AudioEngineError) || error.kind === 'aborted') return
    const index = this.engine.currentIndex
    if (index !== null) await this.tracks.removeAt(index)
    await this.engine.pause()
    await this.skipToQueueItem(0)
    this.errorArmed = true
  }
}
