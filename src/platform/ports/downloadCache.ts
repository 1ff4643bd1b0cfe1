/**
 * A cache of downloaded files, keyed by their address. The feed screens read podcast feeds
 * through it, so a feed seen once can still be shown while the device is offline.
 */
export interface CachedFile {
  /** The address the file was downloaded from (its cache key). */
  readonly url: string
  /** The stored bytes. */
  bytes(): Promise<Uint8Array>
  /** An address the page or the audio engine can load the stored file from. */
  localAddress(): Promise<string>
}

export interface DownloadCache {
  /** The stored file of the address while it is fresh, else a new download (then stored). */
  getSingleFile(url: string): Promise<CachedFile>
  /** The stored file of the address, fresh or not, without downloading; null when none. */
  getFileFromCache(url: string): Promise<CachedFile | null>
  /** Removes every stored file. */
  clear(): Promise<void>
}

/** No connection: the network or the host could not be reached. */
export class SocketError extends Error {
  override readonly name = 'SocketError'
}

/** The request was started but could not be completed (aborted, broken off). */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError'
}

/** The download answered with an error status. */
export class DownloadStatusError extends Error {
  override readonly name = 'DownloadStatusError'
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Invalid statusCode: ${status} for ${url}`)
  }
}
