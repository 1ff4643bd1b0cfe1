import { Fragment, type ReactNode } from 'react'
import { Box, Divider, List, ListItemButton, ListItemText, Paper } from '@mui/material'
import { useCubit } from '../../shell/cubit/useCubit.ts'
import type { PlayerState } from '../playerState.ts'
import { sameItems, type TrackItem } from '../trackItem.ts'
import type { PanelController } from './panelController.ts'
import { shownIndex, shownTracks } from './playerRules.ts'
import { usePlayerCubit } from './playerContext.tsx'

export const panelCurve = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)'

interface Shown {
  readonly active: boolean
  readonly tracks: readonly TrackItem[]
  readonly index: number
}

const select = (s: PlayerState): Shown => ({
  active: s.isActivePlayer,
  tracks: shownTracks(s),
  index: shownIndex(s),
})
const same = (a: Shown, b: Shown) =>
  a.active === b.active && a.index === b.index && sameItems(a.tracks, b.tracks)

export function trackLine(track: TrackItem): string {
  return track.subtitle ? `${track.title} - ${track.subtitle}` : track.title
}

/**
 * Reveals its content from the bottom edge of the area it covers, following the panel
 * controller; hidden content takes no focus.
 */
export function PanelReveal({
  controller,
  id,
  label,
  children,
}: {
  controller: PanelController
  id?: string
  label: string
  children: ReactNode
}) {
  const status = useCubit(controller)
  const shown = status === 'forward' || status === 'completed'
  return (
    <Box
      id={id}
      role="region"
      aria-label={label}
      inert={status === 'dismissed'}
      aria-hidden={status === 'dismissed'}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: shown ? '100%' : '0%',
        overflow: 'hidden',
        transition: `height ${controller.duration}ms ${panelCurve}`,
      }}
    >
      {children}
    </Box>
  )
}

/** The shown tracks, the shown one in the accent colour; a tap plays it or selects it. */
export function PlaylistPanel({ controller, id }: { controller: PanelController; id?: string }) {
  const cubit = usePlayerCubit()
  const { tracks, index } = useCubit(cubit, select, same)
  const tap = async (i: number) => {
    if (cubit.state.isActivePlayer) {
      await cubit.skipToIndex(i)
      await cubit.resumePlayback()
    } else cubit.selectTrack(i)
  }
  return (
    <PanelReveal controller={controller} id={id} label="Playlist">
      <Paper
        square
        elevation={0}
        sx={{ height: '100%', overflowY: 'auto', transition: 'background-color 200ms' }}
      >
        <List disablePadding aria-label="Tracks">
          {tracks.map((track, i) => (
            <Fragment key={`${i}:${track.id}`}>
              {i > 0 ? <Divider component="li" aria-hidden sx={{ mx: 2 }} /> : null}
              <li>
                <ListItemButton
                  selected={i === index}
                  aria-current={i === index ? 'true' : undefined}
                  onClick={() => void tap(i)}
                  sx={{
                    color: i === index ? 'secondary.main' : 'text.primary',
                    '&.Mui-selected': { bgcolor: 'transparent' },
                  }}
                >
                  <ListItemText
                    primary={trackLine(track)}
                    slotProps={{ primary: { noWrap: true, color: 'inherit' } }}
                  />
                </ListItemButton>
              </li>
            </Fragment>
          ))}
        </List>
      </Paper>
    </PanelReveal>
  )
}
