/*
 * Runs a folder of playlist files through decoding, parsing and track building, and compares each
 * result with a recorded track count or error text. Without the corpus the whole suite is skipped.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { availableCorpus } from '../../../test-support/corpus.ts'
import { decodeAssetText } from '../../platform/ports/assets.ts'
import { M3uFormatError, M3uParser } from './m3uParser.ts'
import { entriesToTracks } from './readPlaylistTracks.ts'

const corpus = availableCorpus()
const folder = join(corpus ?? '', 'm3u')
/**
 * Evaluated while the module loads, whether or not the suite is skipped, so the folder is read
 * only when a corpus exists. Sorting matches the sorted keys compared below.
 */
const files = corpus ? readdirSync(folder).sort() : []

type Outcome = { tracks: number } | { error: string }
/** What each corpus file gives, as the playlist rules work it out: its track count or its error. */
const expected = JSON.parse(
  readFileSync(join(__dirname, '__fixtures__', 'm3u-corpus-outcomes.json'), 'utf8'),
) as Record<string, Outcome>

describe.skipIf(!corpus)('real-world playlists', () => {
  it('finds the corpus', () => {
    // Guards against a nearly empty folder, which would generate hardly any per-file cases.
    expect(files.length).toBeGreaterThan(10)
  })

  it('has a recorded outcome for every file, and for no other', () => {
    expect(Object.keys(expected).sort()).toEqual(files)
  })

  it.each(files)('%s gives its recorded tracks or format error', (name) => {
    const text = decodeAssetText(new Uint8Array(readFileSync(join(folder, name))))
    let outcome: Outcome
    try {
      outcome = { tracks: entriesToTracks(M3uParser.parse(text)).length }
    } catch (error) {
      // Only format errors are valid outcomes; anything else is a failure of the test.
      if (!(error instanceof M3uFormatError)) throw error
      outcome = { error: String(error) }
    }
    expect(outcome).toEqual(expected[name])
  })

  it.each([
    ['dz_bom_crlf.m3u', 'tracks'],
    ['lz_utf16le_bom_crlf.m3u', 'tracks'],
    ['vj_header_only.m3u8', 'empty'],
    ['mp_empty.m3u', 'empty'],
    ['io_html_not_playlist.m3u', 'format'],
  ])('%s: byte-order marks do not defeat the header check (%s)', (name, expected) => {
    const text = decodeAssetText(new Uint8Array(readFileSync(join(folder, name))))
    let outcome: string
    try {
      // Counts parser entries here, before they become tracks.
      outcome = M3uParser.parse(text).length > 0 ? 'tracks' : 'empty'
    } catch {
      outcome = 'format'
    }
    expect(outcome).toBe(expected)
  })
})
