/*
 * Lays the episode notes and the episode list side by side in a horizontally scrolling box that
 * snaps to whole pages. The scroll position is the source of truth: scrolling updates the page
 * number, which in turn drives the dots, the button's label and which page is inert. The button
 * only scrolls the box and leaves the page number to the scroll handler.
 */
import { useEffect, useRef, useState } from 'react'
import { Box, ButtonBase, Divider, Paper } from '@mui/material'
import { PanelController, PanelReveal, PlaylistPanel } from '../../audio/screen/index.ts'
import { PageDots } from '../../shell/ui/index.ts'
import type { PodcastFeed } from '../feed/podcastFeed.ts'
import { EpisodeNotesView } from './EpisodeNotesView.tsx'

/** The episode list of the pager's second page: the playlist panel, always open there. */
function TrackPage() {
  // The lazy initialiser keeps one controller across renders, already moved forward before the
  // panel first renders with it.
  const [open] = useState(() => {
    const c = new PanelController(0)
    c.forward()
    return c
  })
  // This component creates the controller, so it also closes it on unmount.
  useEffect(() => () => open.close(), [open])
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <PlaylistPanel controller={open} />
    </Box>
  )
}

/**
 * Over the artwork: a two-page pager (the notes, then the episodes) and the dots that follow
 * it, revealed by the page's panel controller.
 */
export function PodcastPager({
  feed,
  controller,
}: {
  feed: PodcastFeed
  controller: PanelController
}) {
  const pager = useRef<HTMLDivElement>(null)
  const [page, setPage] = useState(0)
  const onScroll = () => {
    const el = pager.current
    // With zero width the division could give NaN, which differs from every page number and would
    // be stored as the page.
    if (!el || el.clientWidth === 0) return
    // Rounding switches the page at the halfway point: at a width of 400, a scrollLeft of 190
    // gives 0 and 200 gives 1.
    const next = Math.round(el.scrollLeft / el.clientWidth)
    if (next !== page) setPage(next)
  }
  // Each page must be exactly as wide as the pager, because the scroll handler and the button both
  // count pages in multiples of clientWidth.
  const pageSx = {
    flex: '0 0 100%',
    width: '100%',
    height: '100%',
    scrollSnapAlign: 'start',
    scrollSnapStop: 'always',
    overflow: 'hidden',
  }
  return (
    <PanelReveal controller={controller} label="Episode notes and episodes">
      <Paper square elevation={0} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box
          ref={pager}
          onScroll={onScroll}
          data-testid="podcast-pager"
          sx={{
            flex: '11 1 0',
            minHeight: 0,
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
          }}
        >
          <Box sx={pageSx} aria-label="Notes" role="group" inert={page !== 0}>
            <EpisodeNotesView feed={feed} />
          </Box>
          <Box sx={pageSx} aria-label="Episodes" role="group" inert={page !== 1}>
            <TrackPage />
          </Box>
        </Box>
        {/* The dots turn the page: a tap, or Enter or Space from the keyboard. */}
        <ButtonBase
          aria-label={page === 0 ? 'Show episodes' : 'Show notes'}
          sx={{
            flex: '1 1 0',
            minHeight: 44,
            width: '100%',
            display: 'grid',
            placeItems: 'center',
          }}
          onClick={() => {
            const el = pager.current
            // With two pages, 1 - page is the other one: from page 0 it scrolls to one full width,
            // from page 1 back to 0.
            el?.scrollTo({ left: (1 - page) * el.clientWidth, behavior: 'smooth' })
          }}
        >
          <PageDots count={2} position={page} />
        </ButtonBase>
        <Divider />
      </Paper>
    </PanelReveal>
  )
}
