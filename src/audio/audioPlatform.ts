import type { Unsubscribable } from 'rxjs'
import type { AssetBundle } from '../platform/ports/assets.ts'
import type { AudioEngine, AudioEngineKind } from '../platform/ports/audioEngine.ts'
import type { MediaSessionPort } from '../platform/ports/mediaSession.ts'
import type { ArtworkHolder } from './artworkHolder.ts'

/** The asset shown as artwork until a track's own picture is read. */
export const defaultArtworkAsset = 'assets/music-icon.png'

/**
 * Cover-art steps of the player holders (reloading and starting playback call them);
 * the defaults do nothing.
 */
export interface CoverArtHooks {
  setDefaultArtwork(holder: ArtworkHolder): Promise<void>
  /** Starts the refresh; the result becomes the holder's artwork subscription. */
  startArtworkRefresh(holder: ArtworkHolder): Promise<Unsubscribable | null>
}

/** What the audio side is handed by the composition root. */
export interface AudioPlatform {
  readonly assets: AssetBundle
  readonly createEngine: (kind: AudioEngineKind) => AudioEngine
  /** Awaited before the first engine is asked for, where making one needs code fetched first. */
  readonly enginesReady?: () => Promise<unknown>
  readonly mediaSession: MediaSessionPort
  /** The app's application id: the media session's notification channel. */
  readonly applicationId: string
  /**
   * An address the page can read for an item's `artworkLocation`, or null. Without it,
   * "asset:///" locations go through the asset bundle and http(s) ones are used as they are.
   */
  readonly resolveArtwork?: (location: string) => Promise<string | null>
  readonly coverArt?: CoverArtHooks
}

/** Cover-art steps that do nothing: the platform brings none. */
export const noCoverArt: CoverArtHooks = {
  setDefaultArtwork: async () => {},
  startArtworkRefresh: async () => null,
}
