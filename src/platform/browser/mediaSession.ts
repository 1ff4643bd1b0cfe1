import type {
  MediaActionHandler,
  MediaPositionState,
  MediaSessionAction,
  MediaSessionMetadata,
  MediaSessionPort,
} from '../ports/mediaSession.ts'

/** Lock screens drop artwork below this size, so smaller pictures are scaled up. */
const minArtwork = 128
const scaledArtwork = 512

/**
 * The browser's media session. The page's own pictures (its files, blob and data addresses)
 * are read here and handed over as a blob address of at least 128 px, since the system cannot
 * read the page's own storage. Another site's picture goes over as its address: the system
 * fetches it itself, where a fetch from the page is refused without CORS headers. Without
 * `navigator.mediaSession` every call does nothing.
 */
export class BrowserMediaSession implements MediaSessionPort {
  // Resolved artwork by address: the refresh resends the same files every second.
  #artworkCache = new Map<string, MediaImage>()
  #shown: { title: string; artist?: string; album?: string; artworkUrl: string | null } | null =
    null
  #shownArtwork: MediaImage | null = null
  #run = 0
  #pending: ReturnType<typeof setTimeout> | null = null

  constructor(
    private readonly session: MediaSession | undefined = globalThis.navigator?.mediaSession,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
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
      void this.#artwork(artworkUrl).then((artwork) => {
        if (run !== this.#run || !artwork || !session.metadata) return
        if (this.#shownArtwork?.src === artwork.src) return
        this.#shownArtwork = artwork
        session.metadata.artwork = [artwork]
      })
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

  async #artwork(url: string): Promise<MediaImage | null> {
    if (!ownAddress(url)) return { src: url }
    const cached = this.#artworkCache.get(url)
    if (cached) return cached
    const made = await this.#loadArtwork(url)
    if (made) {
      this.#artworkCache.set(url, made)
      if (this.#artworkCache.size > 8) {
        const [oldest, image] = this.#artworkCache.entries().next().value as [string, MediaImage]
        this.#artworkCache.delete(oldest)
        if (image !== this.#shownArtwork) URL.revokeObjectURL(image.src)
      }
    }
    return made
  }

  async #loadArtwork(url: string): Promise<MediaImage | null> {
    try {
      const response = await this.fetchImpl(url)
      if (!response.ok) return null
      const blob = await response.blob()
      const bitmap = await createImageBitmap(blob)
      const { width, height } = bitmap
      if (width >= minArtwork && height >= minArtwork && blob.type.startsWith('image/')) {
        bitmap.close()
        return { src: URL.createObjectURL(blob), sizes: `${width}x${height}`, type: blob.type }
      }
      const canvas = document.createElement('canvas')
      canvas.width = scaledArtwork
      canvas.height = scaledArtwork
      const scale = scaledArtwork / Math.max(width, height, 1)
      const w = width * scale
      const h = height * scale
      canvas
        .getContext('2d')
        ?.drawImage(bitmap, (scaledArtwork - w) / 2, (scaledArtwork - h) / 2, w, h)
      bitmap.close()
      const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
      if (!png) return null
      const size = `${scaledArtwork}x${scaledArtwork}`
      return { src: URL.createObjectURL(png), sizes: size, type: 'image/png' }
    } catch {
      return null
    }
  }
}

/** An address of the page itself, which it may read: same origin, blob or data. */
function ownAddress(url: string): boolean {
  if (/^(blob|data):/i.test(url)) return true
  const origin = globalThis.location?.origin
  if (!origin) return true
  try {
    return new URL(url, origin).origin === origin
  } catch {
    return false
  }
}
