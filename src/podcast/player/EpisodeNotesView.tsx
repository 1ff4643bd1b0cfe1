import { useMemo, type MouseEvent } from 'react'
import { Box, Divider, Typography } from '@mui/material'
import type { Theme } from '@mui/material/styles'
import { usePlayerCubit } from '../../audio/screen/index.ts'
import { useCubit } from '../../shell/cubit/useCubit.ts'
import { useServices } from '../../shell/root/contexts.tsx'
import type { PodcastFeed } from '../feed/podcastFeed.ts'
import { shownEpisodeIndex } from './EpisodeCover.tsx'
import { readableAccent, readableOn } from '../../shell/theme/index.ts'
import { episodeNotes, notesHtml, TIME_STAMP_ATTRIBUTE } from './notesHtml.ts'
import { onNotesLinkTap } from './notesLinks.ts'

/**
 * The notes' link colours on the theme's background: an accent of the theme that reads there,
 * and for time stamps black where black reads, else that accent too.
 */
export function notesLinkColors(theme: Theme): { link: string; timeStamp: string } {
  const surfaces = [theme.palette.background.default]
  const link = readableAccent(theme, surfaces)
  return { link, timeStamp: readableOn('#000000', surfaces) ? '#000000' : link }
}

/** The shown episode's notes, sanitised, with time stamps that seek the player. */
export function EpisodeNotesView({ feed }: { feed: PodcastFeed }) {
  const cubit = usePlayerCubit()
  const { platform } = useServices()
  const index = useCubit(cubit, shownEpisodeIndex)
  const html = useMemo(() => notesHtml(episodeNotes(feed.episodes[index])), [feed, index])
  const onClick = (e: MouseEvent<HTMLElement>) => {
    const link = (e.target as Element).closest?.('a')
    if (!link) return
    e.preventDefault()
    const address = link.getAttribute('href')
    if (address !== null) {
      void onNotesLinkTap(address, (p) => cubit.seekTo(p), platform.urlLauncher)
    }
  }
  return (
    <Box
      sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.default', py: '8px' }}
      data-testid="episode-notes"
    >
      <Typography variant="h6" component="h3" sx={{ px: '16px', py: '8px' }}>
        Episode Notes
      </Typography>
      <Divider sx={{ mx: '16px', my: '4px' }} />
      <Box
        onClick={onClick}
        sx={(theme) => ({
          px: '8px',
          overflowWrap: 'anywhere',
          // Outside markup stays in this box: nothing of it paints or stacks outside.
          contain: 'content',
          overflow: 'hidden',
          '& img': { maxWidth: '100%', height: 'auto' },
          '& a': { color: notesLinkColors(theme).link, textDecoration: 'underline' },
          [`& a[${TIME_STAMP_ATTRIBUTE}]`]: { color: notesLinkColors(theme).timeStamp },
        })}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </Box>
  )
}
