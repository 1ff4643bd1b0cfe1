/*
 * Serves assets from a map of bytes, with text encoded as UTF-8 on the way in. Both load methods
 * pass through `loadBytes`, so each load is recorded once, even when the key is missing.
 */
import { AssetNotFoundError, decodeAssetText, type AssetBundle } from '../ports/assets.ts'

/** An asset bundle held in memory: text or bytes by key. */
export class MemoryAssetBundle implements AssetBundle {
  readonly #files = new Map<string, Uint8Array>()
  /** Every key asked for, in order. */
  readonly requested: string[] = []

  constructor(
    files: Record<string, string | Uint8Array> = {},
    private readonly base = 'memory://bundle/',
  ) {
    for (const [key, value] of Object.entries(files)) this.set(key, value)
  }

  set(key: string, value: string | Uint8Array): this {
    this.#files.set(key, typeof value === 'string' ? new TextEncoder().encode(value) : value)
    return this
  }

  delete(key: string): void {
    this.#files.delete(key)
  }

  url(key: string): string {
    return this.base + key
  }

  async loadBytes(key: string): Promise<Uint8Array> {
    this.requested.push(key)
    const bytes = this.#files.get(key)
    // An empty asset is still found, since a zero-length array is truthy.
    if (!bytes) throw new AssetNotFoundError(key)
    // A copy, so a caller that changes the result leaves the stored asset intact.
    return bytes.slice()
  }

  async loadString(key: string): Promise<string> {
    return decodeAssetText(await this.loadBytes(key))
  }
}
