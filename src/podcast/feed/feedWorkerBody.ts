import { packEpisodes, type EpisodeBatch, type FeedOutcome } from './feedOutcome.ts'
import { readFeedOutcome } from './readFeed.ts'

/** A request to the feed worker: the feed's bytes (transferred) under a number of the caller's. */
export interface FeedRequest {
  readonly id: number
  readonly bytes: Uint8Array
}

/**
 * The worker's answers to a request, in this order on one port: batches of episodes as the
 * parse reaches them, then the outcome (the feed without its episodes, or the failure).
 */
export type FeedAnswer =
  | { readonly id: number; readonly episodes: EpisodeBatch }
  | { readonly id: number; readonly outcome: FeedOutcome }

interface Endpoint {
  postMessage(message: FeedAnswer, transfer?: Transferable[]): void
  addEventListener(type: 'message', listener: (event: MessageEvent<FeedRequest>) => void): void
  start?(): void
}

/** Answers feed requests arriving at `endpoint` (the worker's global scope, or a test port). */
export function serveFeedRequests(endpoint: Endpoint): void {
  endpoint.addEventListener('message', ({ data: { id, bytes } }) => {
    const outcome = readFeedOutcome(bytes, (episodes) => {
      const batch = packEpisodes(episodes)
      endpoint.postMessage({ id, episodes: batch }, [batch.lengths.buffer])
    })
    endpoint.postMessage({ id, outcome })
  })
  endpoint.start?.()
}
