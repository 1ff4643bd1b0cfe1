/*
 * Turns a parsed feed document into feed records. The plan names the elements to collect during
 * the XML pass, and parsePodcastFeed and parseEpisode then pick their values out of the collected
 * maps without walking the document again. The two sides must agree: a name read from a map has to
 * stand in the matching set of the plan, or its lookup finds nothing. A document without its
 * channel fails as a whole, while an item that cannot be read is left out of the episodes.
 */
import type { FeedDocument, FeedItem, FeedPlan } from './feedDocument.ts'
import { NoElementError } from './feedErrors.ts'
import { PodcastEnclosure, PodcastEpisode, PodcastFeed } from './podcastFeed.ts'
import { attributeOf, textOf } from './xmlAccess.ts'

/** Every element the reading below looks at, so that one pass over the document finds them. */
export const podcastFeedPlan: FeedPlan = {
  channelBelow: new Set([
    'googleplay:author',
    'itunes:author',
    'googleplay:owner',
    'itunes:owner',
    'googleplay:category',
    'itunes:category',
    'language',
    'title',
    'link',
    'copyright',
    'explicit',
    'description',
    'googleplay:description',
    'itunes:summary',
  ]),
  channelChildren: new Set([
    'googleplay:image',
    'itunes:image',
    'image',
    'lastBuildDate',
    'pubDate',
    'itunes:summary',
    'itunes:keywords',
  ]),
  itemChildren: new Set([
    'enclosure',
    'title',
    'description',
    'googleplay:description',
    'itunes:summary',
    'pubDate',
    'itunes:duration',
    'guid',
    'itunes:image',
    'itunes:title',
    'itunes:episode',
    'itunes:season',
    'link',
    'itunes:episodeType',
    'itunes:keywords',
  ]),
  child: new Map([
    ['itunes:owner', 'itunes:email'],
    ['image', 'url'],
  ]),
}

/** Reads the channel of an RSS document; fails without an "rss" root and its "channel". */
export function parsePodcastFeed(document: FeedDocument): PodcastFeed {
  const { channel } = document
  // Both conditions are needed, since a document can have the right root and no channel, or a
  // channel under another root such as feed.
  if (document.rootName !== 'rss' || !channel) {
    throw new NoElementError('No element: the feed has no rss channel')
  }
  // Looks among the descendants at any depth, whereas own sees direct children only. The
  // itunes:summary is in both sets: a summary found only inside an item can become the description
  // but not iTunesSubtitle.
  const below = (name: string) => channel.below.get(name)
  const own = (name: string) => channel.children.get(name)
  // The ?? chains move on only when a value is null. An element that is present but empty reads as
  // an empty string and ends its chain: an empty description stays empty even if an itunes:summary
  // follows.
  return new PodcastFeed({
    author: textOf(below('googleplay:author')) ?? textOf(below('itunes:author')),
    owner: textOf(below('googleplay:owner')) ?? textOf(below('itunes:owner')?.child),
    category:
      attributeOf(below('googleplay:category'), 'text') ??
      attributeOf(below('itunes:category'), 'text'),
    language: textOf(below('language')),
    title: textOf(below('title')),
    url: textOf(below('link')),
    copyright: textOf(below('copyright')),
    explicit: textOf(below('explicit')) === 'true',
    description:
      textOf(below('description')) ??
      textOf(below('googleplay:description')) ??
      textOf(below('itunes:summary')),
    podcastCoverUrl:
      attributeOf(own('googleplay:image'), 'href') ??
      attributeOf(own('itunes:image'), 'href') ??
      textOf(own('image')?.child),
    lastBuildDate: textOf(own('lastBuildDate')),
    pubDate: textOf(own('pubDate')),
    iTunesSubtitle: textOf(own('itunes:summary')),
    iTunesKeyWords: textOf(own('itunes:keywords')),
    episodes: channel.items.flatMap(parseEpisodeSafely),
  })
}

/** One item; fails when it has no enclosure or no title. */
export function parseEpisode(item: FeedItem): PodcastEpisode {
  const own = (name: string) => item.children.get(name)
  const enclosure = own('enclosure')
  // Checked before the title, so an item lacking both reports the enclosure.
  if (!enclosure) throw new NoElementError('No element: the item has no enclosure')
  const title = textOf(own('title'))
  // Compared with null and not tested for truthiness, because an empty title is accepted.
  if (title === null) throw new NoElementError('No element: the item has no title')
  const text = (name: string) => textOf(own(name))
  // The optional parts may be null here. The notes come from the item's own notes field and not
  // from its children, as they may sit at any depth.
  return new PodcastEpisode({
    title,
    enclosure: new PodcastEnclosure(
      attributeOf(enclosure, 'url'),
      attributeOf(enclosure, 'length'),
      attributeOf(enclosure, 'type'),
    ),
    description: text('description') ?? text('googleplay:description') ?? text('itunes:summary'),
    // The iTunes summary is the episode's own description where a feed has one.
    itunesDescription: text('itunes:summary'),
    notes: textOf(item.notes),
    pubDate: text('pubDate'),
    duration: text('itunes:duration'),
    guid: text('guid'),
    iTunesImageUrl: attributeOf(own('itunes:image'), 'href'),
    iTunesTitle: text('itunes:title'),
    iTunesEpisode: text('itunes:episode'),
    iTunesSeason: text('itunes:season'),
    LINK: text('link'),
    iTunesEpisodeType: text('itunes:episodeType'),
    itunesKeywords: text('itunes:keywords'),
  })
}

/** The item as a list of one episode, or no episode when it cannot be read. */
export function parseEpisodeSafely(item: FeedItem): PodcastEpisode[] {
  // Catches every error, not just NoElementError, so one bad item costs the feed that episode and
  // nothing else.
  try {
    return [parseEpisode(item)]
  } catch {
    return []
  }
}
