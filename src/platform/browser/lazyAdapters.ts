import { loadOnce } from '../../definition/loadOnce.ts'
import type { CachedFile, DownloadCache } from '../ports/downloadCache.ts'
import { log } from '../ports/log.ts'
import type {
  MediaActionHandler,
  MediaPositionState,
  MediaSessionAction,
  MediaSessionMetadata,
  MediaSessionPort,
} from '../ports/mediaSession.ts'

/**
 * The browser's media session, its module fetched on the first call. Calls made before it is in
 * are kept and made on it in their order.
 */
export class LazyMediaSession implements MediaSessionPort {
  #session: MediaSessionPort | null = null
  readonly #waiting: ((session: MediaSessionPort) => void)[] = []
  readonly #load = loadOnce(() => import('./mediaSession.ts'))

  /** `defaultArtworkUrl`: the picture a new item shows until its own artwork is in. */
  constructor(private readonly defaultArtworkUrl: string | null = null) {}

  #call(call: (session: MediaSessionPort) => void): void {
    if (this.#session) return call(this.#session)
    this.#waiting.push(call)
    this.#load().then(
      ({ BrowserMediaSession }) => {
        this.#session ??= new BrowserMediaSession(
          undefined,
          undefined,
          undefined,
          this.defaultArtworkUrl,
        )
        for (const waiting of this.#waiting.splice(0)) waiting(this.#session)
      },
      (error: unknown) => log('The media session could not be loaded:', error),
    )
  }

  setMetadata(metadata: MediaSessionMetadata | null): void {
    this.#call((s) => s.setMetadata(metadata))
  }
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    this.#call((s) => s.setPlaybackState(state))
  }
  setPositionState(state: MediaPositionState | null): void {
    this.#call((s) => s.setPositionState(state))
  }
  setActionHandler(action: MediaSessionAction, handler: MediaActionHandler | null): void {
    this.#call((s) => s.setActionHandler(action, handler))
  }
}

/** The podcast file cache, its module fetched on the first request. */
export function lazyDownloadCache(): DownloadCache {
  const cache = loadOnce(() =>
    import('./downloadCache.ts').then((m) => new m.BrowserDownloadCache()),
  )
  return {
    getSingleFile: async (url: string): Promise<CachedFile> => (await cache()).getSingleFile(url),
    getFileFromCache: async (url: string): Promise<CachedFile | null> =>
      (await cache()).getFileFromCache(url),
    clear: async () => (await cache()).clear(),
  }
}
