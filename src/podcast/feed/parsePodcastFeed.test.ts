// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { FeedFormatError, NoElementError, parseFeedXml } from './feedDocument.ts'
import {
  parseEpisode,
  parseEpisodeSafely,
  parsePodcastFeed,
  podcastFeedPlan as plan,
} from './parsePodcastFeed.ts'
import { episodeToJson, podcastFeedToJson } from './podcastFeed.ts'

/**
 * Declared on the rss root so that the snippets passed to feed and item can use prefixed names.
 */
const ns =
  'xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" ' +
  'xmlns:googleplay="http://www.google.com/schemas/play-podcasts/1.0" ' +
  'xmlns:content="http://purl.org/rss/1.0/modules/content/"'

const feed = (channel: string) =>
  parsePodcastFeed(parseFeedXml(`<rss ${ns}><channel>${channel}</channel></rss>`, plan))

/**
 * Stops at the raw item, before any episode is made, so that tests can call parseEpisode
 * themselves and see it fail. The assertions hold because the template writes the channel and the
 * item itself.
 */
const item = (inner: string) =>
  parseFeedXml(`<rss ${ns}><channel><item>${inner}</item></channel></rss>`, plan).channel!.items[0]!

const fixture = (name: string) => readFileSync(join(__dirname, '__fixtures__', name), 'utf8')

const feedFixture = (name: string) => parsePodcastFeed(parseFeedXml(fixture(name), plan))

/**
 * Like item, but from a fixture, which must therefore contain a channel with at least one item.
 */
const itemFixture = (name: string) => parseFeedXml(fixture(name), plan).channel!.items[0]!

/**
 * A complete enclosure for tests that are about some other part of the item.
 */
const enclosure = '<enclosure url="https://a.example/1.mp3" length="123" type="audio/mpeg"/>'

describe('parsePodcastFeed', () => {
  it('reads every channel field with its first choice', () => {
    const f = feedFixture('rss-channel-every-field.xml')
    // toEqual ignores the order of keys, so this checks the values and the next expectation checks
    // the order.
    expect(podcastFeedToJson(f)).toEqual({
      title: 'Show',
      description: 'About <b>it</b>',
      podcastCoverUrl: 'https://a.example/gp.png',
      language: 'en',
      category: 'Arts',
      explicit: true,
      episodes: [],
      owner: 'gp@a.example',
      url: 'https://a.example',
      author: 'GP author',
      copyright: '(c) A',
      lastBuildDate: 'LB',
      pubDate: 'PD',
      iTunesSubtitle: 'Summary',
      iTunesKeyWords: 'a,b',
      subscribed: false,
      notify: false,
    })
    // The order in which podcastFeedToJson writes its keys is part of the expected result. Moving
    // a line there fails here even when each value is right.
    expect(Object.keys(podcastFeedToJson(f))).toEqual([
      'title', 'description', 'podcastCoverUrl', 'language', 'category', 'explicit', 'episodes',
      'owner', 'url', 'author', 'copyright', 'lastBuildDate', 'pubDate', 'iTunesSubtitle',
      'iTunesKeyWords', 'subscribed', 'notify',
    ]) // prettier-ignore
  })

  it('falls back along each chain', () => {
    const f = feedFixture('rss-channel-fallbacks.xml')
    // Each value comes from a later link of its chain: the author from the itunes element, the
    // owner from the email inside itunes:owner, and the cover from itunes:image.
    expect([f.author, f.owner, f.category, f.podcastCoverUrl, f.description]).toEqual([
      'IT', 'it@a', 'Music', 'https://a.example/it.png', 'GP description',
    ]) // prettier-ignore
    expect(feed('<itunes:summary>S</itunes:summary>').description).toBe('S')
    // The plain image element is the last choice for the cover, read through its url child. The
    // text is kept untrimmed, with its leading space and trailing newline.
    expect(feed('<image><url> https://a.example/r.png\n</url></image>').podcastCoverUrl).toBe(
      ' https://a.example/r.png\n',
    )
    expect(feed('').podcastCoverUrl).toBeNull()
  })

  it('looks the channel title and friends up at any depth, the cover only among children', () => {
    const f = feedFixture('rss-channel-nested-lookups.xml')
    // The title is looked up among all descendants of the channel, so one inside an image can
    // serve as the show's title, and an item's text as its description. The cover lookup considers
    // direct children alone.
    expect(f.title).toBe('Image title')
    expect(f.description).toBe('Item text')
    expect(f.podcastCoverUrl).toBe('u')
  })

  it('sets explicit only for an unprefixed element reading exactly "true"', () => {
    // The lookup uses the full name, so itunes:explicit is a different element from explicit. The
    // comparison with "true" is exact, which is why even a leading space gives false.
    expect(feed('<itunes:explicit>true</itunes:explicit>').explicit).toBe(false)
    expect(feed('<explicit>yes</explicit>').explicit).toBe(false)
    expect(feed('<explicit> true</explicit>').explicit).toBe(false)
    expect(feed('<explicit>true</explicit>').explicit).toBe(true)
  })

  it('keeps the items that have a title and an enclosure, nested ones too, in order', () => {
    const f = feedFixture('rss-items-title-and-enclosure.xml')
    // Items missing either part are left out without failing the feed, and the rest keep their
    // document order.
    expect(f.episodes.map((e) => e.title)).toEqual(['One', 'Deep'])
  })

  it('fails without an rss root and its channel', () => {
    // Well-formed XML of the wrong shape gets through parseFeedXml and fails in parsePodcastFeed
    // with NoElementError. Broken or empty text already fails in parseFeedXml with
    // FeedFormatError.
    expect(() => parsePodcastFeed(parseFeedXml('<rss><item/></rss>', plan))).toThrow(NoElementError)
    expect(() => parsePodcastFeed(parseFeedXml('<feed><channel/></feed>', plan))).toThrow(
      NoElementError,
    )
    expect(() => parseFeedXml('<rss><channel></rss>', plan)).toThrow(FeedFormatError)
    expect(() => parseFeedXml('', plan)).toThrow(FeedFormatError)
  })
})

