import { NoElementError } from './feedDocument.ts'
import { PodcastEnclosure, PodcastEpisode, PodcastFeed } from './podcastFeed.ts'
import {
  attributeOf,
  child,
  descendant,
  descendants,
  firstOf,
  guarded,
  textOf,
} from './xmlAccess.ts'

/** Reads the channel of an RSS document; fails without an "rss" root and its "channel". */
export function parsePodcastFeed(document: Document): PodcastFeed {
  const rss = Array.from(document.children).find((e) => e.tagName === 'rss') ?? null
  const channel = child(rss, 'channel')
  if (!rss || !channel) throw new NoElementError('No element: the feed has no rss channel')
  const text = (name: string) => () => textOf(descendant(channel, name))
  const childText = (name: string) => () => textOf(child(channel, name))
  return new PodcastFeed({
    author: firstOf(text('googleplay:author'), text('itunes:author')),
    owner: firstOf(text('googleplay:owner'), () =>
      textOf(child(descendant(channel, 'itunes:owner'), 'itunes:email')),
    ),
    category: firstOf(
      () => attributeOf(descendant(channel, 'googleplay:category'), 'text'),
      () => attributeOf(descendant(channel, 'itunes:category'), 'text'),
    ),
    language: firstOf(text('language')),
    title: firstOf(text('title')),
    url: firstOf(text('link')),
    copyright: firstOf(text('copyright')),
    explicit: guarded(() => textOf(descendant(channel, 'explicit')) === 'true') ?? false,
    description: firstOf(
      text('description'),
      text('googleplay:description'),
      text('itunes:summary'),
    ),
    podcastCoverUrl: firstOf(
      () => attributeOf(child(channel, 'googleplay:image'), 'href'),
      () => attributeOf(child(channel, 'itunes:image'), 'href'),
      () => textOf(child(child(channel, 'image'), 'url')),
    ),
    lastBuildDate: firstOf(childText('lastBuildDate')),
    pubDate: firstOf(childText('pubDate')),
    iTunesSubtitle: firstOf(childText('itunes:summary')),
    iTunesKeyWords: firstOf(childText('itunes:keywords')),
    episodes: descendants(channel, 'item').flatMap(parseEpisodeSafely),
  })
}

/** One item; fails when it has no enclosure or no title. */
export function parseEpisode(item: Element): PodcastEpisode {
  const enclosure = child(item, 'enclosure')
  if (!enclosure) throw new NoElementError('No element: the item has no enclosure')
  const title = textOf(child(item, 'title'))
  if (title === null) throw new NoElementError('No element: the item has no title')
  const text = (name: string) => firstOf(() => textOf(child(item, name)))
  return new PodcastEpisode({
    title,
    enclosure: new PodcastEnclosure(
      attributeOf(enclosure, 'url'),
      attributeOf(enclosure, 'length'),
      attributeOf(enclosure, 'type'),
    ),
    description: firstOf(
      () => textOf(child(item, 'description')),
      () => textOf(child(item, 'googleplay:description')),
      () => textOf(child(item, 'itunes:summary')),
    ),
    // The iTunes summary is the episode's own description where a feed has one.
    itunesDescription: text('itunes:summary'),
    notes: firstOf(() => textOf(descendant(item, 'content:encoded'))),
    pubDate: text('pubDate'),
    duration: text('itunes:duration'),
    guid: text('guid'),
    iTunesImageUrl: firstOf(() => attributeOf(child(item, 'itunes:image'), 'href')),
    iTunesTitle: text('itunes:title'),
    iTunesEpisode: text('itunes:episode'),
    iTunesSeason: text('itunes:season'),
    LINK: text('link'),
    iTunesEpisodeType: text('itunes:episodeType'),
    itunesKeywords: text('itunes:keywords'),
  })
}

/** The item as a list of one episode, or no episode when it cannot be read. */
export function parseEpisodeSafely(item: Element): PodcastEpisode[] {
  try {
    return [parseEpisode(item)]
  } catch {
    return []
  }
}
