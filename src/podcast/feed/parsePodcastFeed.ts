import type { FeedElement, FeedXml } from './feedDocument.ts'
import { NoElementError } from './feedErrors.ts'
import { PodcastEnclosure, PodcastEpisode, PodcastFeed } from './podcastFeed.ts'
import {
  attributeOf,
  child,
  descendant,
  eachBelow,
  firstChildren,
  slotsOf,
  textOf,
} from './xmlAccess.ts'

// Every name a lookup asks for, so that one pass finds the first element of each.
const channelBelow = slotsOf([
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
])

const channelChildren = slotsOf([
  'googleplay:image',
  'itunes:image',
  'image',
  'lastBuildDate',
  'pubDate',
  'itunes:summary',
  'itunes:keywords',
])

const itemChildren = slotsOf([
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
])

/** Reads the channel of an RSS document; fails without an "rss" root and its "channel". */
export function parsePodcastFeed(document: FeedXml): PodcastFeed {
  const rss = document.root.name === 'rss' ? document.root : null
  const channel = child(rss, 'channel')
  if (!rss || !channel) throw new NoElementError('No element: the feed has no rss channel')

  // One walk below the channel finds its items and the first element of every name it reads.
  const below = new Array<FeedElement | null>(channelBelow.size).fill(null)
  const items: FeedElement[] = []
  eachBelow(channel, (c) => {
    if (typeof c === 'string') return
    if (c.name === 'item') items.push(c)
    const slot = channelBelow.get(c.name)
    if (slot !== undefined && below[slot] === null) below[slot] = c
  })
  const [
    gpAuthor,
    itAuthor,
    gpOwner,
    itOwner,
    gpCategory,
    itCategory,
    language,
    title,
    link,
    copyright,
    explicit,
    description,
    gpDescription,
    itSummary,
  ] = below
  const [gpImage, itImage, image, lastBuildDate, pubDate, summaryChild, keywordsChild] =
    firstChildren(channel, channelChildren)

  return new PodcastFeed({
    author: textOf(gpAuthor) ?? textOf(itAuthor),
    owner: textOf(gpOwner) ?? textOf(child(itOwner, 'itunes:email')),
    category: attributeOf(gpCategory, 'text') ?? attributeOf(itCategory, 'text'),
    language: textOf(language),
    title: textOf(title),
    url: textOf(link),
    copyright: textOf(copyright),
    explicit: textOf(explicit) === 'true',
    description: textOf(description) ?? textOf(gpDescription) ?? textOf(itSummary),
    podcastCoverUrl:
      attributeOf(gpImage, 'href') ?? attributeOf(itImage, 'href') ?? textOf(child(image, 'url')),
    lastBuildDate: textOf(lastBuildDate),
    pubDate: textOf(pubDate),
    iTunesSubtitle: textOf(summaryChild),
    iTunesKeyWords: textOf(keywordsChild),
    episodes: items.flatMap(parseEpisodeSafely),
  })
}

/** One item; fails when it has no enclosure or no title. Its children are looked at once. */
export function parseEpisode(item: FeedElement): PodcastEpisode {
  const [
    enclosure,
    titleChild,
    description,
    gpDescription,
    summary,
    pubDate,
    duration,
    guid,
    image,
    iTunesTitle,
    iTunesEpisode,
    iTunesSeason,
    link,
    episodeType,
    keywords,
  ] = firstChildren(item, itemChildren)
  if (!enclosure) throw new NoElementError('No element: the item has no enclosure')
  const title = textOf(titleChild)
  if (title === null) throw new NoElementError('No element: the item has no title')
  return new PodcastEpisode({
    title,
    enclosure: new PodcastEnclosure(
      attributeOf(enclosure, 'url'),
      attributeOf(enclosure, 'length'),
      attributeOf(enclosure, 'type'),
    ),
    description: textOf(description) ?? textOf(gpDescription) ?? textOf(summary),
    // The iTunes summary is the episode's own description where a feed has one.
    itunesDescription: textOf(summary),
    notes: textOf(descendant(item, 'content:encoded')),
    pubDate: textOf(pubDate),
    duration: textOf(duration),
    guid: textOf(guid),
    iTunesImageUrl: attributeOf(image, 'href'),
    iTunesTitle: textOf(iTunesTitle),
    iTunesEpisode: textOf(iTunesEpisode),
    iTunesSeason: textOf(iTunesSeason),
    LINK: textOf(link),
    iTunesEpisodeType: textOf(episodeType),
    itunesKeywords: textOf(keywords),
  })
}

/** The item as a list of one episode, or no episode when it cannot be read. */
export function parseEpisodeSafely(item: FeedElement): PodcastEpisode[] {
  try {
    return [parseEpisode(item)]
  } catch {
    return []
  }
}
