import { decodeFeedBytes, parseFeedXml } from './feedDocument.ts'
import type { FeedOutcome } from './feedOutcome.ts'
import { parseEpisodeSafely, parsePodcastFeed, podcastFeedPlan } from './parsePodcastFeed.ts'
import type { PodcastEpisode, PodcastFeed } from './podcastFeed.ts'

/** Episodes handed on per batch while a feed is read, so that no batch is large. */
const batchSize = 500

/**
 * A feed's bytes read on the calling thread: decoded, parsed as XML, its channel read. With
 * `onEpisodes`, the episodes go there in batches as the parse reaches them, and the feed
 * returned has none.
 */
export function readFeed(
  bytes: Uint8Array,
  onEpisodes?: (episodes: PodcastEpisode[]) => void,
): PodcastFeed {
  const text = decodeFeedBytes(bytes)
  if (!onEpisodes) return parsePodcastFeed(parseFeedXml(text, podcastFeedPlan))
  let batch: PodcastEpisode[] = []
  const document = parseFeedXml(text, podcastFeedPlan, (item) => {
    batch.push(...parseEpisodeSafely(item))
    if (batch.length < batchSize) return
    onEpisodes(batch)
    batch = []
  })
  const feed = parsePodcastFeed(document)
  if (batch.length > 0) onEpisodes(batch)
  return feed
}

export function readFeedOutcome(
  bytes: Uint8Array,
  onEpisodes?: (episodes: PodcastEpisode[]) => void,
): FeedOutcome {
  try {
    return { feed: readFeed(bytes, onEpisodes) }
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error))
    return { error: { name, message } }
  }
}
