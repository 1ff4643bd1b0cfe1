import { parseBuffer } from 'music-metadata'

/** Picture frames of ID3v2.3/2.4 ("APIC") and ID3v2.2 ("PIC"). */
const pictureFrames = new Set(['APIC', 'PIC'])

/**
 * The image data of the first picture in the first ID3v2 tag of an audio file, or null when
 * there is no tag, no picture, or the bytes cannot be read. Runs on the picture worker.
 */
export async function extractEmbeddedPicture(bytes: Uint8Array): Promise<Uint8Array | null> {
  try {
    const metadata = await parseBuffer(
      bytes,
      { mimeType: 'audio/mpeg', size: bytes.length },
      // Tags at the end of the file (ID3v1, APE) are not asked for.
      { skipPostHeaders: true, duration: false },
    )
    const tagType = Object.keys(metadata.native).find((type) => type.startsWith('ID3v2'))
    const tags = tagType === undefined ? [] : (metadata.native[tagType] ?? [])
    for (const tag of tags) {
      if (!pictureFrames.has(tag.id)) continue
      const data = (tag.value as { data?: unknown } | null)?.data
      return data instanceof Uint8Array && data.length > 0 ? data : null
    }
    return null
  } catch {
    return null
  }
}
