/*
 * Turns one fetch of a podcast feed into the states a screen draws. A load emits the loading
 * state, awaits the fetch function given to the constructor, and then emits either the feed or an
 * error with the texts to show. A failed fetch is caught here and becomes a state, so callers
 * watch the states rather than catch a rejection.
 */
import { FieldlessRecord, ValueRecord } from '../../definition/value.ts'
import { log } from '../../platform/ports/log.ts'
import { Cubit } from '../../shell/cubit/cubit.ts'
import { HttpClientError, SocketError } from '../../platform/ports/downloadCache.ts'
import type { PodcastFeed } from '../feed/podcastFeed.ts'

export class PodcastInitial extends FieldlessRecord {
  static override readonly typeName = 'PodcastInitial'
}

export class PodcastLoading extends FieldlessRecord {
  static override readonly typeName = 'PodcastLoading'
}

export class PodcastLoaded extends ValueRecord {
  static override readonly typeName = 'PodcastLoaded'
  constructor(readonly feed: PodcastFeed) {
    super()
  }
  props(): readonly unknown[] {
    return [this.feed]
  }
}

export class PodcastError extends ValueRecord {
  static override readonly typeName = 'PodcastError'
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super()
  }
  props(): readonly unknown[] {
    return [this.title, this.message]
  }
}

export type PodcastState = PodcastInitial | PodcastLoading | PodcastLoaded | PodcastError

/** The feed of one podcast screen: loading, loaded, or the error to show. */
export class PodcastCubit extends Cubit<PodcastState> {
  constructor(readonly fetchFeed: (url: string) => Promise<PodcastFeed>) {
    super(new PodcastInitial())
  }

  async loadPodcast(feedUrl: string): Promise<void> {
    this.emit(new PodcastLoading())
    try {
      const feed = await this.fetchFeed(feedUrl)
      // A feed that parsed but has no episodes becomes an error, so the loaded state emitted here
      // has at least one.
      if (feed.episodes.length === 0) {
        this.emit(new PodcastError('No episodes found', 'No episodes available in the podcast.'))
      } else this.emit(new PodcastLoaded(feed))
    } catch (error) {
      if (error instanceof HttpClientError || error instanceof SocketError) {
        this.emit(new PodcastError('Network error', 'Failed to download podcast.'))
      } else {
        // The text on the screen does not tell the cause, so it is logged. An error status such as
        // 500 ends here too, not under the network error.
        log(String(error))
        this.emit(new PodcastError('Error', 'There was an error while trying to load podcast.'))
      }
    }
  }
}
