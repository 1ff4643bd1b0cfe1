import { memo } from 'react'
import { Box, CircularProgress } from '@mui/material'
import MicIcon from '@mui/icons-material/Mic'
import type { PlayerState } from '../../audio/index.ts'
import {
  ArtworkPlaceholder,
  PlaybackSpeedMenu,
  PlayerProgressBar,
  PlaylistToggleButton,
  TrackTitleView,
  useCubitWhen,
  usePlayerCubit,
  type PanelController,
} from '../../audio/screen/index.ts'
import { SleepTimerButton } from '../../audio/sleepTimer/index.ts'
import { RetryErrorView } from '../../shell/ui/index.ts'
import type { PodcastFeed } from '../feed/podcastFeed.ts'
import { EpisodeCover } from './EpisodeCover.tsx'
import { loadPodcastTracks } from './episodeTracks.ts'
import { PodcastControlsRow } from './PodcastControlsRow.tsx'
import { PodcastPager } from './PodcastPager.tsx'
import type { PodcastPlayerCubit } from './podcastPlayerCubit.ts'

const rebuilds = (p: PlayerState, n: PlayerState) =>
  p.isActivePlayer !== n.isActivePlayer ||
  p.tracksStatus !== n.tracksStatus ||
  p.handlerIndex !== n.handlerIndex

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
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <ArtworkPlaceholder icon={<MicIcon sx={{ fontSize: 100 }} />} />
        <EpisodeCover feed={feed} />
        <PodcastPager feed={feed} controller={controller} />
      </Box>
      <Box sx={{ height: 16, flex: 'none' }} />
      <TrackTitleView />
      <Box sx={{ height: 24, flex: 'none' }} />
      <PlayerProgressBar />
      <Box sx={{ height: 10, flex: 'none' }} />
      <PodcastControlsRow routePath={routePath} />
      <Box sx={{ height: 40, flex: 'none' }} />
      <Box
        sx={{
          px: '12px',
          pb: '8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <PlaybackSpeedMenu />
        <SleepTimerButton cubit={cubit} />
        <PlaylistToggleButton controller={controller} size={22} />
      </Box>
    </Box>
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
  const cubit = usePlayerCubit() as PodcastPlayerCubit
  const state = useCubitWhen(cubit, rebuilds)
  let content
  switch (state.tracksStatus) {
    case 'tracksLoaded':
      content = <Loaded routePath={routePath} feed={feed} controller={controller} cubit={cubit} />
      break
    case 'tracksError':
    case 'tracksEmpty':
      content = (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <RetryErrorView
            title={state.errorInfo.title}
            message={state.errorInfo.message}
            onRetry={() => void loadPodcastTracks(cubit, feed, index)}
          />
        </Box>
      )
      break
    default:
      content = (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <CircularProgress thickness={4} aria-label="Loading episodes" />
        </Box>
      )
  }
  return <Box sx={{ height: '100%', containerType: 'inline-size' }}>{content}</Box>
}
