import { startQueue, type ActivePlayerCubit } from '../../audio/index.ts'
import type { PodcastFeed } from '../feed/podcastFeed.ts'
import { loadPodcastTracks } from './episodeTracks.ts'
import type { PodcastPlayerCubit } from './podcastPlayerCubit.ts'

/** What the podcast player page is opened for. */
export interface EpisodePage {
  readonly routePath: string
  readonly feed: PodcastFeed
  readonly index: number
}

/**
 * Runs when the player page opens. This podcast already playing: move to the episode, paused,
 * with the episodes loaded as the page's own tracks (a podcast screen opened anew has none, and
 * its page would wait on them for ever). Nothing played yet in this run: start at the episode.
 * Another screen owns the session (or it was stopped): only select the episode; the play
 * button starts it.
 */
export async function playEpisode(
  page: EpisodePage,
  active: ActivePlayerCubit,
  holder: PodcastPlayerCubit,
): Promise<void> {
  const { routePath, feed, index } = page
  if (holder.audio.handlers.handler && active.state.route === routePath) {
    await holder.reloadPlayer()
    const queued = holder.state.handlerQueue.length > 0
    await loadPodcastTracks(holder, feed, index)
    if (!queued) {
      holder.selectTrack(index)
    } else {
      await holder.skipToIndex(index)
      await holder.pausePlayback()
    }
    return
  }
  const tracks = await loadPodcastTracks(holder, feed, index)
  holder.selectTrack(index)
  if (active.state.route === '' && tracks) await startQueue(holder, routePath, index, tracks)
}
