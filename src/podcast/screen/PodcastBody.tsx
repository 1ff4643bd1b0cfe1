/*
 * Chooses what the podcast screen shows from the class of the cubit's current state. useCubit
 * reads that state, and a loaded feed goes to LoadedFeed, which joins the header and the growing
 * list in one scroll container. Episode taps pass through unchanged to the caller, while a retry
 * goes back to the cubit.
 */
import { useEffect } from 'react'
import { Box, CircularProgress, DialogTitle, Paper } from '@mui/material'
import { log } from '../../platform/ports/log.ts'
import { useCubit } from '../../shell/cubit/useCubit.ts'
import { RetryErrorView } from '../../shell/ui/index.ts'
import type { PodcastFeed } from '../feed/podcastFeed.ts'
import { EpisodeList, useScrollGrowth } from './EpisodeList.tsx'
import {
  PodcastError,
  PodcastInitial,
  PodcastLoaded,
  PodcastLoading,
  type PodcastCubit,
} from './podcastCubit.ts'
import { PodcastHeader } from './PodcastHeader.tsx'

/**
 * A component of its own because useScrollGrowth needs the episode count, and a hook may not be
 * called after the early returns in PodcastBody. The header sits inside the container, so it
 * scrolls away with the list.
 */
function LoadedFeed({ feed, onEpisode }: { feed: PodcastFeed; onEpisode: (i: number) => void }) {
  const { shown, onScroll, container } = useScrollGrowth(feed.episodes.length)
  return (
    <Box
      ref={container}
      onScroll={onScroll}
      data-testid="podcast-scroll"
      sx={{ height: '100%', overflowY: 'auto', px: '4px' }}
    >
      <PodcastHeader feed={feed} />
      <EpisodeList episodes={feed.episodes} shown={shown} onTap={onEpisode} />
    </Box>
  )
}

function UnknownState() {
  // Logged from an effect with an empty dependency list, so later renders do not repeat the
  // message.
  useEffect(() => log('Error, unknown PodcastCubit state.'), [])
  return (
    <Box sx={{ px: '40px', py: '24px' }}>
      <Paper role="alertdialog" elevation={24}>
        <DialogTitle>Error</DialogTitle>
      </Paper>
    </Box>
  )
}

/** The podcast screen's body by the feed's state. */
export function PodcastBody({
  cubit,
  feedUrl,
  onEpisode,
}: {
  cubit: PodcastCubit
  /**
   * Used only by the retry button; the first load is started by whoever owns the cubit.
   */
  feedUrl: string
  onEpisode: (index: number) => void
}) {
  const state = useCubit(cubit)
  // Nothing is drawn before loading begins, not even the spinner.
  if (state instanceof PodcastInitial) return <Box />
  if (state instanceof PodcastLoading) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress thickness={4} aria-label="Loading podcast" />
      </Box>
    )
  }
  if (state instanceof PodcastError) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <RetryErrorView
          title={state.title}
          message={state.message}
          onRetry={() => void cubit.loadPodcast(feedUrl)}
        />
      </Box>
    )
  }
  if (state instanceof PodcastLoaded) return <LoadedFeed feed={state.feed} onEpisode={onEpisode} />
  // Reached only by a state that is an instance of none of the four classes above.
  return <UnknownState />
}
