/*
 * Draws the top of the podcast screen: a square cover beside the clamped title and description,
 * with the episodes heading below. Cover falls back by itself when the address is missing or the
 * picture does not load.
 */
import { useState } from 'react'
import { Box, Card, Divider, Typography } from '@mui/material'
import type { PodcastFeed } from '../feed/podcastFeed.ts'
import { lineClamp } from './lineClamp.ts'

/** The cover square: the screen height over 6 upright, over 3 lying down. */
function Cover({ url }: { url: string | null }) {
  // Set once the picture fails to load. The card then stays empty at its full size; the "No cover
  // image" text is only for a feed without an address.
  const [failed, setFailed] = useState(false)
  // The caption shrinks with the upright square to stay on one line. At a window height of 600 px
  // the square is 100 px and the text 12.5 px; from 672 px on, the usual 0.875rem (14 px at a 16
  // px root) is the limit.
  return (
    <Card
      sx={{
        flex: 'none',
        width: 'calc(100vh / 6)',
        height: 'calc(100vh / 6)',
        '@media (orientation: landscape)': { width: 'calc(100vh / 3)', height: 'calc(100vh / 3)' },
        overflow: 'hidden',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {url ? (
        failed ? null : (
          <img
            src={url}
            alt=""
            data-testid="podcast-cover"
            onError={() => setFailed(true)}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )
      ) : (
        <Typography
          variant="body2"
          sx={{ whiteSpace: 'nowrap', fontSize: 'min(0.875rem, calc(100vh / 6 / 8))' }}
        >
          No cover image
        </Typography>
      )}
    </Card>
  )
}

/** The cover, title and description of the feed, then the "Episodes" heading. */
export function PodcastHeader({ feed }: { feed: PodcastFeed }) {
  // The text column has minWidth 0, so it can become narrower than its longest word and stay
  // beside the fixed cover. A missing title or description is drawn as empty text.
  return (
    <Box component="header">
      <Box sx={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
        <Cover url={feed.podcastCoverUrl} />
        <Box sx={{ flex: '1 1 0', minWidth: 0, p: '4px', textAlign: 'start' }}>
          <Typography variant="h6" component="h2" sx={lineClamp(2)}>
            {feed.title ?? ''}
          </Typography>
          <Typography variant="body2" data-testid="podcast-description" sx={lineClamp(5)}>
            {feed.description ?? ''}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ px: '6px' }}>
        <Divider />
      </Box>
      <Typography variant="h6" component="h3" sx={{ textAlign: 'center', pb: '8px' }}>
        Episodes
      </Typography>
    </Box>
  )
}
