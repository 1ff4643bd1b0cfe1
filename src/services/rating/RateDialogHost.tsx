import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material'
import { useEffect } from 'react'
import { useCubit } from '../../shell/cubit/index.ts'
import { useRoute } from '../../shell/navigation/index.ts'
import {
  MAYBE_LATER_BUTTON,
  NO_THANKS_BUTTON,
  RATE_BUTTON,
  RATE_DIALOG_TITLE,
  type RateAppManager,
} from './rateAppManager.ts'

/**
 * Draws the manager's rating dialog over the page while that page is on top. Every page has a
 * host; the one dialog state keeps it to a single dialog.
 */
export function RateDialogHost({ manager }: { manager: RateAppManager }) {
  const shown = useCubit(manager.dialog)
  const { isCurrent, navigator } = useRoute()
  const open = shown !== null && isCurrent

  // The back button closes the dialog without a choice.
  useEffect(() => {
    if (!open) return
    return navigator.addBackInterceptor(() => {
      manager.dismissed()
      return true
    })
  }, [open, navigator, manager])

  return (
    <Dialog open={open} onClose={() => manager.dismissed()} aria-labelledby="rate-app-title">
      <DialogTitle id="rate-app-title">{RATE_DIALOG_TITLE}</DialogTitle>
      <DialogContent sx={{ p: 3, pt: 0 }}>
        <Typography sx={{ whiteSpace: 'pre-line' }}>{shown?.text}</Typography>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => manager.ratePressed()}>{RATE_BUTTON}</Button>
        <Button onClick={() => manager.noThanksPressed()}>{NO_THANKS_BUTTON}</Button>
        <Button onClick={() => manager.maybeLaterPressed()}>{MAYBE_LATER_BUTTON}</Button>
      </DialogActions>
    </Dialog>
  )
}
