import type { AssetBundle } from '../ports/assets.ts'
import { AudioEngineError, assetKeyOf } from '../ports/audioEngine.ts'

/**
 * The address a media element is handed for a source: an asset's URL, or an http(s) or blob
 * address as it is; null for any other scheme, which the element never sees.
 */
export function playableUrl(assets: AssetBundle, uri: string): string | null {
  const key = assetKeyOf(uri)
  if (key !== null) return assets.url(key)
  return /^(https?:\/\/|blob:)/i.test(uri) ? uri : null
}

/** The failure of a source whose address is refused. */
export function unsupportedAddress(index: number): AudioEngineError {
  return new AudioEngineError('unsupported', 4, 'Unsupported audio address', index)
}

/** A failure of an element load as the engine reports it. */
export function engineFailure(error: unknown, index: number): AudioEngineError {
  if (error instanceof AudioEngineError) return error
  return new AudioEngineError('engine', 0, String(error), index)
}
