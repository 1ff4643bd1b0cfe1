import { Fragment, useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react'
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

const FOCUSABLE = 'button:not([disabled]), [href], input, [tabindex]:not([tabindex="-1"])'

/**
 * Reveals its content from the bottom edge of the area it covers, following the panel
 * controller; hidden content takes no focus. Opening moves the focus into it (the shown track,
 * else the first control); Escape closes it and gives the focus back to the control that
 * opened it.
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
  const box = useRef<HTMLDivElement>(null)
  const opener = useRef<HTMLElement | null>(null)
  const seen = useRef(status)
  useEffect(() => {
    const el = box.current
    // Only a change moves the focus: a panel drawn open from the start leaves it alone.
    if (!el || seen.current === status) return
    seen.current = status
    const active = el.ownerDocument.activeElement as HTMLElement | null
    if (status === 'forward') {
      if (!el.contains(active)) opener.current = active
      const target =
        el.querySelector<HTMLElement>('[aria-current="true"]') ??
        el.querySelector<HTMLElement>(FOCUSABLE)
      target?.focus({ preventScroll: true })
    } else if (status === 'reverse' && el.contains(active)) {
      opener.current?.focus()
    }
  }, [status])
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Escape' || !shown) return
    event.preventDefault()
    event.stopPropagation()
    controller.reverse()
  }
  return (
    <Box
      ref={box}
      id={id}
      role="region"
      aria-label={label}
      onKeyDown={onKeyDown}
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
