import { describe, expect, it } from 'vitest'
import { decodeAssetText } from '../../platform/ports/assets.ts'
import { decodeFeedBytes } from './feedDocument.ts'

function utf32(text: string, little: boolean, tail: number[] = []): Uint8Array {
  const points = [0xfeff, ...[...text].map((c) => c.codePointAt(0)!)]
  const view = new DataView(new ArrayBuffer(points.length * 4))
  points.forEach((p, i) => view.setUint32(i * 4, p, little))
  return new Uint8Array([...new Uint8Array(view.buffer), ...tail])
}

const text = '#EXTM3U\n#EXTINF:1,Ruhe 🌙 Ωμέγα\n'

describe.each([
  ['asset text', decodeAssetText],
  ['feed bytes', decodeFeedBytes],
])('UTF-32 byte-order marks in %s', (_name, decode) => {
  it.each([
    ['little-endian', true],
    ['big-endian', false],
  ])('reads %s UTF-32 (not UTF-16)', (_order, little) => {
    expect(decode(utf32(text, little))).toBe(text)
  })

  it('reads units that are no character, and a cut-off tail, as replacement characters', () => {
    const bytes = utf32('a', true, [0x00, 0xd8, 0x00, 0x00, 0x41])
    expect(decode(bytes)).toBe('a\ufffd\ufffd')
  })

  it('still reads UTF-16 little-endian by its mark', () => {
    const bytes = new Uint8Array([0xff, 0xfe, 0x61, 0x00, 0x62, 0x00])
    expect(decode(bytes)).toBe('ab')
  })
})
