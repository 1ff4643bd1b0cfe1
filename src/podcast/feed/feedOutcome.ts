import { FeedFormatError, NoElementError } from './feedErrors.ts'
import { PodcastEnclosure, PodcastEpisode, PodcastFeed } from './podcastFeed.ts'

/** What crosses from the worker: the feed as plain data, or the failure by name and text. */
export type FeedOutcome =
  | { readonly feed: PodcastFeed }
  | { readonly error: { readonly name: string; readonly message: string } }

const errors: Record<string, new (message: string) => Error> = {
  FeedFormatError,
  NoElementError,
}

/**
 * Episodes as they cross to the page: every text of every episode end to end in a fixed order,
 * and the length of each (-1 for none, -2 for the same text as the one before, as a description
 * and its summary often are). One long text is copied far faster than many short ones.
 */
export interface EpisodeBatch {
  readonly texts: string
  readonly lengths: Int32Array
}

const textsOf = (e: PodcastEpisode) => {
  const { url, length, type } = e.enclosure
  return [
    e.title, url, length, type, e.guid, e.description, e.itunesDescription, e.notes, e.pubDate,
    e.duration, e.iTunesImageUrl, e.iTunesTitle, e.iTunesEpisode, e.iTunesSeason, e.LINK,
    e.iTunesEpisodeType, e.itunesKeywords,
  ] // prettier-ignore
}

const textsPerEpisode = 17

export function packEpisodes(episodes: readonly PodcastEpisode[]): EpisodeBatch {
  const parts: string[] = []
  const lengths = new Int32Array(episodes.length * textsPerEpisode)
  let at = 0
  for (const episode of episodes) {
    let before: string | null = null
    for (const text of textsOf(episode)) {
      if (text === null) lengths[at++] = -1
      else if (text === before) lengths[at++] = -2
      else {
        lengths[at++] = text.length
        parts.push(text)
      }
      before = text
    }
  }
  return { texts: parts.join(''), lengths }
}

export function unpackEpisodes({ texts, lengths }: EpisodeBatch): PodcastEpisode[] {
  const episodes: PodcastEpisode[] = []
  let start = 0
  let at = 0
  let before: string | null = null
  const next = (): string | null => {
    const length = lengths[at++]!
    if (length === -2) return before
    if (length === -1) before = null
    else {
      start += length
      before = texts.slice(start - length, start)
    }
    return before
  }
  while (at < lengths.length) {
    const [
      title, url, length, type, guid, description, itunesDescription, notes, pubDate, duration,
      iTunesImageUrl, iTunesTitle, iTunesEpisode, iTunesSeason, LINK, iTunesEpisodeType,
      itunesKeywords,
    ] = [
      next(), next(), next(), next(), next(), next(), next(), next(), next(), next(), next(),
      next(), next(), next(), next(), next(), next(),
    ] // prettier-ignore
    episodes.push(
      new PodcastEpisode({
        title: title ?? '',
        enclosure: new PodcastEnclosure(url, length, type),
        guid, description, itunesDescription, notes, pubDate, duration, iTunesImageUrl,
        iTunesTitle, iTunesEpisode, iTunesSeason, LINK, iTunesEpisodeType, itunesKeywords,
      }), // prettier-ignore
    )
  }
  return episodes
}

/**
 * The feed again from its structured copy, with the episodes that came ahead of it; the
 * failure with its own class.
 */
export function feedFromOutcome(outcome: FeedOutcome, episodes: PodcastEpisode[]): PodcastFeed {
  if ('error' in outcome) {
    const { name, message } = outcome.error
    const named = Object.hasOwn(errors, name) ? errors[name]! : null
    if (named) throw new named(message)
    throw Object.assign(new Error(message), { name })
  }
  return new PodcastFeed({ ...outcome.feed, episodes })
}
