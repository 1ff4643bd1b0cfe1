import {
  DownloadStatusError,
  HttpClientError,
  SocketError,
  type CachedFile,
  type DownloadCache,
} from '../ports/downloadCache.ts'
import type { HttpResponse, HttpTransport } from '../ports/http.ts'
import { fetchTransport } from './http.ts'

export interface BrowserDownloadCacheOptions {
  /** The Cache Storage cache the files live in. */
  readonly cacheName?: string
  /** The server's feed proxy: outside feeds send no CORS headers, so the page cannot read them. */
  readonly proxyPath?: string
  /** How long a stored file is answered without a new download. */
  readonly maxAgeMs?: number
  readonly transport?: HttpTransport
  /** Cache Storage; null (or missing, as on plain-http origins) keeps the files in memory. */
  readonly storage?: CacheStorage | null
  readonly now?: () => number
}

const STORED_AT = 'x-stored-at'

interface Entry {
  readonly bytes: Uint8Array
  readonly type: string
  readonly storedAt: number
}

/**
 * Files in Cache Storage under their own address, downloaded through the feed proxy. The
 * proxy marks an unreachable upstream, which is told apart from an error status: only the
 * first is a socket failure (the caller may then fall back to the stored copy).
 */
export class BrowserDownloadCache implements DownloadCache {
  readonly #cacheName: string
  readonly #proxyPath: string
  readonly #maxAgeMs: number
  readonly #transport: HttpTransport
  readonly #storage: CacheStorage | null
  readonly #now: () => number
  readonly #memory = new Map<string, Entry>()
  readonly #addresses = new Map<string, string>()

  constructor(options: BrowserDownloadCacheOptions = {}) {
    this.#cacheName = options.cacheName ?? 'downloaded-files'
    this.#proxyPath = options.proxyPath ?? '/feed-proxy'
    this.#maxAgeMs = options.maxAgeMs ?? 15 * 60_000
    this.#transport = options.transport ?? fetchTransport
    this.#storage =
      options.storage !== undefined
        ? options.storage
        : ((globalThis.caches as CacheStorage | undefined) ?? null)
    this.#now = options.now ?? Date.now
  }

  async getSingleFile(url: string): Promise<CachedFile> {
    const stored = await this.#read(url)
    if (stored && this.#now() - stored.storedAt < this.#maxAgeMs) return this.#file(url, stored)
    const entry = await this.#download(url)
    await this.#write(url, entry)
    return this.#file(url, entry)
  }

  async getFileFromCache(url: string): Promise<CachedFile | null> {
    const stored = await this.#read(url)
    return stored ? this.#file(url, stored) : null
  }

  async clear(): Promise<void> {
    this.#memory.clear()
    for (const address of this.#addresses.values()) URL.revokeObjectURL(address)
    this.#addresses.clear()
    await this.#storage?.delete(this.#cacheName)
  }

  async #download(url: string): Promise<Entry> {
    let response: HttpResponse
    try {
      response = await this.#transport({
        method: 'GET',
        url: `${this.#proxyPath}?url=${encodeURIComponent(url)}`,
      })
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') {
        throw new HttpClientError(`Download of ${url} was aborted`)
      }
      // fetch rejects with a TypeError when no connection could be made at all.
      throw new SocketError(`Failed host lookup or connection for ${url}: ${String(error)}`)
    }
    if (response.headers['x-feed-error'] === 'unreachable') {
      throw new SocketError(`Failed host lookup or connection for ${url}`)
    }
    if (response.status < 200 || response.status > 299) {
      throw new DownloadStatusError(url, response.status)
    }
    return {
      bytes: response.bytes,
      type: response.headers['content-type'] ?? 'application/octet-stream',
      storedAt: this.#now(),
    }
  }

  async #open(): Promise<Cache | null> {
    if (!this.#storage) return null
    try {
      return await this.#storage.open(this.#cacheName)
    } catch {
      return null
    }
  }

  async #read(url: string): Promise<Entry | null> {
    const cache = await this.#open()
    if (!cache) return this.#memory.get(url) ?? null
    try {
      const response = await cache.match(url)
      if (!response) return null
      return {
        bytes: new Uint8Array(await response.arrayBuffer()),
        type: response.headers.get('content-type') ?? 'application/octet-stream',
        storedAt: Number(response.headers.get(STORED_AT) ?? 0) || 0,
      }
    } catch {
      return this.#memory.get(url) ?? null
    }
  }

  async #write(url: string, entry: Entry): Promise<void> {
    const known = this.#addresses.get(url)
    if (known !== undefined) {
      this.#addresses.delete(url)
      URL.revokeObjectURL(known)
    }
    const cache = await this.#open()
    try {
      if (cache) {
        const headers = { 'content-type': entry.type, [STORED_AT]: String(entry.storedAt) }
        await cache.put(url, new Response(entry.bytes as Uint8Array<ArrayBuffer>, { headers }))
        return
      }
    } catch {
      // A full or refused store keeps the file in memory for this run.
    }
    this.#memory.set(url, entry)
  }

  #file(url: string, entry: Entry): CachedFile {
    return {
      url,
      bytes: async () => entry.bytes,
      localAddress: async () => {
        const known = this.#addresses.get(url)
        if (known !== undefined) return known
        const blob = new Blob([entry.bytes as Uint8Array<ArrayBuffer>], { type: entry.type })
        const address = URL.createObjectURL(blob)
        this.#addresses.set(url, address)
        return address
      },
    }
  }
}
