import { useState } from 'react'
import { Box } from '@mui/material'
import { usePlayerCubit } from '../../audio/screen/index.ts'
import type { PlayerState } from '../../audio/index.ts'
import { useCubit } from '../../shell/cubit/useCubit.ts'
import type { PodcastFeed } from '../feed/podcastFeed.ts'

/** The episode the page shows: the playing one while this podcast owns the session. */
export const shownEpisodeIndex = (s: PlayerState) =>
  s.isActivePlayer ? s.handlerIndex : s.selectedIndex

function CoverImage({ src }: { src: string }) {
  const [failed, setFailed] = useState(false)
  if (failed) return null
  return (
    <img
      src={src}
      alt=""
      data-testid="episode-cover"
      onError={() => setFailed(true)}
      style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
    />
  )
}

/** The episode's picture, else the feed's cover, centred with 48 px around; else nothing. */
export function EpisodeCover({ feed }: { feed: PodcastFeed }) {
  const cubit = usePlayerCubit()
  const index = useCubit(cubit, shownEpisodeIndex)
  const episode = feed.episodes[index]
  const image = [episode?.iTunesImageUrl, feed.podcastCoverUrl].find((u) => u && u.trim())
  if (!image) return <Box />
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        p: '48px',
        display: 'grid',
        placeItems: 'center',
        minHeight: 0,
      }}
    >
      <CoverImage key={image} src={image.trim()} />
    </Box>
  )
}
