export { PodcastFilesContext, usePodcastFiles } from './feed/fileCache.ts'
export { episodePlainNotes, formatEpisodeDate } from './feed/episodeText.ts'
export { FeedFormatError, NoElementError } from './feed/feedErrors.ts'
export { fetchPodcastFeed } from './feed/fetchPodcastFeed.ts'
export {
  enclosureToJson,
  episodeToJson,
  PodcastEnclosure,
  PodcastEpisode,
  PodcastFeed,
  podcastFeedToJson,
} from './feed/podcastFeed.ts'
export { episodesToTracks, loadPodcastTracks, noEpisodesInfo } from './player/episodeTracks.ts'
export { EpisodeNotesView } from './player/EpisodeNotesView.tsx'
export { episodeNotes, notesHtml, timeStampSeconds } from './player/notesHtml.ts'
export { onNotesLinkTap } from './player/notesLinks.ts'
export { playEpisode, type EpisodePage } from './player/playEpisode.ts'
export { PodcastPlayerBody } from './player/PodcastPlayerBody.tsx'
export { PodcastPlayerCubit } from './player/podcastPlayerCubit.ts'
export { PodcastPlayerPage } from './player/PodcastPlayerPage.tsx'
export { EpisodeList, EpisodeTile } from './screen/EpisodeList.tsx'
export {
  PodcastCubit,
  PodcastError,
  PodcastInitial,
  PodcastLoaded,
  PodcastLoading,
  type PodcastState,
} from './screen/podcastCubit.ts'
export { PodcastScreen } from './screen/PodcastScreen.tsx'
