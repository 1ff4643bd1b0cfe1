/*
 * Converts a feed into player tracks and publishes the outcome on the podcast cubit. Loading
 * resets the saved-position fields, builds the tracks with the cubit's file cache, and then sets a
 * loaded, empty or error status. Callers receive the tracks on success and null otherwise, with
 * the reason left in the cubit's state.
 */
import { PlayerErrorInfo, TrackItem } from '../../audio/index.ts'
import { log } from '../../platform/ports/log.ts'
import {
  HttpClientError,
  SocketError,
  type DownloadCache,
} from '../../platform/ports/downloadCache.ts'
import type { PodcastFeed } from '../feed/podcastFeed.ts'
import type { PodcastPlayerCubit } from './podcastPlayerCubit.ts'

export const noEpisodesInfo = new PlayerErrorInfo(
  'No podcast episodes has been found',
  'No podcast episodes have been added yet. Please, contact the developer.',
)

/** The first of the addresses that is not empty, as an absolute address; else null. */
function address(...candidates: Array<string | null>): string | null {
  // Only the first non-blank candidate is parsed. If it is not an absolute address the result is
  // null, and later candidates are not tried.
  const given = candidates.find((c) => c !== null && c.trim() !== '')
  if (given === undefined || given === null) return null
  try {
    return new URL(given.trim()).href
  } catch {
    return null
  }
}

/** One track per episode, in feed order; a media file the cache holds plays from there. */
export async function episodesToTracks(
  feed: PodcastFeed,
  cache: DownloadCache,
): Promise<TrackItem[]> {
  const tracks: TrackItem[] = []
  for (const episode of feed.episodes) {
    // An episode without a media address skips the cache and still yields a track with an empty
    // id, so track positions keep matching feed.episodes.
    const url = episode.enclosure.url ?? ''
    // Lookups are awaited one after another, which keeps feed order but makes loading time grow
    // with the number of episodes.
    const stored = url === '' ? null : await cache.getFileFromCache(url)
    tracks.push(
      new TrackItem({
        id: stored ? await stored.localAddress() : url,
        title: episode.title,
        album: feed.author ?? '',
        subtitle: feed.author,
        artworkLocation: address(episode.iTunesImageUrl, feed.podcastCoverUrl),
        playable: true,
      }),
    )
  }
  return tracks
}

function failureInfo(error: unknown): PlayerErrorInfo {
  if (error instanceof HttpClientError) {
    return new PlayerErrorInfo(
      'Network error',
      'Failed to get podcast episodes. Is the device online?',
    )
  }
  if (error instanceof SocketError) {
    return new PlayerErrorInfo(
      'Network error',
      'Failed to get podcast episodes. Is the device online?.',
    )
  }
  // Errors other than the two network kinds are logged, because the message shown for them carries
  // no detail.
  log(String(error))
  return new PlayerErrorInfo('Error', 'There was an error while trying to open podcast episodes.')
}

/** Makes the feed's episodes the holder's own tracks, selecting the one at `index`. */
export async function loadPodcastTracks(
  holder: PodcastPlayerCubit,
  feed: PodcastFeed,
  index = 0,
): Promise<TrackItem[] | null> {
  // Cleared before the first await, so values from an earlier load are gone while the new tracks
  // are being built.
  holder.lastSavedPosition = 0
  holder.lastKey = ''
  try {
    const tracks = await episodesToTracks(feed, holder.files)
    // An empty feed is a status of its own, not an error, though the caller gets null in both
    // cases.
    if (tracks.length === 0) {
      holder.updateState({ tracksStatus: 'tracksEmpty', errorInfo: noEpisodesInfo })
      return null
    }
    holder.updateState({
      tracksStatus: 'tracksLoaded',
      screenTracks: tracks,
      selectedItem: tracks[index],
    })
    return tracks
  } catch (error) {
    holder.updateState({ tracksStatus: 'tracksError', errorInfo: failureInfo(error) })
    return null
  }
}
