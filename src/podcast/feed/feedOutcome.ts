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

/** The records again from their structured copy (a plain object), the failure with its class. */
export function feedFromOutcome(outcome: FeedOutcome): PodcastFeed {
  if ('error' in outcome) {
    const { name, message } = outcome.error
    const named = Object.hasOwn(errors, name) ? errors[name]! : null
    if (named) throw new named(message)
    throw Object.assign(new Error(message), { name })
  }
  const { feed } = outcome
  return new PodcastFeed({
    ...feed,
    episodes: feed.episodes.map(
      (e) =>
        new PodcastEpisode({
          ...e,
          enclosure: new PodcastEnclosure(e.enclosure.url, e.enclosure.length, e.enclosure.type),
        }),
    ),
  })
}
