import { log } from '../../platform/ports/log.ts'
import { Cubit } from '../../shell/cubit/cubit.ts'
import { isHttpClientError, isSocketError } from '../feed/fetchPodcastFeed.ts'
import type { PodcastFeed } from '../feed/podcastFeed.ts'

export class PodcastInitial {
  equals(other: unknown): boolean {
    return other instanceof PodcastInitial
  }
}

export class PodcastLoading {
  equals(other: unknown): boolean {
    return other instanceof PodcastLoading
  }
}

export class PodcastLoaded {
  constructor(readonly feed: PodcastFeed) {}
  equals(other: unknown): boolean {
    return other instanceof PodcastLoaded && other.feed.equals(this.feed)
  }
}

export class PodcastError {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof PodcastError && other.title === this.title && other.message === this.message
    )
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
      if (feed.episodes.length === 0) {
        this.emit(new PodcastError('No episodes found', 'No episodes available in the podcast.'))
      } else this.emit(new PodcastLoaded(feed))
    } catch (error) {
      if (isHttpClientError(error) || isSocketError(error)) {
        this.emit(new PodcastError('Network error', 'Failed to download podcast.'))
      } else {
        log(String(error))
        this.emit(new PodcastError('Error', 'There was an error while trying to load podcast.'))
      }
    }
  }
}
