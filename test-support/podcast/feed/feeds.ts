// Only tests import this: where the real-world feeds are, and the feed reading as it was on
// the DOM (DOMParser and element lookups), the reference the streaming parser is compared with.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { availableCorpus } from '../../corpus.ts'
import { FeedFormatError, NoElementError } from '../../../src/podcast/feed/feedDocument.ts'
import {
  PodcastEnclosure,
  PodcastEpisode,
  PodcastFeed,
} from '../../../src/podcast/feed/podcastFeed.ts'

/** The shared corpus of real-world feeds and playlists (see its README), or '' when absent. */
export const corpus = availableCorpus() ?? ''
const rss = join(corpus, 'rss')

export const corpusFeeds = (): string[] => (corpus ? readdirSync(rss).sort() : [])

export const corpusFeed = (file: string): Uint8Array =>
  new Uint8Array(readFileSync(join(rss, file)))

/** Parses the feed's text with the DOM's XML parser; a document that is not well-formed fails. */
export function parseFeedXmlDom(text: string): Document {
  let document: Document
  try {
    document = new DOMParser().parseFromString(text, 'application/xml')
  } catch (error) {
    throw new FeedFormatError(String(error))
  }
  const error = document.getElementsByTagName('parsererror').item(0)
  if (error) throw new FeedFormatError((error.textContent ?? 'Malformed XML').trim())
  return document
}

/** The first child element named `name`. */
function child(element: Element | null | undefined, name: string): Element | null {
  if (!element) return null
  for (let c = element.firstElementChild; c !== null; c = c.nextElementSibling) {
    if (c.tagName === name) return c
  }
  return null
}

/** The first element named `name` anywhere below `element`, in document order. */
function descendant(element: Element | null | undefined, name: string): Element | null {
  if (!element) return null
  return element.getElementsByTagName(name).item(0)
}

/** Every element named `name` below `element`, in document order. */
function descendants(element: Element, name: string): Element[] {
  return Array.from(element.getElementsByTagName(name))
}

/** All text and character data inside the element, at any depth, untrimmed. */
function textOf(element: Element | null | undefined): string | null {
  return element ? (element.textContent ?? '') : null
}

function attributeOf(element: Element | null | undefined, name: string): string | null {
  return element ? element.getAttribute(name) : null
}

/** Each field is read on its own: a lookup that throws empties that field only. */
function guarded<T>(read: () => T | null): T | null {
  try {
    return read()
  } catch {
    return null
  }
}

/** The first reading that yields something; later ones run only when needed. */
function firstOf<T>(...reads: Array<() => T | null>): T | null {
  for (const read of reads) {
    const value = guarded(read)
    if (value !== null) return value
  }
  return null
}
/** Reads the channel of an RSS document; fails without an "rss" root and its "channel". */
export function parsePodcastFeedDom(document: Document): PodcastFeed {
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
function parseEpisode(item: Element): PodcastEpisode {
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
function parseEpisodeSafely(item: Element): PodcastEpisode[] {
  try {
    return [parseEpisode(item)]
  } catch {
    return []
  }
}
