import { Box, CircularProgress, IconButton } from '@mui/material'
import { useCubit } from '../../shell/cubit/useCubit.ts'
import type { PlayerState } from '../playerState.ts'
import { sameItem } from '../trackItem.ts'
import { usePlayerCubit } from './playerContext.tsx'

// The two halves of the play triangle and the two pause bars, in a 24-unit square: one
// polygon per half, so the browser morphs one shape into the other.
const playHalves = [
  'polygon(33% 21%, 56% 35%, 56% 65%, 33% 79%)',
  'polygon(56% 35%, 79% 50%, 79% 50%, 56% 65%)',
]
const pauseBars = [
  'polygon(25% 21%, 42% 21%, 42% 79%, 25% 79%)',
  'polygon(58% 21%, 75% 21%, 75% 79%, 58% 79%)',
]

function PlayPauseIcon({ pause, size }: { pause: boolean; size: number }) {
  const shapes = pause ? pauseBars : playHalves
  return (
    <Box aria-hidden sx={{ position: 'relative', width: size, height: size }}>
      {shapes.map((clip, i) => (
        <Box
          key={i}
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'currentColor',
            clipPath: clip,
            transition: 'clip-path 300ms cubic-bezier(0.4, 0, 0.2, 1)',
          }}
        />
      ))}
    </Box>
  )
}

interface Shown {
  readonly item: PlayerState['handlerItem']
  readonly phase: PlayerState['phase']
  readonly playing: boolean
  readonly active: boolean
}

const select = (s: PlayerState): Shown => ({
  item: s.handlerItem,
  phase: s.phase,
  playing: s.playing,
  active: s.isActivePlayer,
})
const same = (a: Shown, b: Shown) =>
  sameItem(a.item, b.item) &&
  a.phase === b.phase &&
  a.playing === b.playing &&
  a.active === b.active

/**
 * Pauses the screen's playback while it plays, otherwise runs the start action. The ring
 * around it spins while the screen's playback is idle, loading or buffering.
 */
export function PlayPauseButton({ onStart }: { onStart: () => void }) {
  const cubit = usePlayerCubit()
  const { phase, playing, active } = useCubit(cubit, select, same)
  const pause = active && playing
  const waiting = active && (phase === 'idle' || phase === 'loading' || phase === 'buffering')
  return (
    <Box
      sx={{ position: 'relative', width: 50, height: 50, display: 'grid', placeItems: 'center' }}
    >
      <CircularProgress
        aria-hidden
        size={50}
        thickness={(2 * 44) / 50}
        color="inherit"
        variant={waiting ? 'indeterminate' : 'determinate'}
        value={100}
        sx={{ position: 'absolute', inset: 0 }}
        data-testid="play-ring"
        data-spinning={waiting}
      />
      <IconButton
        color="inherit"
        aria-label={pause ? 'Pause' : 'Play'}
        onClick={() => (pause ? void cubit.pausePlayback() : onStart())}
        sx={{ p: 1 }}
      >
        <PlayPauseIcon pause={pause} size={30} />
      </IconButton>
    </Box>
  )
}
