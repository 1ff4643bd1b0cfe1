/**
 * The system's media session: what the lock screen, notification and headset controls show
 * and send. One audio handler at a time is bound to it.
 */
export interface MediaSessionPort {
  /** Null clears the metadata. Artwork is an address the page itself can read. */
  setMetadata(metadata: MediaSessionMetadata | null): void
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void
  /** Null clears the position state (a live stream has no duration). */
  setPositionState(state: MediaPositionState | null): void
  setActionHandler(action: MediaSessionAction, handler: MediaActionHandler | null): void
}

export interface MediaSessionMetadata {
  readonly title: string
  readonly artist: string
  readonly album: string
  readonly artworkUrl: string | null
}

/** All times in milliseconds. */
export interface MediaPositionState {
  readonly duration: number
  readonly position: number
  readonly playbackRate: number
}

export type MediaSessionAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'previoustrack'
  | 'nexttrack'
  | 'seekto'
  | 'seekbackward'
  | 'seekforward'

/** `seekTime` and `seekOffset` in milliseconds, when the system gives them. */
export interface MediaActionDetails {
  readonly seekTime?: number
  readonly seekOffset?: number
}

export type MediaActionHandler = (details: MediaActionDetails) => void

export const mediaSessionActions: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekbackward',
  'seekforward',
]
