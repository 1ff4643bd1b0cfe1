export { ActivePlayerCubit, ActivePlayerState } from './activePlayerCubit.ts'
export {
  ActivePlayerContext,
  AudioServicesContext,
  useActivePlayerCubit,
  useAudioServices,
} from './activePlayerContext.ts'
export { type AudioPlatform, type CoverArtHooks } from './audioPlatform.ts'
export { AudioServices } from './audioServices.ts'
export { AudioHandler, trackErrorInfo } from './handlers/audioHandler.ts'
export { playerErrorInfo } from './handlers/handlerSources.ts'
export { AudioHandlerHolder } from './handlers/audioHandlerHolder.ts'
export { createAudioHandler } from './handlers/createAudioHandler.ts'
export {
  MediaPlaybackState,
  type MediaControl,
  type RepeatMode,
  type ShuffleMode,
} from './handlers/mediaPlaybackState.ts'
export { PlayerAudioHandler } from './handlers/playerAudioHandler.ts'
export { PodcastAudioHandler } from './handlers/podcastAudioHandler.ts'
export { RadioAudioHandler } from './handlers/radioAudioHandler.ts'
export {
  attachAudioHandler,
  handlerStartFailedInfo,
  playTrack,
  resumePlayback,
  sendTrackDuration,
  startQueue,
} from './playback/startPlayback.ts'
export { PlayerCubit } from './playerCubit.ts'
export {
  PlayerState,
  playerView,
  type PlayerView,
  type LoopSetting,
  type PlaybackPhase,
  type PlayerStateValues,
} from './playerState.ts'
export { loadPlaylist, noTracksInfo } from './playlist/loadPlaylist.ts'
export { M3uEntry, M3uFormatError, M3uParser } from './playlist/m3uParser.ts'
export {
  entriesToTracks,
  readPlaylistAsset,
  readPlaylistTracks,
  type PlaylistSource,
} from './playlist/readPlaylistTracks.ts'
export { type AudioServiceConfig, audioServiceConfig } from './session/audioServiceConfig.ts'
export { startAudioService } from './session/audioService.ts'
export { MediaSessionBinding, defaultArtworkResolver } from './session/mediaSessionBinding.ts'
export { PlayerErrorInfo, TrackItem, type TrackItemFields } from './trackItem.ts'
