/**
 * UTF-32 by its byte-order mark. Browsers have no decoder for it, and its little-endian mark
 * (FF FE 00 00) begins with UTF-16's, so it is checked first and decoded here.
 */
export function utf32ByteOrder(bytes: Uint8Array): 'le' | 'be' | null {
  const [b0, b1, b2, b3] = bytes
  if (b0 === 0xff && b1 === 0xfe && b2 === 0x00 && b3 === 0x00) return 'le'
  if (b0 === 0x00 && b1 === 0x00 && b2 === 0xfe && b3 === 0xff) return 'be'
  return null
}

/** Text of UTF-32 bytes after the mark; a unit that is no Unicode scalar, or a cut-off tail, reads as U+FFFD. */
export function decodeUtf32(bytes: Uint8Array, order: 'le' | 'be'): string {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const little = order === 'le'
  const chunks: string[] = []
  let points: number[] = []
  for (let at = 4; at < bytes.length; at += 4) {
    let point = 0xfffd
    if (at + 4 <= bytes.length) {
      const unit = view.getUint32(at, little)
      if (unit <= 0x10ffff && (unit < 0xd800 || unit > 0xdfff)) point = unit
    }
    points.push(point)
    if (points.length === 8192) {
      chunks.push(String.fromCodePoint(...points))
      points = []
    }
  }
  chunks.push(String.fromCodePoint(...points))
  return chunks.join('')
}
