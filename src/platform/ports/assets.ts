import { decodeUtf32, utf32ByteOrder } from './utf32.ts'

/**
 * The app's asset bundle, addressed by keys such as
 * "downloaded_assets/<screen id>/file_1674576573871.jpg" or "assets/error_page.html".
 * A missing asset rejects with an AssetNotFoundError.
 */
export interface AssetBundle {
  loadString(key: string): Promise<string>
  loadBytes(key: string): Promise<Uint8Array>
  /** An address the page can hand to <img>, <audio> or an iframe. */
  url(key: string): string
}

export class AssetNotFoundError extends Error {
  constructor(readonly key: string) {
    super(`Unable to load asset: "${key}".`)
    this.name = 'AssetNotFoundError'
  }
}

/** Text of an asset's bytes: a UTF-8, UTF-16 or UTF-32 byte-order mark picks the decoding, else UTF-8. */
export function decodeAssetText(bytes: Uint8Array): string {
  const utf32 = utf32ByteOrder(bytes)
  if (utf32) return decodeUtf32(bytes, utf32)
  if (bytes[0] === 0xff && bytes[1] === 0xfe)
    return new TextDecoder('utf-16le').decode(bytes.subarray(2))
  if (bytes[0] === 0xfe && bytes[1] === 0xff)
    return new TextDecoder('utf-16be').decode(bytes.subarray(2))
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf)
    return new TextDecoder('utf-8').decode(bytes.subarray(3))
  return new TextDecoder('utf-8').decode(bytes)
}
