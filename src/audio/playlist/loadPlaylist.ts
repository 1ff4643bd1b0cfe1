/*
 * Loads a playlist for a screen and reports progress and outcome through the holder's state.
 * `loadPlaylist` publishes the loading status, reads the tracks and ends in loaded, empty or
 * error. Failures pass through `loadFailureKind` to `loadFailureInfo`, which picks the text to
 * show.
 */
import { HttpClientError, SocketError } from '../../platform/ports/downloadCache.ts'
import { log } from '../../platform/ports/log.ts'
import type { PlayerHolder } from '../playerHolder.ts'
import { PlayerErrorInfo } from '../trackItem.ts'
import { readPlaylistTracks, type PlaylistSource } from './readPlaylistTracks.ts'

export const noTracksInfo = new PlayerErrorInfo(
  'No audio tracks found',
  'No audio tracks have been added yet. Please, contact the developer.',
)

/**
 * Which load failures count as the network's: an HTTP client failure (a response that
 * is not a success), or a socket failure (fetch could not connect or the connection broke).
 */
export function loadFailureKind(error: unknown): 'client' | 'socket' | 'other' {
  if (error instanceof HttpClientError) return 'client'
  if (error instanceof SocketError) return 'socket'
  // TypeError is also what ordinary coding mistakes raise, so the message has to match: "Failed to
  // fetch" is a socket failure, "x is not a function" is not.
  if (error instanceof TypeError && /fetch|network|load failed/i.test(error.message))
    return 'socket'
  return 'other'
}

export function loadFailureInfo(error: unknown): PlayerErrorInfo {
  switch (loadFailureKind(error)) {
    case 'client':
      return new PlayerErrorInfo(
        'Network error',
        'Failed to get audio tracks. Is the device online?.',
      )
    case 'socket':
      return new PlayerErrorInfo(
        'Network error',
        'Failed to get audio track. Is the device online?.',
      )
    default:
      log(String(error))
      return new PlayerErrorInfo('Error', 'There was an error while trying to open audio tracks.')
  }
}

/** Reads the screen's playlist into the holder's own fields; nothing plays. */
export async function loadPlaylist(
  holder: PlayerHolder,
  source: PlaylistSource,
  index?: number,
): Promise<void> {
  // Only the status changes, so earlier tracks stay in the state while loading.
  holder.updateState({ tracksStatus: 'tracksLoading' })
  try {
    const tracks = await readPlaylistTracks(holder.audio.platform.assets, source)
    if (tracks.length === 0) {
      holder.updateState({ tracksStatus: 'tracksEmpty', errorInfo: noTracksInfo })
      return
    }
    // The empty list has already returned, so undefined here means a bad index, negative ones
    // included.
    const selected = tracks[index ?? 0]
    // Caught just below, so it ends in `tracksError` with the general text.
    if (selected === undefined) throw new RangeError(`Index out of range: ${index}`)
    holder.updateState({
      tracksStatus: 'tracksLoaded',
      screenTracks: tracks,
      selectedItem: selected,
    })
  } catch (error) {
    // The error stops here; callers learn of it from `tracksStatus`, not from a rejection.
    holder.updateState({ tracksStatus: 'tracksError', errorInfo: loadFailureInfo(error) })
  }
}
