import { useId, useState } from 'react'
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  Stack,
  TextField,
} from '@mui/material'

const units = [
  { key: 'hours', label: 'Hours', count: 24, ms: 3_600_000 },
  { key: 'minutes', label: 'Minutes', count: 60, ms: 60_000 },
  { key: 'seconds', label: 'Seconds', count: 60, ms: 1000 },
] as const

type Picked = Record<(typeof units)[number]['key'], number>

/**
 * The duration picker: hours, minutes and seconds, starting at zero. Every change reports the
 * picked duration; "Ok" starts the countdown from the last reported value.
 */
export function SleepTimerDialog({
  open,
  onPick,
  onCancel,
  onOk,
}: {
  open: boolean
  onPick: (remaining: number) => void
  onCancel: () => void
  onOk: () => void
}) {
  const titleId = useId()
  const [picked, setPicked] = useState<Picked>({ hours: 0, minutes: 0, seconds: 0 })
  const change = (key: keyof Picked, value: number) => {
    const next = { ...picked, [key]: value }
    setPicked(next)
    onPick(units.reduce((sum, u) => sum + next[u.key] * u.ms, 0))
  }
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      aria-labelledby={titleId}
      // A fresh picker each time it opens; on a narrow screen the paper keeps a small margin
      // so that the three pickers fit.
      slotProps={{
        paper: { sx: { mx: 2, width: 'calc(100% - 32px)', maxWidth: 360 } },
        transition: { onExited: () => setPicked({ hours: 0, minutes: 0, seconds: 0 }) },
      }}
    >
      <DialogTitle id={titleId}>Sleep timer</DialogTitle>
      <DialogContent>
        <Stack direction="row" spacing={1.5} sx={{ pt: 1 }}>
          {units.map((u) => (
            <TextField
              key={u.key}
              select
              label={u.label}
              value={picked[u.key]}
              onChange={(e) => change(u.key, Number(e.target.value))}
              sx={{ flex: '1 1 0', minWidth: 64 }}
              slotProps={{
                select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 280 } } } } },
              }}
            >
              {Array.from({ length: u.count }, (_, n) => (
                <MenuItem key={n} value={n}>
                  {String(n).padStart(2, '0')}
                </MenuItem>
              ))}
            </TextField>
          ))}
        </Stack>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-evenly' }}>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={onOk}>Ok</Button>
      </DialogActions>
    </Dialog>
  )
}
