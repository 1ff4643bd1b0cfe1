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

/** An episode again from its structured copy (a plain object). */
export function reviveEpisode(e: PodcastEpisode): PodcastEpisode {
  const { url, length, type } = e.enclosure
  return new PodcastEpisode({ ...e, enclosure: new PodcastEnclosure(url, length, type) })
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
