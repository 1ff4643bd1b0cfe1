import { decodeUtf32, utf32ByteOrder } from '../../platform/ports/utf32.ts'

/** The bytes are not a well-formed XML document. */
export class FeedFormatError extends Error {
  override readonly name = 'FeedFormatError'
}

/** The document has no "rss" root with a "channel". */
export class NoElementError extends Error {
  override readonly name = 'NoElementError'
}

function latin1Head(bytes: Uint8Array): string {
  let head = ''
  for (let i = 0; i < Math.min(bytes.length, 512); i++) head += String.fromCharCode(bytes[i]!)
  return head
}

function decodeAs(label: string, bytes: Uint8Array): string | null {
  try {
    return new TextDecoder(label).decode(bytes)
  } catch {
    return null
  }
}

/**
 * A feed's text: by its byte-order mark, else by the encoding its XML declaration names,
 * else UTF-8 (bytes that are not UTF-8 become replacement characters).
 */
export function decodeFeedBytes(bytes: Uint8Array): string {
  const [b0, b1, b2, b3] = bytes
  const utf32 = utf32ByteOrder(bytes)
  if (utf32) return decodeUtf32(bytes, utf32)
  if (b0 === 0xef && b1 === 0xbb && b2 === 0xbf) return new TextDecoder('utf-8').decode(bytes)
  if (b0 === 0xff && b1 === 0xfe) return new TextDecoder('utf-16le').decode(bytes)
  if (b0 === 0xfe && b1 === 0xff) return new TextDecoder('utf-16be').decode(bytes)
  if (b0 === 0x3c && b1 === 0x00 && b2 === 0x3f && b3 === 0x00) {
    return new TextDecoder('utf-16le').decode(bytes)
  }
  if (b0 === 0x00 && b1 === 0x3c && b2 === 0x00 && b3 === 0x3f) {
    return new TextDecoder('utf-16be').decode(bytes)
  }
  const declared = /<\?xml[^>]*?\bencoding\s*=\s*["']([A-Za-z0-9._:-]+)["']/.exec(
    latin1Head(bytes),
  )?.[1]
  // A UTF-16 declaration without a byte-order mark on single-byte text would be a lie.
  if (declared && !/^utf-?16/i.test(declared)) {
    const text = decodeAs(declared, bytes)
    if (text !== null) return text
  }
  return new TextDecoder('utf-8').decode(bytes)
}

/** Parses the feed's text as XML; a document that is not well-formed fails. */
export function parseFeedXml(text: string): Document {
  let document: Document
  try {
    document = new DOMParser().parseFromString(text, 'application/xml')
  } catch (error) {
    throw new FeedFormatError(String(error))
  }
  const error = document.getElementsByTagName('parsererror').item(0)
  if (error) throw new FeedFormatError((error.textContent ?? 'Malformed XML').trim())
  return document
}
