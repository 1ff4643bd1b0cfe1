import type {
  MediaActionHandler,
  MediaPositionState,
  MediaSessionAction,
  MediaSessionMetadata,
  MediaSessionPort,
} from '../ports/mediaSession.ts'

/**
 * The browser's media session. Artwork goes to it as the address it is given: the system
 * fetches the picture itself, where a fetch from the page would be refused for a picture of
 * another site that sends no CORS headers. Without `navigator.mediaSession` every call does
 * nothing.
 */
export class BrowserMediaSession implements MediaSessionPort {
  #shown: { title: string; artist?: string; album?: string; artworkUrl: string | null } | null =
    null
  #shownArtwork: MediaImage | null = null
  #run = 0
  #pending: ReturnType<typeof setTimeout> | null = null

  constructor(
    private readonly session: MediaSession | undefined = globalThis.navigator?.mediaSession,
    /** Artwork changes within this time are merged, so a default-then-picture pair shows once. */
    private readonly artworkSettleMs = 250,
    /** Shown for a new item until its own artwork is in; without it the list stays empty. */
    private readonly defaultArtworkUrl: string | null = null,
  ) {}

  setMetadata(metadata: MediaSessionMetadata | null): void {
    const session = this.session
    const run = ++this.#run
    if (this.#pending) clearTimeout(this.#pending)
    this.#pending = null
    if (!session) return
    if (metadata === null) {
      session.metadata = null
      this.#shown = null
      this.#shownArtwork = null
      return
    }
    const { title, artist, album, artworkUrl } = metadata
    const shown = this.#shown
    const sameText =
      shown !== null && shown.title === title && shown.artist === artist && shown.album === album
    this.#shown = { title, artist, album, artworkUrl }
    if (!sameText || !session.metadata) {
      // Keep the picture on screen while the next one loads; a blank in between flickers. A
      // new item shows the default artwork until its own is read.
      const keep =
        sameText && this.#shownArtwork
          ? [this.#shownArtwork]
          : this.defaultArtworkUrl === null
            ? []
            : [{ src: this.defaultArtworkUrl }]
      session.metadata = new MediaMetadata({ title, artist, album, artwork: keep })
      if (!sameText) this.#shownArtwork = null
    }
    if (artworkUrl === null) return
    if (this.#shownArtwork && shown?.artworkUrl === artworkUrl && sameText) return
    this.#pending = setTimeout(() => {
      this.#pending = null
      if (run !== this.#run || !session.metadata) return
      if (this.#shownArtwork?.src === artworkUrl) return
      this.#shownArtwork = { src: artworkUrl }
      session.metadata.artwork = [this.#shownArtwork]
    }, this.artworkSettleMs)
  }

  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    if (this.session) this.session.playbackState = state
  }

  setPositionState(state: MediaPositionState | null): void {
    const session = this.session
    if (!session?.setPositionState) return
    try {
      if (state === null) session.setPositionState()
      else
        session.setPositionState({
          duration: state.duration / 1000,
          position: Math.min(state.position, state.duration) / 1000,
          playbackRate: state.playbackRate > 0 ? state.playbackRate : 1,
        })
    } catch {
      // A position the browser rejects leaves the previous one shown.
    }
  }

  setActionHandler(action: MediaSessionAction, handler: MediaActionHandler | null): void {
    try {
      this.session?.setActionHandler(
        action,
        handler
          ? (details) =>
              handler({
                seekTime: details.seekTime == null ? undefined : details.seekTime * 1000,
                seekOffset: details.seekOffset == null ? undefined : details.seekOffset * 1000,
              })
          : null,
      )
    } catch {
      // This browser does not know the action.
    }
  }
}
