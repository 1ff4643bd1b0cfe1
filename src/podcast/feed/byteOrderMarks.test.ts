/*
 * Encodes known strings into bytes in several Unicode and single-byte forms and checks that
 * decoding gives the same string back. The first suite runs one set of cases through both
 * decoders, so the asset and feed readers must agree on every marked form. The second covers what
 * only the feed decoder is asked to do here: recognise unmarked UTF-16, or follow the XML
 * declaration.
 */
import { describe, expect, it } from 'vitest'
import { decodeAssetText } from '../../platform/ports/assets.ts'
import { decodeFeedBytes } from './feedDocument.ts'

function utf32(text: string, little: boolean, tail: number[] = []): Uint8Array {
  // Spreading the string walks code points, so 🌙 becomes one 32-bit unit, not two surrogates.
  const points = [0xfeff, ...[...text].map((c) => c.codePointAt(0)!)]
  const view = new DataView(new ArrayBuffer(points.length * 4))
  points.forEach((p, i) => view.setUint32(i * 4, p, little))
  return new Uint8Array([...new Uint8Array(view.buffer), ...tail])
}

/** UTF-16 code units in the given order, after a byte-order mark unless `mark` is false. */
function utf16(text: string, little: boolean, mark = true): Uint8Array {
  const units = [...(mark ? '\ufeff' : ''), ...text].join('')
  const view = new DataView(new ArrayBuffer(units.length * 2))
  // Indexing walks code units, so 🌙 is written as its surrogate pair.
  for (let i = 0; i < units.length; i++) view.setUint16(i * 2, units.charCodeAt(i), little)
  return new Uint8Array(view.buffer)
}

const text = '#EXTM3U\n#EXTINF:1,Ruhe 🌙 Ωμέγα\n'

describe.each([
  ['asset text', decodeAssetText],
  ['feed bytes', decodeFeedBytes],
])('byte-order marks in %s', (_name, decode) => {
  it.each([
    ['little-endian', true],
    ['big-endian', false],
  ])('reads %s UTF-32 (not UTF-16)', (_order, little) => {
    // The little-endian UTF-32 mark FF FE 00 00 starts with the UTF-16 mark FF FE, so a decoder
    // must test for UTF-32 first.
    expect(decode(utf32(text, little))).toBe(text)
  })

  it('reads units that are no character, and a cut-off tail, as replacement characters', () => {
    // The first four tail bytes form the unit 0xD800, a lone surrogate, and 0x41 is an incomplete
    // unit: one replacement character each.
    const bytes = utf32('a', true, [0x00, 0xd8, 0x00, 0x00, 0x41])
    expect(decode(bytes)).toBe('a\ufffd\ufffd')
  })

  it.each([
    ['UTF-16 little-endian', utf16(text, true)],
    ['UTF-16 big-endian', utf16(text, false)],
    ['UTF-8', new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(text)])],
  ])('reads %s by its mark, without the mark', (_form, bytes) => {
    expect(decode(bytes)).toBe(text)
  })
})

describe('feed bytes without a byte-order mark', () => {
  const feed = (declaration: string) => `<?xml version="1.0"${declaration}?><rss>Café Ωμέγα</rss>`
  // Works only for characters below U+0100. é becomes the single byte 0xE9, which is invalid UTF-8
  // before "<", so ignoring the declaration would fail the test.
  const latin1 = (xml: string) => Uint8Array.from(xml, (c) => c.charCodeAt(0))

  it.each([
    ['UTF-16 little-endian, by its first characters', utf16(feed(''), true, false), feed('')],
    ['UTF-16 big-endian, by its first characters', utf16(feed(''), false, false), feed('')],
    [
      'a double-quoted encoding declaration',
      latin1(`<?xml version="1.0" encoding="ISO-8859-1"?><rss>Café</rss>`),
      `<?xml version="1.0" encoding="ISO-8859-1"?><rss>Café</rss>`,
    ],
    [
      'a single-quoted encoding declaration',
      latin1(`<?xml version='1.0' encoding='windows-1252'?><rss>Café</rss>`),
      `<?xml version='1.0' encoding='windows-1252'?><rss>Café</rss>`,
    ],
  ])('reads %s', (_form, bytes, expected) => {
    expect(decodeFeedBytes(bytes)).toBe(expected)
  })
})
