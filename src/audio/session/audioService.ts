import type { AudioPlayerType } from '../../definition/enums.ts'
import type { ActivePlayerCubit } from '../activePlayerCubit.ts'
import { audioPlatform, type AudioPlatform } from '../audioPlatform.ts'
import type { AudioHandler } from '../handlers/audioHandler.ts'
import { createAudioHandler } from '../handlers/createAudioHandler.ts'
import type { TrackItem } from '../trackItem.ts'
import { audioServiceConfig, type AudioServiceConfig } from './audioServiceConfig.ts'
import { defaultArtworkResolver, MediaSessionBinding } from './mediaSessionBinding.ts'

let binding: { platform: AudioPlatform; binding: MediaSessionBinding } | null = null

function sessionFor(platform: AudioPlatform, config: AudioServiceConfig): MediaSessionBinding {
  if (binding?.platform !== platform) {
    binding?.binding.unbind()
    const resolve = platform.resolveArtwork ?? defaultArtworkResolver(platform.assets)
    binding = { platform, binding: new MediaSessionBinding(platform.mediaSession, config, resolve) }
  }
  return binding.binding
}

let lastConfig: AudioServiceConfig | null = null

/** The configuration of the last start, kept for the session's lifetime. */
export function currentAudioServiceConfig(): AudioServiceConfig | null {
  return lastConfig
}

/**
 * Starts the media session with a new handler built by `createAudioHandler`; the session's
 * previous handler is let go. Fails when the audio platform is not configured or the
 * engine cannot be made.
 */
export async function startAudioService(
  playerType: AudioPlayerType,
  activePlayerCubit: ActivePlayerCubit,
  index: number,
  tracks: readonly TrackItem[],
): Promise<AudioHandler> {
  const platform = audioPlatform()
  const config = audioServiceConfig(platform.applicationId)
  lastConfig = config
  const session = sessionFor(platform, config)
  const handler = createAudioHandler(playerType, activePlayerCubit, index, tracks)
  session.bind(handler)
  return handler
}
