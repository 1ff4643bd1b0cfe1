import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { availableCorpus } from '../../../test-support/corpus.ts'
import { decodeFeedBytes, FeedFormatError, NoElementError, parseFeedXml } from './feedDocument.ts'
import { parsePodcastFeed } from './parsePodcastFeed.ts'
import type { PodcastFeed } from './podcastFeed.ts'

const corpus = availableCorpus() ?? ''
const rss = join(corpus, 'rss')

/** The README's table: file, whether an XML parser accepts it, items with title and enclosure. */
function expectations(): Map<string, { wellFormed: boolean; episodes: number }> {
  const table = new Map<string, { wellFormed: boolean; episodes: number }>()
  const readme = readFileSync(join(corpus, 'README.md'), 'utf8')
  const section = readme.slice(readme.indexOf('## rss/'), readme.indexOf('## m3u/'))
  for (const line of section.split('\n')) {
    const cells = line.split('|').map((c) => c.trim())
    const [, file, , wellFormed, , usable] = cells
    if (!file || !/\.(xml|rss|html)$/.test(file)) continue
    table.set(file, { wellFormed: wellFormed === 'yes', episodes: Number(usable || 0) })
  }
  return table
}

function xml(file: string): Document {
  return parseFeedXml(decodeFeedBytes(new Uint8Array(readFileSync(join(rss, file)))))
}

function read(file: string): PodcastFeed {
  return parsePodcastFeed(xml(file))
}

const hasChannel = (doc: Document) =>
  doc.documentElement.tagName === 'rss' &&
  Array.from(doc.documentElement.children).some((c) => c.tagName === 'channel')

describe.skipIf(!corpus)('real-world feeds', () => {
  const table = corpus ? expectations() : new Map()
  const files = corpus ? readdirSync(rss).sort() : []

  it('the table names every file', () => {
    expect(files.length).toBe(47)
    expect([...table.keys()].sort()).toEqual(files)
  })

  it.each(files)('%s gives a feed or the error for its kind of breakage', (file) => {
    const expected = table.get(file)!
    if (!expected.wellFormed) {
      expect(() => read(file)).toThrow(FeedFormatError)
      return
    }
    if (!hasChannel(xml(file))) {
      expect(() => read(file)).toThrow(NoElementError)
      return
    }
    const feed = read(file)
    expect(feed.episodes.length).toBe(expected.episodes)
    for (const e of feed.episodes) {
      expect(typeof e.title).toBe('string')
      expect(e.enclosure).toBeDefined()
    }
  })

  it('decodes by byte-order mark and declared encoding', () => {
    expect(read('kp_greek_iso8859_7.xml').title).toMatch(/[\u0370-\u03ff]/)
    expect(xml('fp_utf16le_bom.xml').documentElement.tagName).toBe('rss')
    expect(read('pi_drdk_utf8_bom.xml').episodes.length).toBe(125)
    const latin = read('rp_encoding_iso8859_1.rss')
    expect(JSON.stringify(latin)).not.toContain('\ufffd')
  })

  it('reads the channel fields of real feeds', () => {
    const google = read('pi_letscast_googleplay.xml')
    expect(google.podcastCoverUrl).toMatch(/^https?:\/\//)
    expect(google.author).toBeTruthy()
    const itunes = read('kp_itunes.xml')
    expect(itunes.category).toBeTruthy()
    expect(read('gp_leading_space_url.rss').episodes[0]!.enclosure.url).toMatch(/^ /)
    const typed = read('rp_item_itunes_episodeType.rss').episodes[0]!
    expect([typed.iTunesEpisodeType, typed.iTunesEpisode, typed.iTunesSeason]).toEqual([
      'trailer',
      '1',
      null,
    ])
  })
})
