import { useEffect, useState } from 'react'
import { Button } from '@mui/material'
import BedtimeIcon from '@mui/icons-material/NightsStay'
import CancelIcon from '@mui/icons-material/Cancel'
import type { PlayerCubit } from '../playerCubit.ts'
import { useCubit } from '../../shell/cubit/useCubit.ts'
import { SleepCountdown, sleepTimerLabel } from './sleepCountdown.ts'
import { SleepTimerDialog } from './SleepTimerDialog.tsx'

const isActive = (s: PlayerCubit['state']) => s.isActivePlayer

/**
 * Pauses the screen's playback after a picked time. Enabled only while the screen owns the
 * media session; losing it stops the count. Pressing it while counting cancels the count.
 */
export function SleepTimerButton({ cubit, now }: { cubit: PlayerCubit; now?: () => number }) {
  const active = useCubit(cubit, isActive)
  const [countdown] = useState(
    () => new SleepCountdown({ onElapsed: () => void cubit.pausePlayback(), now }),
  )
  const { remaining, running } = useCubit(countdown)
  const [picking, setPicking] = useState(false)

  useEffect(() => {
    if (!active) countdown.cancel()
  }, [active, countdown])
  useEffect(() => () => countdown.close(), [countdown])

  const label = running ? sleepTimerLabel(remaining) : 'Sleep timer'
  return (
    <>
      <Button
        color="inherit"
        disabled={!active}
        onClick={() => (running ? countdown.cancel() : setPicking(true))}
        startIcon={running ? <CancelIcon /> : <BedtimeIcon />}
        aria-label={running ? `Sleep timer, ${label} left. Cancel` : undefined}
        sx={{ textTransform: 'none', p: 1, minWidth: 0, fontVariantNumeric: 'tabular-nums' }}
      >
        {label}
      </Button>
      <SleepTimerDialog
        open={picking}
        onPick={(value) => countdown.setRemaining(value)}
        onCancel={() => setPicking(false)}
        onOk={() => {
          countdown.start()
          setPicking(false)
        }}
      />
    </>
  )
}
