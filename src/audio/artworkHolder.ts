import type { AudioHandler } from './handlers/audioHandler.ts'
import type { PlayerState, PlayerStateValues } from './playerState.ts'

/** What the cover art sees of a player holder: its state and the handler that plays now. */
export interface ArtworkHolder {
  readonly state: PlayerState
  readonly isClosed: boolean
  /** The handler that plays now, if the holder is attached to one. */
  readonly handler: AudioHandler | null
  /** Copies the state with the given values and publishes it (when it differs). */
  updateState(values: PlayerStateValues): void
}
