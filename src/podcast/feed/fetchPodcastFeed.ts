import { log } from '../../platform/ports/log.ts'
import type { CachedFile, DownloadCache } from '../../platform/ports/downloadCache.ts'
import { workerFeedParser, type FeedParser } from './feedParser.ts'
import type { PodcastFeed } from './podcastFeed.ts'

/** No connection or host not found (the one failure the stored copy can stand in for). */
export function isSocketError(error: unknown): boolean {
  return error instanceof Error && (error.name === 'SocketError' || error.name === 'NetworkError')
}

/** A request the HTTP client could not complete. */
export function isHttpClientError(error: unknown): boolean {
  return error instanceof Error && error.name === 'HttpClientError'
}

/** Reads the feed through the file cache; offline, the stored copy is parsed instead. */
export async function fetchPodcastFeed(
  cache: DownloadCache,
  feedUrl: string,
): Promise<PodcastFeed> {
  let file: CachedFile
  try {
    file = await cache.getSingleFile(feedUrl)
  } catch (error) {
    if (!isSocketError(error)) throw error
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
