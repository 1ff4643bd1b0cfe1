import { log } from '../../platform/ports/log.ts'
import {
  SocketError,
  type CachedFile,
  type DownloadCache,
} from '../../platform/ports/downloadCache.ts'
import { workerFeedParser, type FeedParser } from './feedParser.ts'
import type { PodcastFeed } from './podcastFeed.ts'

/** Reads the feed through the file cache; offline, the stored copy is parsed instead. */
export async function fetchPodcastFeed(
  cache: DownloadCache,
  feedUrl: string,
): Promise<PodcastFeed> {
  let file: CachedFile
  try {
    file = await cache.getSingleFile(feedUrl)
  } catch (error) {
    // No connection or host not found: the one failure the stored copy can stand in for.
    if (!(error instanceof SocketError)) throw error
    const stored = await cache.getFileFromCache(feedUrl)
    if (!stored) {
      log("Couldn't get podcast from cache")
      throw error
    }
    file = stored
  }
  return feedParser()(await file.bytes())
}

let parser: FeedParser | null = null

/** The process-wide feed parser, made on first use; in-thread where there are no workers. */
function feedParser(): FeedParser {
  parser ??= workerFeedParser(() =>
    typeof Worker === 'function'
      ? new Worker(new URL('./feedParser.worker.ts', import.meta.url), { type: 'module' })
      : null,
  )
  return parser
}
