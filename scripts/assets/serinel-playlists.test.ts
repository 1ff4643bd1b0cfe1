/*
 * Checks the Serinel content on disk against the app's own code: the generated routes name the
 * playlists, the app's parser and track reader process them, and each resulting link must lead to
 * a file with bytes in it. The audio files are then read for their tags, channels and length, and
 * the asset folder is measured as a whole. The suite is skipped when the helper reports that the
 * content is absent.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { parseBuffer } from 'music-metadata'
import { describe, expect, it } from 'vitest'
import { M3uParser } from '../../src/audio/playlist/m3uParser.ts'
import { entriesToTracks } from '../../src/audio/playlist/readPlaylistTracks.ts'
import { AudioPlayerScreenConfig } from '../../src/definition/index.ts'
import { routes } from '../../src/definition/generated/index.ts'
import { skipsWithoutSerinel } from '../../test-support/serinelContent.ts'

// vitest runs from the repository root
const contentRoot = join(process.cwd(), 'content', 'serinel')
const audioDir = join(contentRoot, 'downloaded_assets', 'audio')

/**
 * The type guard narrows the screens to audio players, which gives the tests typed access to the
 * playlist path.
 */
const players = () =>
  routes()
    .map((r) => r.screen)
    .filter((s): s is AudioPlayerScreenConfig => s instanceof AudioPlayerScreenConfig)

/**
 * Adds up file sizes through all subfolders; an empty folder counts as 0.
 */
function folderSize(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce(
    (sum, e) =>
      sum + (e.isDirectory() ? folderSize(join(dir, e.name)) : statSync(join(dir, e.name)).size),
    0,
  )
}

describe.skipIf(skipsWithoutSerinel('the Serinel playlists and audio'))(
  'the Serinel playlists and audio',
  () => {
    it('parses every playlist into tracks that link existing audio of the bundle', () => {
      let grouped = 0
      let interleaved = 0
      for (const s of players()) {
        const text = readFileSync(join(contentRoot, s.playlist.assetPath), 'utf8')
        expect(text.startsWith('#EXTM3U\n'), s.title).toBe(true)
        const entries = M3uParser.parse(text)
        expect(entries.length, s.title).toBeGreaterThan(0)
        const tracks = entriesToTracks(entries)
        for (const t of tracks) {
          expect(t.title).not.toBe('')
          expect(t.id).toMatch(/^asset:\/\/\/downloaded_assets\/audio\/file_\d{13}\.mp3$/)
          expect(statSync(join(contentRoot, t.id.slice('asset:///'.length))).size).toBeGreaterThan(
            0,
          )
        }
        const groups = entries.map((e) => e.attributes.get('group-title') ?? 'other')
        if (groups.some((g) => g !== 'other')) grouped += 1
        // Tracks come out group by group while entries keep file order, so a difference means
        // grouping moved something: guided, bed, guided is played as guided, guided, bed.
        if (tracks.map((t) => t.id).join() !== entries.map((e) => e.link).join()) interleaved += 1
      }
      expect(grouped).toBeGreaterThan(10)
      // In the plan's numbering the first interleaved candidates are players 5, 18 and 31, so this
      // needs at least 32 players.
      expect(interleaved).toBeGreaterThanOrEqual(3)
    })

    it('tags every audio file with a title, most with a cover picture', async () => {
      const files = readdirSync(audioDir).filter((f) => f.endsWith('.mp3'))
      expect(files.length).toBeGreaterThanOrEqual(10)
      let withoutPicture = 0
      for (const f of files) {
        const bytes = readFileSync(join(audioDir, f))
        expect(bytes.subarray(0, 3).toString('latin1'), f).toBe('ID3')
        const meta = await parseBuffer(bytes, { mimeType: 'audio/mpeg' })
        expect(meta.common.title, f).toBeTruthy()
        expect(meta.format.numberOfChannels).toBe(1)
        expect(meta.format.duration ?? 0).toBeGreaterThanOrEqual(30)
        expect(meta.format.duration ?? 0).toBeLessThanOrEqual(120)
        if (!meta.common.picture?.length) withoutPicture += 1
      }
      // Some files must lack a picture, so that the content also covers playing a track without a
      // cover.
      expect(withoutPicture).toBeGreaterThan(0)
      expect(withoutPicture).toBeLessThan(files.length / 2)
    })

    it('keeps the whole asset folder under 40 MB', () => {
      expect(folderSize(join(contentRoot, 'downloaded_assets'))).toBeLessThan(40 * 1024 * 1024)
    })
  },
)
