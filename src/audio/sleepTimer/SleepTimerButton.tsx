import { useState } from 'react'
import { Button } from '@mui/material'
import BedtimeIcon from '@mui/icons-material/NightsStay'
import CancelIcon from '@mui/icons-material/Cancel'
import type { PlayerCubit } from '../playerCubit.ts'
import { useCubit } from '../../shell/cubit/useCubit.ts'
import { sleepTimerLabel } from './sleepCountdown.ts'
import { SleepTimerDialog } from './SleepTimerDialog.tsx'

const isActive = (s: PlayerCubit['state']) => s.isActivePlayer

/**
 * Pauses the screen's playback after a picked time. Enabled only while the screen owns the
 * media session. The count belongs to the session: it goes on when the screen is left and is
 * shown again when the screen comes back. Pressing the button while counting cancels it.
 */
export function SleepTimerButton({ cubit }: { cubit: PlayerCubit }) {
  const active = useCubit(cubit, isActive)
  const timer = cubit.audio.handlers.sleepTimer
  const { remaining } = useCubit(timer.countdown)
  const running = useCubit(timer.countdown, () => timer.runsFor(cubit.routePath))
  const [picking, setPicking] = useState(false)

  const label = running ? sleepTimerLabel(remaining) : 'Sleep timer'
  return (
    <>
      <Button
        color="inherit"
        disabled={!active}
        onClick={() => (running ? timer.cancel() : setPicking(true))}
        startIcon={running ? <CancelIcon /> : <BedtimeIcon />}
        aria-label={running ? `Sleep timer, ${label} left. Cancel` : undefined}
        sx={{ textTransform: 'none', p: 1, minWidth: 0, fontVariantNumeric: 'tabular-nums' }}
      >
        {label}
      </Button>
      <SleepTimerDialog
        open={picking}
        onPick={(value) => timer.countdown.setRemaining(value)}
        onCancel={() => setPicking(false)}
        onOk={() => {
          timer.start(cubit.routePath, cubit.activePlayerCubit)
          setPicking(false)
        }}
      />
    </>
  )
}
