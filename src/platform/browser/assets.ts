import { AssetNotFoundError, decodeAssetText, type AssetBundle } from '../ports/assets.ts'

/** The built app's asset folder, served under /bundle/. */
export class HttpAssetBundle implements AssetBundle {
  constructor(private readonly base = '/bundle/') {}

  url(key: string): string {
    return this.base + key.split('/').map(encodeURIComponent).join('/')
  }

  async loadBytes(key: string): Promise<Uint8Array> {
    const response = await fetch(this.url(key))
    // The dev server answers unknown paths with index.html; treat that as missing too.
    const type = response.headers.get('content-type') ?? ''
    if (!response.ok || (type.startsWith('text/html') && !key.endsWith('.html'))) {
      throw new AssetNotFoundError(key)
    }
    return new Uint8Array(await response.arrayBuffer())
  }

  async loadString(key: string): Promise<string> {
    return decodeAssetText(await this.loadBytes(key))
  }
}
