// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FeedFormatError, NoElementError, parseFeedXml } from './feedDocument.ts'
import {
  parseEpisode,
  parseEpisodeSafely,
  parsePodcastFeed,
  podcastFeedPlan as plan,
} from './parsePodcastFeed.ts'
import { episodeToJson, podcastFeedToJson } from './podcastFeed.ts'

const ns =
  'xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" ' +
  'xmlns:googleplay="http://www.google.com/schemas/play-podcasts/1.0" ' +
  'xmlns:content="http://purl.org/rss/1.0/modules/content/"'

const feed = (channel: string) =>
  parsePodcastFeed(parseFeedXml(`<rss ${ns}><channel>${channel}</channel></rss>`, plan))

const item = (inner: string) =>
  parseFeedXml(`<rss ${ns}><channel><item>${inner}</item></channel></rss>`, plan).channel!.items[0]!

const enclosure = '<enclosure url="https://a.example/1.mp3" length="123" type="audio/mpeg"/>'

describe('parsePodcastFeed', () => {
  it('reads every channel field with its first choice', () => {
    const f = feed(`
      <title>Show</title><link>https://a.example</link><language>en</language>
      <copyright>(c) A</copyright><description>About &lt;b&gt;it&lt;/b&gt;</description>
      <googleplay:author>GP author</googleplay:author><itunes:author>IT author</itunes:author>
      <googleplay:owner>gp@a.example</googleplay:owner>
      <itunes:owner><itunes:email>it@a.example</itunes:email></itunes:owner>
      <googleplay:category text="Arts"/><itunes:category text="Music"/>
      <googleplay:image href="https://a.example/gp.png"/><itunes:image href="https://a.example/it.png"/>
      <image><url>https://a.example/rss.png</url></image>
      <explicit>true</explicit><lastBuildDate>LB</lastBuildDate><pubDate>PD</pubDate>
      <itunes:summary>Summary</itunes:summary><itunes:keywords>a,b</itunes:keywords>`)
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
    expect(Object.keys(podcastFeedToJson(f))).toEqual([
      'title', 'description', 'podcastCoverUrl', 'language', 'category', 'explicit', 'episodes',
      'owner', 'url', 'author', 'copyright', 'lastBuildDate', 'pubDate', 'iTunesSubtitle',
      'iTunesKeyWords', 'subscribed', 'notify',
    ]) // prettier-ignore
  })

  it('falls back along each chain', () => {
    const f = feed(`
      <itunes:author>IT</itunes:author><itunes:owner><itunes:email>it@a</itunes:email></itunes:owner>
      <itunes:category text="Music"/><itunes:image href="https://a.example/it.png"/>
      <googleplay:description>GP description</googleplay:description>`)
    expect([f.author, f.owner, f.category, f.podcastCoverUrl, f.description]).toEqual([
      'IT', 'it@a', 'Music', 'https://a.example/it.png', 'GP description',
    ]) // prettier-ignore
    expect(feed('<itunes:summary>S</itunes:summary>').description).toBe('S')
    expect(feed('<image><url> https://a.example/r.png\n</url></image>').podcastCoverUrl).toBe(
      ' https://a.example/r.png\n',
    )
    expect(feed('').podcastCoverUrl).toBeNull()
  })

  it('looks the channel title and friends up at any depth, the cover only among children', () => {
    const f = feed(`
      <image><title>Image title</title><url>u</url></image>
      <item><title>Item</title><description>Item text</description>${enclosure}</item>
      <x><itunes:image href="https://deep.example/i.png"/></x>`)
    expect(f.title).toBe('Image title')
    expect(f.description).toBe('Item text')
    expect(f.podcastCoverUrl).toBe('u')
  })

  it('sets explicit only for an unprefixed element reading exactly "true"', () => {
    expect(feed('<itunes:explicit>true</itunes:explicit>').explicit).toBe(false)
    expect(feed('<explicit>yes</explicit>').explicit).toBe(false)
    expect(feed('<explicit> true</explicit>').explicit).toBe(false)
    expect(feed('<explicit>true</explicit>').explicit).toBe(true)
  })

  it('keeps the items that have a title and an enclosure, nested ones too, in order', () => {
    const f = feed(`
      <item><title>One</title>${enclosure}</item>
      <item><title>No enclosure</title></item>
      <item>${enclosure}</item>
      <group><item><title>Deep</title>${enclosure}</item></group>`)
    expect(f.episodes.map((e) => e.title)).toEqual(['One', 'Deep'])
  })

  it('fails without an rss root and its channel', () => {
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
    const e = parseEpisode(
      item(`<title>T</title>${enclosure}<guid>g1</guid>
        <description><![CDATA[<p>D</p>]]></description><itunes:summary>Sum</itunes:summary>
        <x><content:encoded><![CDATA[<p>Notes</p>]]></content:encoded></x>
        <pubDate>Mon, 02 Jan 2023 10:00:00 +0000</pubDate><itunes:duration>1:02:03</itunes:duration>
        <itunes:image href="https://a.example/e.png"/><itunes:title>IT</itunes:title>
        <itunes:episode>3</itunes:episode><itunes:season>2</itunes:season><link>L</link>
        <itunes:episodeType>full</itunes:episodeType><itunes:keywords>k</itunes:keywords>`),
    )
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
    expect(e.title).toBe('')
    expect(e.enclosure).toMatchObject({ url: 'u', length: null, type: null })
    expect([e.description, e.notes, e.pubDate, e.iTunesImageUrl]).toEqual(['GP', null, null, null])
    expect(
      parseEpisode(item(`<title>t</title>${enclosure}<itunes:summary>S</itunes:summary>`))
        .description,
    ).toBe('S')
  })

  it('fails an item without a title or an enclosure; the safe form drops it', () => {
    expect(() => parseEpisode(item(enclosure))).toThrow(NoElementError)
    expect(() => parseEpisode(item('<title>t</title>'))).toThrow(NoElementError)
    expect(parseEpisodeSafely(item('<title>t</title>'))).toEqual([])
    expect(parseEpisodeSafely(item(`<title>t</title>${enclosure}`))).toHaveLength(1)
  })
})
