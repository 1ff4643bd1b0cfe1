import { useState } from 'react'
import { Box, Slider, Typography } from '@mui/material'
import { useCubit } from '../../shell/cubit/useCubit.ts'
import type { PlayerState } from '../playerState.ts'
import { timeLabel } from './playerRules.ts'
import { usePlayerCubit } from './playerContext.tsx'

interface Shown {
  readonly active: boolean
  readonly duration: number
  readonly position: number
  readonly itemId: string | null
}

const select = (s: PlayerState): Shown => ({
  active: s.isActivePlayer,
  duration: s.isActivePlayer ? s.duration : 0,
  position: s.isActivePlayer ? s.position : 0,
  itemId: s.handlerItem?.id ?? null,
})
const same = (a: Shown, b: Shown) =>
  a.active === b.active &&
  a.duration === b.duration &&
  a.position === b.position &&
  a.itemId === b.itemId

/** Arrow keys move by a second; with Shift (and Page keys) by ten. */
const arrowSteps: Readonly<Record<string, 1 | -1>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
}

/**
 * The seek bar with the position and the remaining time. Dragging moves only the thumb;
 * the seek happens once, where the drag ends, to the whole millisecond under it. Off the
 * active player it stands at zero.
 */
export function PlayerProgressBar() {
  const cubit = usePlayerCubit()
  const { active, duration, position } = useCubit(cubit, select, same)
  const [dragged, setDragged] = useState<number | null>(null)
  const max = Math.max(0, Math.round(duration))
  const value = Math.min(dragged ?? Math.round(position), max)
  return (
    <Box sx={{ position: 'relative', px: 2, pb: 2.5 }}>
      <Slider
        aria-label="Seek"
        aria-valuetext={`${timeLabel(value)} of ${timeLabel(duration)}`}
        min={0}
        max={max}
        step={1}
        shiftStep={10_000}
        value={value}
        disabled={!active}
        color="secondary"
        onKeyDownCapture={(e) => {
          const direction = arrowSteps[e.key]
          if (direction === undefined || e.shiftKey || !active) return
          // The slider's own step is a millisecond, for drags; a key press moves a second.
          e.preventDefault()
          e.stopPropagation()
          void cubit.seekTo(Math.min(Math.max(value + direction * 1000, 0), max))
        }}
        onChange={(_, v) => setDragged(Array.isArray(v) ? (v[0] ?? 0) : v)}
        onChangeCommitted={(_, v) => {
          const at = Array.isArray(v) ? (v[0] ?? 0) : v
          setDragged(null)
          void cubit.seekTo(Math.round(at))
        }}
        // 44 px high: the rail's whole touch area.
        sx={{ display: 'block', py: '20px' }}
      />
      <Typography
        variant="caption"
        data-testid="position-label"
        sx={{ position: 'absolute', left: 16, bottom: 0, fontVariantNumeric: 'tabular-nums' }}
      >
        {timeLabel(position)}
      </Typography>
      <Typography
        variant="caption"
        data-testid="remaining-label"
        aria-label={`Remaining ${timeLabel(duration - position)}`}
        sx={{ position: 'absolute', right: 16, bottom: 0, fontVariantNumeric: 'tabular-nums' }}
      >
        {timeLabel(duration - position)}
      </Typography>
    </Box>
  )
}