describe('parseEpisode', () => {
  it('reads every item field, the notes at any depth', () => {
    const e = parseEpisode(itemFixture('rss-item-every-field.xml'))
    // description and itunesDescription are separate values: the first takes the description
    // element, the second the itunes:summary, even when both are present. lastPosition is null
    // because no element feeds it.
    expect(episodeToJson(e)).toEqual({
      title: 'T',
      enclosure: { url: 'https://a.example/1.mp3', length: '123', type: 'audio/mpeg' },
      guid: 'g1',
      description: '<p>D</p>',
      notes: '<p>Notes</p>',
      duration: '1:02:03',
      pubDate: 'Mon, 02 Jan 2023 10:00:00 +0000',
      iTunesImageUrl: 'https://a.example/e.png',
      iTunesTitle: 'IT',
      iTunesEpisode: '3',
      iTunesSeason: '2',
      itunesDescription: 'Sum',
      LINK: 'L',
      iTunesEpisodeType: 'full',
      itunesKeywords: 'k',
      lastPosition: null,
    })
  })

  it('leaves missing optional parts empty and the description to its fallbacks', () => {
    const e = parseEpisode(
      item(
        `<title></title><enclosure url="u"/><googleplay:description>GP</googleplay:description>`,
      ),
    )
    // An empty title element reads as an empty string and not as null, so the item counts as
    // having a title and is kept.
    expect(e.title).toBe('')
    // Attributes that are not written come back as null, and only a missing enclosure element
    // fails the item.
    expect(e.enclosure).toMatchObject({ url: 'u', length: null, type: null })
    // With no description element, the googleplay one is used. The item has no summary, so the
    // chain ends there.
    expect([e.description, e.notes, e.pubDate, e.iTunesImageUrl]).toEqual(['GP', null, null, null])
    expect(
      parseEpisode(item(`<title>t</title>${enclosure}<itunes:summary>S</itunes:summary>`))
        .description,
    ).toBe('S')
  })

  it('fails an item without a title or an enclosure; the safe form drops it', () => {
    // The first item lacks the title and the second the enclosure. Either gap alone is enough to
    // fail.
    expect(() => parseEpisode(item(enclosure))).toThrow(NoElementError)
    expect(() => parseEpisode(item('<title>t</title>'))).toThrow(NoElementError)
    // The list form lets flatMap drop an unreadable item: an empty list adds nothing to the
    // episodes.
    expect(parseEpisodeSafely(item('<title>t</title>'))).toEqual([])
    expect(parseEpisodeSafely(item(`<title>t</title>${enclosure}`))).toHaveLength(1)
  })
})
