/*
 * Draws a feed's episodes as tiles and decides how many of them exist in the page at a time. The
 * scroll container's owner calls useScrollGrowth, puts the returned ref and handler on the
 * container and passes the returned count to EpisodeList. A tap travels back up as the episode's
 * index in the feed.
 */
import { memo, useCallback, useEffect, useRef, useState, type UIEvent } from 'react'
import { Box, Typography } from '@mui/material'
import { useTheme } from '@mui/material/styles'
import { BlurHashHeaderImage } from '../../shell/ui/index.ts'
import { episodePlainNotes, formatEpisodeDate } from '../feed/episodeText.ts'
import type { PodcastEpisode } from '../feed/podcastFeed.ts'
import { lineClamp } from './lineClamp.ts'

/** One episode: its picture, title, plain notes and date; a tap opens the player page. */
export const EpisodeTile = memo(function EpisodeTile({
  episode,
  index,
  onTap,
}: {
  episode: PodcastEpisode
  index: number
  /**
   * Should stay the same function between renders; a new one defeats memo and redraws all shown
   * tiles each time the list grows.
   */
  onTap: (index: number) => void
}) {
  const theme = useTheme()
  // A missing or blank address becomes null, and spaces around a real one are cut off.
  const image = episode.iTunesImageUrl?.trim() ? episode.iTunesImageUrl.trim() : null
  return (
    <Box component="li" sx={{ listStyle: 'none', mb: '4px' }} data-testid="episode-tile">
      <BlurHashHeaderImage
        image={image}
        onTap={() => onTap(index)}
        cardColor={theme.palette.background.paper}
      >
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            overflow: 'hidden',
          }}
        >
          <Typography variant="subtitle2" component="h4" sx={{ ...lineClamp(2), flex: 'none' }}>
            {episode.title}
          </Typography>
          <Typography
            variant="caption"
            sx={{ ...lineClamp(4), flex: '0 1 auto', minHeight: 0, lineHeight: 1.3 }}
          >
            {episodePlainNotes(episode)}
          </Typography>
          <Box sx={{ height: 2, flex: 'none' }} />
          {episode.pubDate !== null ? (
            <Typography
              variant="caption"
              sx={{ textAlign: 'end', overflow: 'hidden', whiteSpace: 'nowrap', flex: 'none' }}
            >
              {formatEpisodeDate(episode.pubDate)}
            </Typography>
          ) : null}
        </Box>
      </BlurHashHeaderImage>
    </Box>
  )
})

const BATCH = 20
/**
 * Distance in pixels from the end at which the next batch is added, so that tiles are there before
 * the user reaches them.
 */
const AHEAD_PX = 800

/**
 * The feed's episodes, built as the list scrolls: a batch at first, the next ones when the
 * scroll comes near the end. `useScrollGrowth` gives the scroll handler of the container.
 */
export function useScrollGrowth(total: number) {
  // The total counts only on the first render here; later growth goes through grow. A feed of 45
  // shows 20, then 40, then 45.
  const [shown, setShown] = useState(Math.min(BATCH, total))
  const container = useRef<HTMLElement | null>(null)
  const grow = useCallback(
    (element: HTMLElement) => {
      const { scrollTop, clientHeight, scrollHeight } = element
      // With scrollTop 0, a height of 1000 and 1700 of content, 0 + 1000 + 800 reaches 1700, so a
      // batch is added. At 1900 of content it waits for a scroll.
      if (scrollTop + clientHeight + AHEAD_PX >= scrollHeight) {
        setShown((n) => (n < total ? Math.min(n + BATCH, total) : n))
      }
    },
    [total],
  )
  // A tall window may show the whole first batch: fill it before any scroll.
  useEffect(() => {
    // Runs again after each change of shown, so batches are added until the content reaches far
    // enough past the window or the feed ends. At the end grow returns the same number, which
    // stops the cycle.
    if (container.current) grow(container.current)
  }, [grow, shown])
  // currentTarget is the container that carries the handler, the element whose sizes grow must
  // measure.
  const onScroll = useCallback((e: UIEvent<HTMLElement>) => grow(e.currentTarget), [grow])
  return { shown, onScroll, container }
}

export function EpisodeList({
  episodes,
  shown,
  onTap,
}: {
  episodes: readonly PodcastEpisode[]
  shown: number
  onTap: (index: number) => void
}) {
  // The slice starts at 0, so a tile's place in it is also its index in the feed, and tiles
  // already shown keep their keys when the list grows.
  return (
    <Box component="ul" aria-label="Episodes" sx={{ m: 0, p: 0 }}>
      {episodes.slice(0, shown).map((episode, i) => (
        <EpisodeTile key={i} episode={episode} index={i} onTap={onTap} />
      ))}
    </Box>
  )
}
