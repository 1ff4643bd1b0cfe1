import { SocketError, type CachedFile, type DownloadCache } from '../ports/downloadCache.ts'

/**
 * An in-memory download cache. `download` answers each download (by default: no
 * connection); every download and cache lookup is recorded in `calls`.
 */
export class FakeDownloadCache implements DownloadCache {
  readonly stored = new Map<string, Uint8Array>()
  readonly calls: string[] = []

  constructor(
    public download: (url: string) => Promise<Uint8Array | string> = async (url) => {
      throw new SocketError('No connection for ' + url)
    },
  ) {}

  /** Stores a file as if it had been downloaded before. */
  store(url: string, body: Uint8Array | string): void {
    this.stored.set(url, typeof body === 'string' ? new TextEncoder().encode(body) : body)
  }

  async getSingleFile(url: string): Promise<CachedFile> {
    this.calls.push('get ' + url)
    const body = await this.download(url)
    this.store(url, body)
    return this.#file(url, this.stored.get(url)!)
  }

  async getFileFromCache(url: string): Promise<CachedFile | null> {
    this.calls.push('cached ' + url)
    const bytes = this.stored.get(url)
    return bytes ? this.#file(url, bytes) : null
  }

  async clear(): Promise<void> {
    this.calls.push('clear')
    this.stored.clear()
  }

  #file(url: string, bytes: Uint8Array): CachedFile {
    return { url, bytes: async () => bytes, localAddress: async () => 'cache://' + url }
  }
}
