import type { AudioPlayerType } from '../definition/enums.ts'
import type { ActivePlayerCubit } from './activePlayerCubit.ts'
import type { AudioServices } from './audioServices.ts'
import type { ArtworkHolder } from './artworkHolder.ts'
import type { AudioHandler } from './handlers/audioHandler.ts'

/**
 * What playlist loading and the playback start see of a player screen's state holder (the
 * cover art sees only its artwork part). They change it only through these methods; its
 * subscriptions and its reference to the handler holder stay its own.
 */
export interface PlayerHolder extends ArtworkHolder {
  readonly routePath: string
  readonly playerType: AudioPlayerType
  readonly activePlayerCubit: ActivePlayerCubit
  /** The audio services the holder was made with: its platform and the one handler holder. */
  readonly audio: AudioServices
  resumePlayback(): Promise<boolean>
  /** Takes the process-wide handler holder and gives it `next`; its previous handler stops. */
  swapHandler(next: AudioHandler | null): Promise<void>
  /** Stops following the handler's queue, as a new queue is about to start. */
  cancelQueueSubscription(): void
  subscribeQueue(): void
  subscribePlaying(): void
  subscribeDuration(): void
  subscribePosition(): void
  /** Follows the current handler's errors into the state. */
  subscribeErrors(): void
  /** Cancels the artwork refresh, shows the default artwork and, for playlists, refreshes it. */
  refreshArtwork(): Promise<void>
}
