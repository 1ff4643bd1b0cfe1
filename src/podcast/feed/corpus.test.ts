// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { decodeFeedBytes, FeedFormatError, NoElementError, parseFeedXml } from './feedDocument.ts'
import { podcastFeedPlan } from './parsePodcastFeed.ts'
import type { PodcastFeed } from './podcastFeed.ts'
import { readFeed } from './readFeed.ts'
import { corpus, corpusFeed, corpusFeeds } from '../../../test-support/podcast/feed/feeds.ts'

/** The README's table: file, whether an XML parser accepts it, items with title and enclosure. */
function expectations(): Map<string, { wellFormed: boolean; episodes: number }> {
  const table = new Map<string, { wellFormed: boolean; episodes: number }>()
  const readme = readFileSync(join(corpus, 'README.md'), 'utf8')
  // Only the part between these two headings is read, so tables elsewhere in the README add no
  // rows.
  const section = readme.slice(readme.indexOf('## rss/'), readme.indexOf('## m3u/'))
  for (const line of section.split('\n')) {
    const cells = line.split('|').map((c) => c.trim())
    // A row starts with "|", so cell 0 is the empty text before it and the file name is cell 1.
    const [, file, , wellFormed, , usable] = cells
    // Drops prose, the header row and the separator row, none of which has a feed file name in
    // that cell.
    if (!file || !/\.(xml|rss|html)$/.test(file)) continue
    // An empty count cell becomes 0 episodes.
    table.set(file, { wellFormed: wellFormed === 'yes', episodes: Number(usable || 0) })
  }
  return table
}

const read = (file: string): PodcastFeed => readFeed(corpusFeed(file))

// Files whose root is not an rss element with a channel (the table does not say).
const withoutChannel = new Set(['fp_utf16le_bom.xml'])
// The one file whose enclosure carries its address as text, not as a "url" attribute.
const enclosureWithoutUrl = 'kp_image_enclosure_dotted_date.xml'

describe.skipIf(!corpus)('real-world feeds', () => {
  // The suite body runs even when the suite is skipped, so the README must not be opened without a
  // corpus.
  const table = corpus ? expectations() : new Map()
  const files = corpusFeeds()

  it('the table names every file', () => {
    expect(files.length).toBe(47)
    // Compares in sorted order, which the file list must already have. A file without a row would
    // leave the lookup in the next test undefined.
    expect([...table.keys()].sort()).toEqual(files)
  })

  it.each(files)('%s gives a feed or the error for its kind of breakage', (file) => {
    const expected = table.get(file)!
    if (!expected.wellFormed) {
      // Neither error class extends the other, so a document that parses but lacks a channel
      // cannot pass as a malformed one.
      expect(() => read(file)).toThrow(FeedFormatError)
      return
    }
    if (withoutChannel.has(file)) {
      expect(() => read(file)).toThrow(NoElementError)
      return
    }
    const feed = read(file)
    expect(feed.episodes.length).toBe(expected.episodes)
    // A missing address and a blank one count alike.
    const withoutUrl = feed.episodes.filter((e) => !e.enclosure.url?.trim())
    expect(withoutUrl.length).toBe(file === enclosureWithoutUrl ? 1 : 0)
  })

  it('decodes by byte-order mark and declared encoding', () => {
    expect(read('kp_greek_iso8859_7.xml').title).toMatch(/[\u0370-\u03ff]/)
    const utf16 = decodeFeedBytes(corpusFeed('fp_utf16le_bom.xml'))
    // Reading this file in full ends in NoElementError, so its decoding is checked one step
    // earlier, through the root name the parser reports.
    expect(parseFeedXml(utf16, podcastFeedPlan).rootName).toBe('rss')
    expect(read('pi_drdk_utf8_bom.xml').episodes.length).toBe(125)
    const latin = read('rp_encoding_iso8859_1.rss')
    // Serialising the whole feed searches all its texts at once for replacement characters.
    expect(JSON.stringify(latin)).not.toContain('\ufffd')
  })

  it('reads the channel fields of real feeds', () => {
    const google = read('pi_letscast_googleplay.xml')
    expect(google.podcastCoverUrl).toMatch(/^https?:\/\//)
    expect(google.author).toBeTruthy()
    const itunes = read('kp_itunes.xml')
    expect(itunes.category).toBeTruthy()
    // The address keeps its leading space: reading does not trim it.
    expect(read('gp_leading_space_url.rss').episodes[0]!.enclosure.url).toMatch(/^ /)
    const typed = read('rp_item_itunes_episodeType.rss').episodes[0]!
    // The episode number stays a string, and the season is null, not an empty string.
    expect([typed.iTunesEpisodeType, typed.iTunesEpisode, typed.iTunesSeason]).toEqual([
      'trailer',
      '1',
      null,
    ])
  })
})
