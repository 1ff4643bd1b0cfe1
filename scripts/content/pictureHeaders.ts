/**
 * Reads a picture's header as its decoder would, past the signature: a file that starts like a
 * JPEG but goes on with anything else would show as a broken picture only once drawn.
 * Each check gives what is wrong, or null when the header holds.
 */
import { SaxesParser } from 'saxes'

/**
 * Bytes past the end read as 0, so a check where that could mislead has to test the length first.
 */
const u16be = (b: Uint8Array, at: number) => ((b[at] ?? 0) << 8) | (b[at + 1] ?? 0)
const u16le = (b: Uint8Array, at: number) => (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8)
/**
 * Multiplies instead of shifting by 16, because a shift gives a negative number once the top bit
 * is set.
 */
const u32be = (b: Uint8Array, at: number) => u16be(b, at) * 0x10000 + u16be(b, at + 2)
const u32le = (b: Uint8Array, at: number) => u16le(b, at) + u16le(b, at + 2) * 0x10000
/**
 * `| 0` reads the same 32 bits as signed: 0xFFFFFFFF becomes -1.
 */
const i32le = (b: Uint8Array, at: number) => u32le(b, at) | 0
const ascii = (b: Uint8Array, at: number, n: number) =>
  String.fromCharCode(...b.subarray(at, at + n))
const hex = (n: number) => `0x${n.toString(16).toUpperCase().padStart(2, '0')}`

/** Start-of-frame markers: baseline, extended, progressive, lossless and their variants. */
const jpegFrames = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
])

/** Walks the marker segments after SOI until the frame header, and reads it. */
function jpegProblem(b: Uint8Array): string | null {
  // Starts after the two bytes of the start-of-image marker, which belong to the signature.
  let at = 2
  for (;;) {
    if (at >= b.length) return 'the file ends before the frame header'
    if (b[at] !== 0xff)
      return `expected a segment marker at byte ${at}, found ${describeByte(b[at]!)}`
    while (b[at] === 0xff) at++ // fill bytes
    const marker = b[at]
    if (marker === undefined) return 'the file ends before the frame header'
    // Codes below 0xC0 and the range 0xD0 to 0xD9 (restarts, start and end of image) are not
    // segments expected here. `at` is now on the marker code, so `at - 1` is its 0xFF.
    if (marker < 0xc0 || (marker >= 0xd0 && marker <= 0xd9))
      return `expected a segment marker at byte ${at - 1}, found ${hex(0xff)} ${hex(marker)}`
    // The length counts its own two bytes but not the marker, so anything under 2 is impossible.
    const length = u16be(b, at + 1)
    if (at + 3 > b.length || length < 2) return `a segment of length ${length} at byte ${at - 1}`
    if (jpegFrames.has(marker)) {
      // Nine bytes from the marker code: the code, length (2), precision, height (2), width (2)
      // and component count. Height is not tested, since JPEG lets it be 0 and given later.
      if (at + 9 > b.length) return 'the file ends inside the frame header'
      const precision = b[at + 3]
      const width = u16be(b, at + 6)
      const components = b[at + 8]!
      if (precision !== 8 && precision !== 12 && precision !== 16)
        return `a frame header of ${precision} bits per sample`
      if (width === 0) return 'a frame header of width 0'
      // Eight fixed bytes plus three for each component: 11 for grey, 17 for three components.
      if (components < 1 || components > 4 || length !== 8 + 3 * components)
        return `a frame header of ${components} components in ${length} bytes`
      return null
    }
    if (marker === 0xda) return 'scan data before the frame header'
    // Steps over the marker code and the segment to the next 0xFF. With the code at byte 3 and a
    // length of 16, that is byte 20.
    at += 1 + length
  }
}

const describeByte = (byte: number) =>
  byte >= 0x20 && byte < 0x7f ? `text "${String.fromCharCode(byte)}…"` : hex(byte)

/**
 * Remainders for each byte value under the reflected CRC-32 polynomial, which let the function
 * below take a byte at a time.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * The final `>>> 0` makes the result unsigned like that of `u32be`; without it a checksum with its
 * top bit set would never compare equal.
 */
const crc32 = (b: Uint8Array) => {
  let c = 0xffffffff
  for (const byte of b) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/** Bit depths a PNG decoder takes for each colour type. */
const pngDepths: Record<number, number[]> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
}

function pngProblem(b: Uint8Array): string | null {
  // Signature 8, length 4, type 4, data 13 and checksum 4 make 33 bytes, so the fixed offsets
  // below all lie inside the file.
  if (b.length < 33) return 'the file ends before the image header'
  if (u32be(b, 8) !== 13 || ascii(b, 12, 4) !== 'IHDR')
    return `expected the image header chunk "IHDR" first, found ${JSON.stringify(ascii(b, 12, 4))}`
  if (u32be(b, 16) === 0 || u32be(b, 20) === 0) return 'an image header of size 0'
  const depth = b[24]!
  const colourType = b[25]!
  // A colour type not in the table, such as 5, gives undefined and is refused here too.
  if (!pngDepths[colourType]?.includes(depth))
    return `an image header of colour type ${colourType} with ${depth} bits`
  // Bytes 12 to 28 are the chunk type and its data; the length before them is not covered by the
  // checksum.
  if (crc32(b.subarray(12, 29)) !== u32be(b, 29)) return 'an image header whose checksum is wrong'
  return null
}

