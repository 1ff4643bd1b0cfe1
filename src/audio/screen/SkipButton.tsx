import { useEffect } from 'react'
import { IconButton } from '@mui/material'
import SkipNextIcon from '@mui/icons-material/SkipNext'
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious'
import { useCubit } from '../../shell/cubit/useCubit.ts'
import { sendTrackDuration } from '../playback/startPlayback.ts'
import type { PlayerState } from '../playerState.ts'
import { skipTarget } from './playerRules.ts'
import { usePlayerCubit } from './playerContext.tsx'

interface Shown {
  readonly target: number | null
  readonly itemId: string | null
  readonly duration: number
}

/**
 * The previous or next button: skips the playing queue by one item (from its start). Without a
 * neighbour, or off the active player, it has no action. While it has one, it gives the
 * current item its duration; `onActionReady` runs just before that (the podcast holder
 * restores its saved position there).
 */
export function SkipButton({
  direction,
  size = 26,
  onActionReady,
}: {
  direction: 'previous' | 'next'
  size?: number
  onActionReady?: () => void
}) {
  const cubit = usePlayerCubit()
  const { target, itemId, duration } = useCubit(
    cubit,
    (s: PlayerState): Shown => ({
      target: skipTarget(s, direction),
      itemId: s.handlerItem?.id ?? null,
      duration: s.duration,
    }),
    (a, b) => a.target === b.target && a.itemId === b.itemId && a.duration === b.duration,
  )
  const enabled = target !== null
  useEffect(() => {
    if (!enabled) return
    onActionReady?.()
    sendTrackDuration(cubit)
    // Runs when the button is rebuilt with an action: a new item, duration or owner.
  }, [enabled, itemId, duration, cubit])
  const Icon = direction === 'previous' ? SkipPreviousIcon : SkipNextIcon
  return (
    <IconButton
      color="inherit"
      aria-label={direction === 'previous' ? 'Previous track' : 'Next track'}
      disabled={!enabled}
      onClick={() => {
        if (target !== null) void cubit.skipToIndex(target)
      }}
      sx={{ p: 1 }}
    >
      <Icon sx={{ fontSize: size }} />
    </IconButton>
  )
}
