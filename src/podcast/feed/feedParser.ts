import { transfer, wrap, type Remote } from 'comlink'
import { log } from '../../platform/ports/log.ts'
import type { PodcastFeed } from './podcastFeed.ts'
import type { FeedWorkerApi } from './feedParser.worker.ts'
import { feedFromOutcome, type FeedOutcome } from './feedOutcome.ts'

/** Turns a feed's bytes into its records; fails as the reading does (format, no channel). */
export type FeedParser = (bytes: Uint8Array) => Promise<PodcastFeed>

/**
 * Parses on a Web Worker, so a large feed never holds up the page. The worker gets a copy
 * of the bytes: when it cannot start or dies, the feed is read on this thread instead,
 * and so is every later one. Without workers (tests, old runtimes) it reads in-thread.
 */
export function workerFeedParser(makeWorker: () => Worker | null = defaultWorker): FeedParser {
  let current: { worker: Worker; api: Remote<FeedWorkerApi>; failed: Promise<never> } | null = null
  let unavailable = false
  const open = () => {
    if (current || unavailable) return current
    let worker: Worker | null = null
    try {
      worker = makeWorker()
    } catch (error) {
      log('Feed worker failed: ' + String(error))
    }
    if (!worker) {
      unavailable = true
      return null
    }
    const started = worker
    const failed = new Promise<never>((_, reject) => {
      started.addEventListener('error', (event) => {
        log('Feed worker failed: ' + String(event.message || event.type))
        reject(new Error('feed worker failed'))
      })
    })
    failed.catch(() => {
      started.terminate()
      current = null
      unavailable = true
    })
    current = { worker, api: wrap<FeedWorkerApi>(worker), failed }
    return current
  }
  return async (bytes) => {
    const remote = open()
    if (!remote) return readInThread(bytes)
    const sent = bytes.slice()
    let outcome: FeedOutcome
    try {
      outcome = await Promise.race([remote.api.read(transfer(sent, [sent.buffer])), remote.failed])
    } catch {
      return readInThread(bytes)
    }
    return feedFromOutcome(outcome)
  }
}

// Loaded only when needed: the parser stays off the page's bundle while the worker runs.
async function readInThread(bytes: Uint8Array): Promise<PodcastFeed> {
  const { readFeed } = await import('./readFeed.ts')
  return readFeed(bytes)
}

function defaultWorker(): Worker | null {
  if (typeof Worker !== 'function') return null
  return new Worker(new URL('./feedParser.worker.ts', import.meta.url), { type: 'module' })
}

let shared: FeedParser | null = null

/** The process-wide parser, made on first use. */
export function parseFeedBytes(bytes: Uint8Array): Promise<PodcastFeed> {
  shared ??= workerFeedParser()
  return shared(bytes)
}