function gifProblem(b: Uint8Array): string | null {
  if (b.length < 14) return 'the file ends before the screen descriptor'
  const flags = b[10]!
  // The top flag bit says a colour table follows, and the low three bits n give it 2^(n+1) entries
  // of three bytes. Flags 0xF7 give 3 << 8 = 768 bytes, so the first block is at 781; without a
  // table it is at 13.
  const next = 13 + (flags & 0x80 ? 3 << ((flags & 7) + 1) : 0)
  if (next >= b.length) return 'the file ends inside the colour table'
  const block = b[next]!
  if (block !== 0x21 && block !== 0x2c && block !== 0x3b)
    return `expected an extension, image or trailer block at byte ${next}, found ${describeByte(block)}`
  return null
}

function webpProblem(b: Uint8Array): string | null {
  const chunk = ascii(b, 12, 4)
  // The chunk's data starts at byte 20, and a three-byte frame tag comes before the start code.
  if (chunk === 'VP8 ')
    return b[23] === 0x9d && b[24] === 0x01 && b[25] === 0x2a
      ? null
      : 'a lossy image without its frame start code'
  if (chunk === 'VP8L') return b[20] === 0x2f ? null : 'a lossless image without its signature'
  if (chunk === 'VP8X') return u32le(b, 16) >= 10 ? null : 'an extended header that is too short'
  return `expected a "VP8 ", "VP8L" or "VP8X" chunk, found ${JSON.stringify(chunk)}`
}

function avifProblem(b: Uint8Array): string | null {
  const size = u32be(b, 0)
  // The size includes the box's own 8-byte header, and brand and version take 8 more, hence at
  // least 16; further brands add 4 each. A size equal to the file's length passes here but leaves
  // no next box to find, so it is refused below.
  if (size < 16 || size % 4 !== 0 || size > b.length) return `a file-type box of ${size} bytes`
  const next = ascii(b, size + 4, 4)
  if (!/^[a-z]{4}$/.test(next))
    return `expected a box after the file-type box, found ${JSON.stringify(next)}`
  return null
}

/** DIB header sizes of the BMP versions a decoder reads. */
const bmpHeaders = new Set([12, 40, 52, 56, 64, 108, 124])

function bmpProblem(b: Uint8Array): string | null {
  if (b.length < 30) return 'the file ends before the bitmap header'
  const header = u32le(b, 14)
  if (!bmpHeaders.has(header)) return `a bitmap header of ${header} bytes`
  // The 12-byte header stores 16-bit unsigned sizes; the longer ones use 32-bit signed sizes,
  // which moves the planes and bits to later offsets.
  const [width, height, planes, bits] =
    header === 12
      ? [u16le(b, 18), u16le(b, 20), u16le(b, 22), u16le(b, 24)]
      : [i32le(b, 18), i32le(b, 22), u16le(b, 26), u16le(b, 28)]
  // A negative height is valid and means that rows run from the top down, so only 0 is refused.
  if (width <= 0 || height === 0) return `a bitmap of ${width} × ${height}`
  if (planes !== 1 || ![1, 4, 8, 16, 24, 32].includes(bits))
    return `a bitmap of ${planes} planes and ${bits} bits`
  return null
}

/** Parses the whole document as XML; its root element must be an SVG one. */
function svgProblem(b: Uint8Array): string | null {
  const parser = new SaxesParser({ xmlns: true })
  let root: string | null = null
  let problem: string | null = null
  // Only the first error is kept, as later ones often follow from it.
  parser.on('error', (e) => {
    problem ??= `not well-formed XML (${e.message.split('\n')[0]})`
  })
  // `??=` keeps the outermost element, the first to open. An <svg> gives its namespace, which
  // `xmlns: true` makes available whatever prefix is used.
  parser.on('opentag', (tag) => {
    root ??= tag.local === 'svg' ? tag.uri : `<${tag.name}>`
  })
  try {
    // `close` is what reports an element left open at the end of the text.
    parser.write(new TextDecoder().decode(b).replace(/^\uFEFF/, '')).close()
  } catch (e) {
    problem ??= `not well-formed XML (${(e as Error).message.split('\n')[0]})`
  }
  if (problem) return problem
  if (root !== 'http://www.w3.org/2000/svg')
    return `expected an <svg> root in the SVG namespace, found ${root ?? 'no element'}`
  return null
}

/** The width and height of a PNG whose header holds, from its image header. */
export function pngSize(b: Uint8Array): { width: number; height: number } | null {
  // The bytes are read only after the header check, which does not look at the signature, so the
  // caller must know that this is a PNG.
  if (pngProblem(b) !== null) return null
  return { width: u32be(b, 16), height: u32be(b, 20) }
}

/**
 * Keys must equal the names that `pictureKind` returns, since the check is looked up by them.
 */
export const pictureHeaderProblem: Record<string, (bytes: Uint8Array) => string | null> = {
  JPEG: jpegProblem,
  PNG: pngProblem,
  GIF: gifProblem,
  WebP: webpProblem,
  AVIF: avifProblem,
  BMP: bmpProblem,
  SVG: svgProblem,
}
