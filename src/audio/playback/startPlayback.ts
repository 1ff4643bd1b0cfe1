import { log } from '../../platform/ports/log.ts'
import type { AudioHandler } from '../handlers/audioHandler.ts'
import type { PlayerHolder } from '../playerHolder.ts'
import { startAudioService } from '../session/audioService.ts'
import { PlayerErrorInfo, TrackItem } from '../trackItem.ts'

export const handlerStartFailedInfo = new PlayerErrorInfo(
  'Error',
  'An error has occurred while initializing audio handler.',
)

/**
 * The play button: resumes the screen's playlist when it owns a session that is not idle,
 * otherwise starts a queue (the podcast screens choose the index themselves).
 */
export async function playTrack(
  holder: PlayerHolder,
  routePath: string,
  tracks: readonly TrackItem[],
  index?: number,
): Promise<void> {
  const s = holder.state
  if (s.isActivePlayer && s.phase !== 'idle') {
    await holder.resumePlayback()
    return
  }
  if (holder.playerType === 'podcast') {
    await startQueue(holder, routePath, index ?? 0, s.screenTracks)
  } else if (s.isActivePlayer) {
    await startQueue(holder, routePath, s.handlerIndex, s.screenTracks)
  } else {
    await startQueue(holder, routePath, s.selectedIndex, tracks)
  }
}

/** Starts `tracks` at `index` in a new session owned by the holder's route. */
export async function startQueue(
  holder: PlayerHolder,
  routePath: string,
  index: number,
  tracks: readonly TrackItem[],
): Promise<void> {
  const first = tracks[index]
  if (!first) return
  holder.activePlayerCubit.setActivePlayerRoute(holder.routePath)
  holder.cancelQueueSubscription()
  holder.updateState({
    handlerIndex: index,
    handlerQueue: tracks,
    speed: 1.0,
    handlerItem: new TrackItem({
      id: first.id,
      title: first.title,
      album: first.album,
      subtitle: first.subtitle,
      duration: 0,
      playable: true,
    }),
  })
  await attachAudioHandler(holder, routePath, index, tracks)
}

/** Replaces the running handler with a new one for `tracks` and attaches the holder. */
export async function attachAudioHandler(
  holder: PlayerHolder,
  routePath: string,
  index: number,
  tracks: readonly TrackItem[],
): Promise<void> {
  // The running handler may have been started by another screen's holder.
  const previous = holder.handler ?? holder.audio.handlers.handler
  if (previous) {
    await previous.stop()
    await previous.customAction('dispose')
  }
  let handler: AudioHandler | null = null
  try {
    handler = await startAudioService(
      holder.audio,
      holder.playerType,
      holder.activePlayerCubit,
      index,
      tracks,
    )
  } catch (error) {
    log('Audio handler start failed: ' + String(error))
    holder.updateState({ activePlayerStatus: 'error', errorInfo: handlerStartFailedInfo })
  }
  await holder.swapHandler(handler)
  holder.activePlayerCubit.setActivePlayerRoute(routePath)
  if (!holder.handler) log('audioHandler is null, TRY RUNNING IN RELEASE MODE')
  holder.subscribeQueue()
  holder.subscribeDuration()
  holder.subscribePosition()
  holder.subscribeErrors()
  await holder.resumePlayback()
  holder.subscribePlaying()
  await holder.refreshArtwork()
}

/**
 * Plays the current handler again (not awaited), sends the track duration and marks the
 * state playing. Without a handler nothing changes and the result is false.
 */
export async function resumePlayback(holder: PlayerHolder): Promise<boolean> {
  const handler = holder.handler
  if (!handler) return false
  void handler.play().catch((error: unknown) => log('Play failed: ' + String(error)))
  sendTrackDuration(holder)
  holder.updateState({ playing: true })
  return true
}

/** Gives the current item its duration once the engine knows it. */
export function sendTrackDuration(holder: PlayerHolder): void {
  const handler = holder.handler
  const duration = handler?.currentDuration ?? null
  const item = handler?.mediaItem$.value ?? null
  if (!handler || duration === null || !item || item.duration !== null) return
  void handler.customAction('updateTrackDuration', { duration: Math.trunc(duration) })
}
