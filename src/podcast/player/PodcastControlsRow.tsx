/*
 * Draws the row of playback buttons for the podcast player and turns presses into calls on the
 * player cubit taken from context. The 10-second buttons act on the cubit's current handler and
 * are disabled while this podcast does not own the session. Starting playback passes the cubit's
 * own tracks and selection to playTrack, and the skip buttons receive a callback that restores a
 * saved position.
 */
import { Box, IconButton } from '@mui/material'
import Forward10Icon from '@mui/icons-material/Forward10'
import Replay10Icon from '@mui/icons-material/Replay10'
import { playTrack } from '../../audio/index.ts'
import { PlayPauseButton, SkipButton, usePlayerCubit } from '../../audio/screen/index.ts'
import { useCubit } from '../../shell/cubit/useCubit.ts'
import type { PodcastPlayerCubit } from './podcastPlayerCubit.ts'

const isActive = (s: PodcastPlayerCubit['state']) => s.isActivePlayer

/** 10 s back or forth on the playing handler; only while this podcast owns the session. */
function RelativeSeekButton({ direction }: { direction: 'back' | 'forward' }) {
  const cubit = usePlayerCubit()
  const active = useCubit(cubit, isActive)
  const press = () => {
    // Read at press time rather than at render, so a handler replaced since the last render is
    // still the one used; without a handler the press does nothing.
    const handler = cubit.handler
    if (!handler) return
    // A regular handler moves by its own rewind or fastForward, and the press is a no-op if it
    // lacks that method. Other handlers take a signed offset in milliseconds, so back is -10,000.
    if (handler.playerType === 'regular') {
      void (direction === 'back' ? handler.rewind?.() : handler.fastForward?.())
    } else void handler.seekRelative(direction === 'back' ? -10_000 : 10_000)
  }
  const Icon = direction === 'back' ? Replay10Icon : Forward10Icon
  return (
    <IconButton
      color="inherit"
      aria-label={direction === 'back' ? 'Back 10 seconds' : 'Forward 10 seconds'}
      disabled={!active}
      onClick={press}
      sx={{ p: 1 }}
    >
      <Icon />
    </IconButton>
  )
}

/**
 * Previous, 10 s back, play/pause, 10 s forward, next. The skip buttons restore the saved
 * position of the item they come to stand on.
 */
export function PodcastControlsRow({ routePath }: { routePath: string }) {
  const cubit = usePlayerCubit() as PodcastPlayerCubit
  const restore = () => void cubit.restoreSavedPosition()
  // The state is read when playback starts, so the row needs no subscription to tracks or
  // selection.
  const start = () =>
    void playTrack(cubit, routePath, cubit.state.screenTracks, cubit.state.selectedIndex)
  return (
    <Box
      role="group"
      aria-label="Player controls"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
    >
      <SkipButton direction="previous" size={26} onActionReady={restore} />
      <RelativeSeekButton direction="back" />
      <PlayPauseButton onStart={start} />
      <RelativeSeekButton direction="forward" />
      <SkipButton direction="next" size={26} onActionReady={restore} />
    </Box>
  )
}
