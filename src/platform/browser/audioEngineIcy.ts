import type { IcecastMetadataReader } from 'icecast-metadata-js'
import type { IcyHeaders, IcyMetadata } from '../ports/audioEngine.ts'

/**
 * Reads the ICY titles of a live stream on a side connection (the media element cannot
 * hand over the metadata blocks). Costs a second download of the stream while it runs;
 * a stream without metadata, or a server that refuses the request header, yields nothing.
 * Returns the function that ends the reading.
 */
export function readIcyMetadata(
  url: string,
  onMetadata: (metadata: IcyMetadata) => void,
  fetchImpl: typeof fetch = fetch,
): () => void {
  const controller = new AbortController()
  void (async () => {
    const response = await fetchImpl(url, {
      headers: { 'Icy-MetaData': '1' },
      signal: controller.signal,
      cache: 'no-store',
    })
    if (!response.ok || !response.body) return
    const given = Number.parseInt(response.headers.get('icy-metaint') ?? '', 10)
    const bitrate = Number.parseInt(response.headers.get('icy-br') ?? '', 10)
    const base = {
      name: response.headers.get('icy-name'),
      genre: response.headers.get('icy-genre'),
      bitrate: Number.isFinite(bitrate) ? bitrate : null,
    }
    // Only radio streams need the reader: keep it out of the start-up chunk.
    const { IcecastMetadataReader: Reader } = await import('icecast-metadata-js')
    const reader: IcecastMetadataReader = new Reader({
      metadataTypes: ['icy'],
      icyMetaInt: given > 0 ? given : undefined,
      onMetadata: (value) => {
        const headers: IcyHeaders = { ...base, metadataInterval: reader.icyMetaInt ?? 0 }
        const title = value.metadata['StreamTitle']
        onMetadata({ headers, title: typeof title === 'string' ? title : null })
      },
      onMetadataFailed: () => controller.abort(),
    })
    const body = response.body.getReader()
    for (;;) {
      const { value, done } = await body.read()
      if (done || controller.signal.aborted) break
      reader.readAll(value)
    }
  })().catch(() => {})
  return () => controller.abort()
}
