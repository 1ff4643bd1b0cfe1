import { log } from '../../platform/ports/log.ts'
import { feedFromOutcome, unpackEpisodes } from './feedOutcome.ts'
import type { FeedAnswer, FeedRequest } from './feedWorkerBody.ts'
import type { PodcastEpisode, PodcastFeed } from './podcastFeed.ts'

/** Turns a feed's bytes into its records; fails as the reading does (format, no channel). */
export type FeedParser = (bytes: Uint8Array) => Promise<PodcastFeed>

interface Pending {
  readonly bytes: Uint8Array
  readonly episodes: PodcastEpisode[]
  readonly resolve: (feed: PodcastFeed) => void
  readonly reject: (error: unknown) => void
}

/**
 * Parses on a Web Worker, so a large feed never holds up the page: the episodes come back
 * in batches while the worker parses, each taken in a short task of its own. The worker gets
 * a copy of the bytes: when it cannot start or dies, the feed is read on this thread instead,
 * and so is every later one. Without workers (tests, old runtimes) it reads in-thread.
 */
export function workerFeedParser(makeWorker: () => Worker | null): FeedParser {
  const pending = new Map<number, Pending>()
  let worker: Worker | null = null
  let unavailable = false
  let ids = 0

  const answer = ({ data }: MessageEvent<FeedAnswer>) => {
    const request = pending.get(data.id)
    if (!request) return
    if ('episodes' in data) {
      request.episodes.push(...unpackEpisodes(data.episodes))
      return
    }
    pending.delete(data.id)
    try {
      request.resolve(feedFromOutcome(data.outcome, request.episodes))
    } catch (error) {
      request.reject(error)
    }
  }
  const fail = (reason: string) => {
    log('Feed worker failed: ' + reason)
    worker?.terminate()
    worker = null
    unavailable = true
    for (const request of pending.values()) {
      readInThread(request.bytes).then(request.resolve, request.reject)
    }
    pending.clear()
  }
  const open = (): Worker | null => {
    if (worker || unavailable) return worker
    try {
      worker = makeWorker()
    } catch (error) {
      log('Feed worker failed: ' + String(error))
    }
    if (!worker) {
      unavailable = true
      return null
    }
    worker.addEventListener('message', answer)
    worker.addEventListener('error', (event) => fail(String(event.message || event.type)))
    worker.addEventListener('messageerror', () => fail('an answer could not be read'))
    return worker
  }

  return (bytes) => {
    const target = open()
    if (!target) return readInThread(bytes)
    const id = ++ids
    const sent = bytes.slice()
    return new Promise((resolve, reject) => {
      pending.set(id, { bytes, episodes: [], resolve, reject })
      const request: FeedRequest = { id, bytes: sent }
      target.postMessage(request, [sent.buffer])
    })
  }
}

// Loaded only when needed: the parser stays off the page's bundle while the worker runs.
async function readInThread(bytes: Uint8Array): Promise<PodcastFeed> {
  const { readFeed } = await import('./readFeed.ts')
  return readFeed(bytes)
}
