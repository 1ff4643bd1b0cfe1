/*
 * Maps a player type to its handler class and hands back a handler that is already started, so
 * callers must not call start again.
 */
import type { AudioPlayerType } from '../../definition/enums.ts'
import type { AudioEngine } from '../../platform/ports/audioEngine.ts'
import type { ActivePlayerCubit } from '../activePlayerCubit.ts'
import type { TrackItem } from '../trackItem.ts'
import type { AudioHandler } from './audioHandler.ts'
import { PlayerAudioHandler } from './playerAudioHandler.ts'
import { PodcastAudioHandler } from './podcastAudioHandler.ts'
import { RadioAudioHandler } from './radioAudioHandler.ts'

/** Makes the handler for a player type and starts it at once. */
export function createAudioHandler(
  playerType: AudioPlayerType,
  activePlayerCubit: ActivePlayerCubit,
  startIndex: number,
  queue: readonly TrackItem[],
  engine: AudioEngine,
): AudioHandler {
  // Any type other than 'podcast' and 'radio' falls through to the regular handler, so a newly
  // added type would too.
  const handler =
    playerType === 'podcast'
      ? new PodcastAudioHandler(engine, queue, startIndex, activePlayerCubit)
      : playerType === 'radio'
        ? new RadioAudioHandler(engine, queue, startIndex, activePlayerCubit)
        : new PlayerAudioHandler(engine, queue, startIndex, activePlayerCubit)
  // start returns nothing to await; loading may still be going on when the caller gets the
  // handler.
  handler.start()
  return handler
}
