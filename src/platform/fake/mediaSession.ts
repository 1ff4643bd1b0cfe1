import type {
  MediaActionDetails,
  MediaActionHandler,
  MediaPositionState,
  MediaSessionAction,
  MediaSessionMetadata,
  MediaSessionPort,
} from '../ports/mediaSession.ts'

/** Records what the session was told; `invoke` plays the part of the lock screen. */
export class FakeMediaSession implements MediaSessionPort {
  metadata: MediaSessionMetadata | null = null
  playbackState: 'none' | 'paused' | 'playing' = 'none'
  positionState: MediaPositionState | null = null
  readonly handlers = new Map<MediaSessionAction, MediaActionHandler>()

  setMetadata(metadata: MediaSessionMetadata | null): void {
    this.metadata = metadata
  }

  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    this.playbackState = state
  }

  setPositionState(state: MediaPositionState | null): void {
    this.positionState = state
  }

  setActionHandler(action: MediaSessionAction, handler: MediaActionHandler | null): void {
    if (handler) this.handlers.set(action, handler)
    else this.handlers.delete(action)
  }

  /** Returns false when no handler is registered for the action. */
  invoke(action: MediaSessionAction, details: MediaActionDetails = {}): boolean {
    const handler = this.handlers.get(action)
    handler?.(details)
    return handler !== undefined
  }
}
