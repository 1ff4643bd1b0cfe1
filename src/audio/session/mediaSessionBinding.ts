/*
 * Mirrors a playback handler into the system media session and routes the session's actions back
 * to that handler. `bind` subscribes to the handler's streams and registers the actions, and
 * `unbind` undoes both and blanks the session. Artwork is looked up asynchronously, so a run
 * counter shared by `#showItem` and `unbind` drops results that arrive too late. A successful stop
 * action unbinds its own handler, after which the session stays empty until the next `bind`.
 */
import { combineLatest, type Subscription } from 'rxjs'
import { assetKeyOf } from '../../platform/ports/audioEngine.ts'
import type { AssetBundle } from '../../platform/ports/assets.ts'
import { log } from '../../platform/ports/log.ts'
import {
  mediaSessionActions,
  type MediaActionDetails,
  type MediaSessionAction,
  type MediaSessionPort,
} from '../../platform/ports/mediaSession.ts'
import type { AudioHandler } from '../handlers/audioHandler.ts'
import type { TrackItem } from '../trackItem.ts'
import type { AudioServiceConfig } from './audioServiceConfig.ts'

/**
 * Null means the item is shown without artwork; a rejected promise is treated the same way by
 * `#showItem`.
 */
export type ArtworkResolver = (location: string) => Promise<string | null>

/** "asset:///" locations through the bundle, http(s) as they are, nothing else. */
export function defaultArtworkResolver(assets: AssetBundle): ArtworkResolver {
  return async (location) => {
    const key = assetKeyOf(location)
    if (key !== null) return assets.url(key)
    return /^https?:\/\//i.test(location) ? location : null
  }
}

/**
 * Ties one handler at a time to the system media session: its current item becomes the
 * metadata, its playback state the playback and position state, and the session's actions
 * call its operations.
 */
export class MediaSessionBinding {
  #subscriptions: Subscription[] = []
  #handler: AudioHandler | null = null
  /**
   * Number of the latest metadata update; a lookup that began under a lower number must not write
   * its result.
   */
  #metadataRun = 0

  constructor(
    private readonly port: MediaSessionPort,
    private readonly config: AudioServiceConfig,
    private readonly resolveArtwork: ArtworkResolver,
  ) {}

  get handler(): AudioHandler | null {
    return this.#handler
  }

  bind(handler: AudioHandler): void {
    // The old handler goes first, since `unbind` clears the subscriptions and action handlers that
    // the lines below set up.
    this.unbind()
    this.#handler = handler
    this.#subscriptions.push(
      handler.mediaItem$.subscribe((item) => void this.#showItem(item)),
      combineLatest([handler.playbackState$, handler.durationStream()]).subscribe(
        ([state, duration]) => {
          // Playing wins over the phase, so "none" needs an idle handler that is not playing.
          // Nothing is published until both streams have emitted once.
          this.port.setPlaybackState(
            state.playing ? 'playing' : state.phase === 'idle' ? 'none' : 'paused',
          )
          // An unknown or zero duration clears the position state. Otherwise the position is kept
          // within 0 and the duration, as the Media Session standard demands: 61_000 of 60_000 is
          // reported as 60_000.
          if (duration === null || duration <= 0) this.port.setPositionState(null)
          else
            this.port.setPositionState({
              duration,
              position: Math.min(Math.max(state.position, 0), duration),
              playbackRate: state.speed,
            })
        },
      ),
    )
    for (const action of mediaSessionActions) {
      this.port.setActionHandler(action, (details) => this.#perform(handler, action, details))
    }
  }

  unbind(): void {
    for (const s of this.#subscriptions) s.unsubscribe()
    this.#subscriptions = []
    // With nothing bound, the system session is left untouched, so a first `bind` or a repeated
    // `unbind` does not blank it.
    if (this.#handler === null) return
    this.#handler = null
    // Outdates an artwork lookup still under way, which would otherwise restore metadata after the
    // session was cleared.
    this.#metadataRun++
    for (const action of mediaSessionActions) this.port.setActionHandler(action, null)
    this.port.setMetadata(null)
    this.port.setPositionState(null)
    this.port.setPlaybackState('none')
  }

  async #showItem(item: TrackItem | null): Promise<void> {
    const run = ++this.#metadataRun
    if (item === null) return this.port.setMetadata(null)
    let artworkUrl: string | null = null
    if (item.artworkLocation !== null) {
      artworkUrl = await this.resolveArtwork(item.artworkLocation).catch(() => null)
      // A newer item or an `unbind` came during the wait. If item a's artwork resolves after item
      // b was shown, a's result is dropped here.
      if (run !== this.#metadataRun) return
    }
    this.port.setMetadata({
      title: item.title,
      artist: item.subtitle ?? item.fallbackSubtitle ?? '',
      album: item.album,
      artworkUrl,
    })
  }

  #perform(handler: AudioHandler, action: MediaSessionAction, details: MediaActionDetails) {
    const { rewindInterval, fastForwardInterval } = this.config
    const run = (): Promise<void> => {
      switch (action) {
        case 'play':
          return handler.play()
        case 'pause':
          return handler.pause()
        case 'stop':
          // A stopped session leaves the lock screen: a Play there would resume what the
          // screens show as stopped. The next start binds its own handler.
          return handler.stop().then(() => {
            // Another handler may have been bound while the stop was under way; unbinding then
            // would cut off the new one.
            if (this.#handler === handler) this.unbind()
          })
        case 'previoustrack':
          return handler.skipToPrevious()
        case 'nexttrack':
          return handler.skipToNext()
        case 'seekto':
          // `seekTime` is in milliseconds here, and a missing one seeks to the start.
          return handler.seek(Math.round(details.seekTime ?? 0))
        case 'seekbackward':
          // A handler with its own `rewind` decides the step itself, and the system's offset is
          // not passed on. Otherwise the offset, or the interval in its absence, is made negative;
          // `seekforward` mirrors this.
          return handler.rewind
            ? handler.rewind()
            : handler.seekRelative(-(details.seekOffset ?? rewindInterval))
        case 'seekforward':
          return handler.fastForward
            ? handler.fastForward()
            : handler.seekRelative(details.seekOffset ?? fastForwardInterval)
      }
    }
    // The session does not wait for the action, so a rejection is logged here instead of going
    // unhandled.
    run().catch((error: unknown) =>
      log('Media session action ' + action + ' failed: ' + String(error)),
    )
  }
}
