import { decodeFeedBytes, parseFeedXml } from './feedDocument.ts'
import type { FeedOutcome } from './feedOutcome.ts'
import { parsePodcastFeed } from './parsePodcastFeed.ts'
import type { PodcastFeed } from './podcastFeed.ts'

/** A feed's bytes read on the calling thread: decoded, parsed as XML, its channel read. */
export function readFeed(bytes: Uint8Array): PodcastFeed {
  return parsePodcastFeed(parseFeedXml(decodeFeedBytes(bytes)))
}

export function readFeedOutcome(bytes: Uint8Array): FeedOutcome {
  try {
    return { feed: readFeed(bytes) }
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error))
    return { error: { name, message } }
  }
}
