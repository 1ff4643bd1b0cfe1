/**
 * What an asset of the content holds, told from its first bytes, and the check of a playlist
 * with the app's own M3U parser. The app would fail on a wrong kind only when the screen opens.
 */
import { M3uFormatError, M3uParser } from '../../src/audio/playlist/m3uParser.ts'
import { decodeAssetText } from '../../src/platform/ports/assets.ts'

/** Bytes enough to tell every kind below apart. */
export const HEAD_BYTES = 512

const ascii = (b: Uint8Array, at: number, text: string) =>
  [...text].every((c, i) => b[at + i] === c.charCodeAt(0))

const isSvg = (b: Uint8Array) => {
  const text = new TextDecoder()
    .decode(b)
    .replace(/^\uFEFF/, '')
    .trimStart()
  return text.startsWith('<svg') || (text.startsWith('<?xml') && text.includes('<svg'))
}

const pictures: [string, (b: Uint8Array) => boolean][] = [
  ['JPEG', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['PNG', (b) => ascii(b, 0, '\x89PNG\r\n\x1a\n')],
  ['GIF', (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a')],
  ['WebP', (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')],
  ['AVIF', (b) => ascii(b, 4, 'ftypavif') || ascii(b, 4, 'ftypavis')],
  ['BMP', (b) => ascii(b, 0, 'BM')],
  ['SVG', isSvg],
]

/** An MPEG audio frame header: 11 set sync bits, a known version and a layer. */
const mpegFrame = (b: Uint8Array) =>
  b[0] === 0xff &&
  ((b[1] ?? 0) & 0xe0) === 0xe0 &&
  ((b[1] ?? 0) & 0x18) !== 0x08 &&
  ((b[1] ?? 0) & 0x06) !== 0
/** An ADTS header of raw AAC: 12 set sync bits and layer 0. */
const adtsFrame = (b: Uint8Array) => b[0] === 0xff && ((b[1] ?? 0) & 0xf6) === 0xf0

const audio: [string, (b: Uint8Array) => boolean][] = [
  ['MP3', (b) => ascii(b, 0, 'ID3') || mpegFrame(b)],
  ['AAC', adtsFrame],
  ['MP4', (b) => ascii(b, 4, 'ftyp') && !pictures[4]![1](b)],
  ['Ogg', (b) => ascii(b, 0, 'OggS')],
  ['WAV', (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WAVE')],
  ['FLAC', (b) => ascii(b, 0, 'fLaC')],
  ['WebM', (b) => b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3],
  ['AIFF', (b) => ascii(b, 0, 'FORM') && (ascii(b, 8, 'AIFF') || ascii(b, 8, 'AIFC'))],
]

const kindOf = (table: typeof pictures, bytes: Uint8Array) =>
  table.find(([, test]) => test(bytes))?.[0] ?? null

export const pictureKind = (bytes: Uint8Array) => kindOf(pictures, bytes)
export const audioKind = (bytes: Uint8Array) => kindOf(audio, bytes)

/** Names what a file that is not of the expected kind holds instead. */
export function describeContent(bytes: Uint8Array): string {
  const kind = pictureKind(bytes) ?? audioKind(bytes)
  if (kind) return `a ${kind} file`
  if (bytes.length === 0) return 'an empty file'
  const text = decodeAssetText(bytes)
  if (/^#(EXTM3U|M3U)/.test(text)) return 'an M3U playlist'
  const binary = [...text].some((c) => {
    const code = c.charCodeAt(0)
    return code < 0x09 || (code > 0x0d && code < 0x20) || code === 0xfffd
  })
  return binary ? 'unknown binary data' : 'text'
}

export const pictureKinds = pictures.map(([name]) => name).join(', ')
export const audioKinds = audio.map(([name]) => name).join(', ')

/** Shows a line of a file in an error: quoted, control characters escaped, cut when long. */
export function quoteLine(line: string): string {
  const cut = line.length > 60 ? `${line.slice(0, 60)}…` : line
  return JSON.stringify(cut)
}

export interface PlaylistProblem {
  /** 1-based line of the file. */
  line: number
  message: string
}

/**
 * Parses a playlist as the app does and checks each entry's link: an "asset:///" link must
 * name an audio file of the content (`audioAt` gives its first bytes, or null when there is
 * none), and any other link must be an http(s) address.
 */
export function checkPlaylist(
  bytes: Uint8Array,
  audioAt: (key: string) => Uint8Array | null,
): PlaylistProblem[] {
  const parser = new M3uParser()
  let entries
  try {
    entries = parser.parse(decodeAssetText(bytes))
  } catch (error) {
    if (!(error instanceof M3uFormatError)) throw error
    const holds = describeContent(bytes)
    const found = holds === 'text' ? quoteLine(error.line) : holds
    return [
      {
        line: error.lineNumber ?? 1,
        message:
          error.kind === 'header'
            ? `expected an M3U header "#EXTM3U" or "#M3U", found ${found}`
            : `expected an information line with a whole number of seconds, found ${quoteLine(error.line)}`,
      },
    ]
  }
  const problems: PlaylistProblem[] = []
  entries.forEach((entry, i) => {
    const line = parser.linkLines[i]!
    const link = entry.link.trim()
    if (link.startsWith('asset:///')) {
      const key = link.slice('asset:///'.length)
      const head = audioAt(key)
      if (!head) problems.push({ line, message: `asset not found "${key}"` })
      else if (!audioKind(head))
        problems.push({
          line,
          message: `expected an audio file (${audioKinds}) at "${key}", found ${describeContent(head)}`,
        })
    } else if (!/^https?:\/\/[^/]/i.test(link)) {
      problems.push({
        line,
        message: `expected an "asset:///" or http(s) address, found ${quoteLine(link)}`,
      })
    }
  })
  return problems
}
