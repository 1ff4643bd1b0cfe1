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

/** An episode as it crosses to the page: its texts in a fixed order (cheaper to copy than keys). */
export type EpisodeRow = ReadonlyArray<string | null>

export function episodeRow(e: PodcastEpisode): EpisodeRow {
  const { url, length, type } = e.enclosure
  return [
    e.title, url, length, type, e.guid, e.description, e.itunesDescription, e.notes, e.pubDate,
    e.duration, e.iTunesImageUrl, e.iTunesTitle, e.iTunesEpisode, e.iTunesSeason, e.LINK,
    e.iTunesEpisodeType, e.itunesKeywords,
  ] // prettier-ignore
}

export function episodeFromRow(row: EpisodeRow): PodcastEpisode {
  const [
    title, url, length, type, guid, description, itunesDescription, notes, pubDate, duration,
    iTunesImageUrl, iTunesTitle, iTunesEpisode, iTunesSeason, LINK, iTunesEpisodeType,
    itunesKeywords,
  ] = row // prettier-ignore
  return new PodcastEpisode({
    title: title ?? '',
    enclosure: new PodcastEnclosure(url ?? null, length ?? null, type ?? null),
    guid, description, itunesDescription, notes, pubDate, duration, iTunesImageUrl, iTunesTitle,
    iTunesEpisode, iTunesSeason, LINK, iTunesEpisodeType, itunesKeywords,
  }) // prettier-ignore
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
