/*
 * Builds a playback handler around a new engine and makes it the one the media session shows and
 * obeys. The platform's engines are awaited first, then the session is obtained, the handler
 * created and finally bound. The caller gets the bound handler back.
 */
import type { AudioPlayerType } from '../../definition/enums.ts'
import type { ActivePlayerCubit } from '../activePlayerCubit.ts'
import type { AudioServices } from '../audioServices.ts'
import type { AudioHandler } from '../handlers/audioHandler.ts'
import { createAudioHandler } from '../handlers/createAudioHandler.ts'
import type { TrackItem } from '../trackItem.ts'
import { audioServiceConfig } from './audioServiceConfig.ts'
import { defaultArtworkResolver, MediaSessionBinding } from './mediaSessionBinding.ts'

/**
 * Starts the media session with a new handler built by `createAudioHandler`; the session's
 * previous handler is let go. Fails when the engine cannot be made.
 */
export async function startAudioService(
  audio: AudioServices,
  playerType: AudioPlayerType,
  activePlayerCubit: ActivePlayerCubit,
  index: number,
  tracks: readonly TrackItem[],
): Promise<AudioHandler> {
  const { platform } = audio
  // `enginesReady` is optional; where it exists, it must settle before `createEngine` is called
  // below.
  if (platform.enginesReady) await platform.enginesReady()
  const config = audioServiceConfig(platform.applicationId)
  const session = audio.session(
    config,
    () =>
      new MediaSessionBinding(
        platform.mediaSession,
        config,
        platform.resolveArtwork ?? defaultArtworkResolver(platform.assets),
      ),
  )
  const handler = createAudioHandler(
    playerType,
    activePlayerCubit,
    index,
    tracks,
    platform.createEngine(playerType),
  )
  // Binding comes last, so a failure while making the engine leaves the session's current handler
  // in place.
  session.bind(handler)
  return handler
}
