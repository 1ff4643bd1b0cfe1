/** The smallest whole headers of each picture format the validator takes, for its tests. */
import { crc32 } from 'node:zlib'

/**
 * Each character becomes one byte, so '\x89' gives 0x89; UTF-8 encoding would turn it into two
 * bytes and spoil the PNG signature.
 */
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(
    parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)),
  )
/**
 * The unsigned shift keeps the top byte within 0..255 even for a checksum with its high bit set.
 */
const be32 = (n: number) => [n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]
const le32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, n >>> 24]

/**
 * The chunk type is included because the PNG checksum covers type and data, but not the length.
 */
const ihdr = bytes('IHDR', be32(1), be32(1), [8, 6, 0, 0, 0])

export const pictureFixtures = {
  JPEG: bytes(
    [0xff, 0xd8, 0xff, 0xe0, 0, 16],
    'JFIF\0',
    [1, 1, 0, 0, 1, 0, 1, 0, 0],
    [0xff, 0xc0, 0, 11, 8, 0, 1, 0, 1, 1, 1, 0x11, 0],
  ),
  PNG: bytes('\x89PNG\r\n\x1a\n', be32(13), [...ihdr], be32(crc32(ihdr))),
  GIF: bytes('GIF89a', [1, 0, 1, 0, 0, 0, 0], [0x3b]),
  WebP: bytes('RIFF', le32(17), 'WEBPVP8L', le32(5), [0x2f, 0, 0, 0, 0x10]),
  AVIF: bytes(be32(20), 'ftypavif', be32(0), 'mif1', be32(8), 'meta'),
  BMP: bytes('BM', le32(58), le32(0), le32(54), le32(40), le32(1), le32(1), [1, 0, 24, 0]),
  SVG: bytes('<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>'),
}
