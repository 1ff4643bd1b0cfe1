import { AssetNotFoundError, decodeAssetText, type AssetBundle } from '../ports/assets.ts'

export interface AssetBundleOptions {
  /** Where the bundle is served. */
  readonly base?: string
  readonly fetch?: (url: string) => Promise<Response>
  /** Assets larger than this are read again on every load (long recordings). */
  readonly maxKeptBytes?: number
  /** What the kept assets may hold in all; the least recently read go first. */
  readonly maxTotalBytes?: number
}

/**
 * The built app's asset folder, served under /bundle/. The assets of a build never change, so
 * each is read once per session and kept, within a memory budget; loads of one asset that
 * overlap share one request. A failed read is not kept: the next load tries again.
 */
export class HttpAssetBundle implements AssetBundle {
  readonly #base: string
  readonly #fetch: (url: string) => Promise<Response>
  readonly #maxKept: number
  readonly #maxTotal: number
  // Map order is the order of last use.
  readonly #kept = new Map<string, Uint8Array>()
  readonly #reading = new Map<string, Promise<Uint8Array>>()
  #total = 0

  constructor(options: AssetBundleOptions = {}) {
    this.#base = options.base ?? '/bundle/'
    this.#fetch = options.fetch ?? ((url) => fetch(url))
    this.#maxKept = options.maxKeptBytes ?? 2 * 1024 * 1024
    this.#maxTotal = options.maxTotalBytes ?? 12 * 1024 * 1024
  }

  url(key: string): string {
    return this.#base + key.split('/').map(encodeURIComponent).join('/')
  }

  /** A copy each time: callers may hand theirs to a worker, which takes the buffer away. */
  async loadBytes(key: string): Promise<Uint8Array> {
    return (await this.#read(key)).slice()
  }

  async loadString(key: string): Promise<string> {
    return decodeAssetText(await this.#read(key))
  }

  #read(key: string): Promise<Uint8Array> {
    const kept = this.#kept.get(key)
    if (kept) {
      this.#kept.delete(key)
      this.#kept.set(key, kept)
      return Promise.resolve(kept)
    }
    let reading = this.#reading.get(key)
    if (!reading) {
      reading = this.#download(key).finally(() => this.#reading.delete(key))
      this.#reading.set(key, reading)
    }
    return reading
  }

  async #download(key: string): Promise<Uint8Array> {
    const response = await this.#fetch(this.url(key))
    // The dev server answers unknown paths with index.html; treat that as missing too.
    const type = response.headers.get('content-type') ?? ''
    if (!response.ok || (type.startsWith('text/html') && !key.endsWith('.html'))) {
      throw new AssetNotFoundError(key)
    }
    const bytes = new Uint8Array(await response.arrayBuffer())
    this.#keep(key, bytes)
    return bytes
  }

  #keep(key: string, bytes: Uint8Array): void {
    if (bytes.byteLength > this.#maxKept) return
    this.#kept.set(key, bytes)
    this.#total += bytes.byteLength
    for (const [oldest, old] of this.#kept) {
      if (this.#total <= this.#maxTotal) break
      this.#kept.delete(oldest)
      this.#total -= old.byteLength
    }
  }
}
