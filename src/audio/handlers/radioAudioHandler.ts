import {
  AudioEngineError,
  sameIcyHeaders,
  type IcyHeaders,
  type IcyMetadata,
} from '../../platform/ports/audioEngine.ts'
import { AudioHandler } from './audioHandler.ts'

/** The radio screens' handler: live streams, ICY stream titles, failing streams dropped. */
export class RadioAudioHandler extends AudioHandler {
  readonly playerType = 'radio'
  #headers: IcyHeaders | null | undefined = undefined

  protected subscribeEngine(): void {
    this.follow(this.engine.playbackEvents$, (event) => {
      if (event.currentIndex !== null) this.publishPlaybackState(event)
    })
    this.follow(this.engine.currentIndex$, (index) => this.tracks.onCurrentIndex(index))
    this.follow(this.engine.icyMetadata$, (event) => this.onStreamMetadata(event))
    this.follow(this.engine.sequence$, (sequence) => this.tracks.onSequence(sequence))
    this.followErrors()
  }

  async play(): Promise<void> {
    await this.afterLoad(() => this.engine.play())
  }

  /** The stream title goes into the item's second line; a change of stream resets it. */
  protected onStreamMetadata(event: IcyMetadata): void {
    if (this.#headers === undefined) this.#headers = event.headers
    const index = this.engine.currentIndex
    const queue = this.queue$.value
    const item = index === null ? undefined : queue[index]
    if (index === null || !item) return
    if (!sameIcyHeaders(event.headers, this.#headers)) {
      this.#headers = event.headers
      return
    }
    const title = event.title ?? ''
    if ((event.headers?.metadataInterval ?? 0) <= 0 || title.trim() === '') return
    const copy = item.copyWith({ alternateTitle: item.title, fallbackSubtitle: title })
    this.queue$.next(queue.map((q, i) => (i === index ? copy : q)))
    this.mediaItem$.next(copy)
  }

  /** One failure at a time: a stream the media layer rejects leaves the queue. */
  protected onEngineError(error: AudioEngineError): void {
    if (!this.errorArmed) return
    this.errorArmed = false
    void this.dropFailingStream(error).finally(() => {
      this.errorArmed = true
    })
  }

  /** Only a failure of the media layer itself drops the stream; the engine's own do not. */
  private async dropFailingStream(error: AudioEngineError): Promise<void> {
    if (!(error instanceof AudioEngineError) || error.kind !== 'platform') return
    const index = this.engine.currentIndex
    if (index !== null) await this.tracks.removeAt(index)
    this.customEvent$.next('TrackErrorEvent')
    await this.engine.pause()
  }

  protected override updateTrackDuration(): void {}
}
