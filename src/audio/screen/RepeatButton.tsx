import { IconButton, alpha, useTheme } from '@mui/material'
import RepeatOneIcon from '@mui/icons-material/RepeatOne'
import RepeatIcon from '@mui/icons-material/Repeat'
import { useCubit } from '../../shell/cubit/useCubit.ts'
import type { PlayerState } from '../playerState.ts'
import { usePlayerCubit } from './playerContext.tsx'

/**
 * Repeat one ↔ off on the playing handler (loop all, set elsewhere, goes to off). Only the
 * screen that owns the session can press it.
 */
export function RepeatButton() {
  const cubit = usePlayerCubit()
  const { active, loopMode } = useCubit(
    cubit,
    (s: PlayerState) => ({ active: s.isActivePlayer, loopMode: s.loopMode }),
    (a, b) => a.active === b.active && a.loopMode === b.loopMode,
  )
  const theme = useTheme()
  const off = loopMode === 'off'
  const press = () => {
    if (!cubit.state.isActivePlayer) return
    if (cubit.state.loopMode === 'off') {
      void cubit.handler?.setRepeatMode('one')
      cubit.updateState({ loopMode: 'one' })
    } else {
      void cubit.handler?.setRepeatMode('none')
      cubit.updateState({ loopMode: 'off' })
    }
  }
  const Icon = loopMode === 'one' ? RepeatOneIcon : RepeatIcon
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={!off}
      disabled={!active}
      onClick={press}
      sx={{
        p: 1,
        color: off ? alpha(theme.palette.text.primary, 0.7) : theme.palette.text.primary,
      }}
    >
      <Icon />
    </IconButton>
  )
}
