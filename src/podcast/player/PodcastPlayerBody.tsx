/*
 * Chooses what the podcast player page shows for the current track status and, once tracks are
 * loaded, assembles cover, controls, pager and playlist toggle into the player column. The body
 * re-renders on a few chosen state changes, while the loaded layout is memoised and depends on its
 * props alone. A retry loads the same feed at the same index again.
 */
import { memo } from 'react'
import MicIcon from '@mui/icons-material/Mic'
import type { PlayerState } from '../../audio/index.ts'
import {
  ArtworkPlaceholder,
  PlayerColumn,
  PlaylistToggleButton,
  TracksStatusBody,
  useCubitWhen,
  usePlayerCubit,
  type PanelController,
} from '../../audio/screen/index.ts'
import type { PodcastFeed } from '../feed/podcastFeed.ts'
import { EpisodeCover } from './EpisodeCover.tsx'
import { loadPodcastTracks } from './episodeTracks.ts'
import { PodcastControlsRow } from './PodcastControlsRow.tsx'
import { PodcastPager } from './PodcastPager.tsx'
import type { PodcastPlayerCubit } from './podcastPlayerCubit.ts'

/**
 * Position ticks and other changes outside these three fields do not re-render the body. A status
 * that the body must react to has to be compared here.
 */
const rebuilds = (p: PlayerState, n: PlayerState) =>
  p.isActivePlayer !== n.isActivePlayer ||
  p.tracksStatus !== n.tracksStatus ||
  p.handlerIndex !== n.handlerIndex

/**
 * The memo holds as long as the parent passes the same feed, controller and cubit objects; a new
 * object on each render would redraw the whole column.
 */
const Loaded = memo(function Loaded({
  routePath,
  feed,
  controller,
  cubit,
}: {
  routePath: string
  feed: PodcastFeed
  controller: PanelController
  cubit: PodcastPlayerCubit
}) {
  return (
    <PlayerColumn
      cubit={cubit}
      artwork={
        <>
          <ArtworkPlaceholder icon={<MicIcon sx={{ fontSize: 100 }} />} />
          <EpisodeCover feed={feed} />
        </>
      }
      panel={<PodcastPager feed={feed} controller={controller} />}
      panelAfter="bottom"
      gaps={{ beforeControls: 10, afterControls: 40 }}
      controls={<PodcastControlsRow routePath={routePath} />}
      trailing={<PlaylistToggleButton controller={controller} size={22} />}
    />
  )
})

/** The podcast player page's body by the status of the episode tracks. */
export function PodcastPlayerBody({
  routePath,
  feed,
  index,
  controller,
}: {
  routePath: string
  feed: PodcastFeed
  index: number
  controller: PanelController
}) {
  // The cast relies on the surrounding provider supplying a PodcastPlayerCubit, which
  // loadPodcastTracks needs for its saved-position fields and file cache.
  const cubit = usePlayerCubit() as PodcastPlayerCubit
  const state = useCubitWhen(cubit, rebuilds)
  return (
    <TracksStatusBody
      state={state}
      onRetry={() => void loadPodcastTracks(cubit, feed, index)}
      loadingLabel="Loading episodes"
    >
      <Loaded routePath={routePath} feed={feed} controller={controller} cubit={cubit} />
    </TracksStatusBody>
  )
}
