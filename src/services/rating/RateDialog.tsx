/*
 * Passes each way out of the rating dialog to the manager and keeps no state of its own. Closing
 * without a choice, by Escape or a click outside, goes to `dismissed`, apart from the three
 * buttons.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material'
import {
  MAYBE_LATER_BUTTON,
  NO_THANKS_BUTTON,
  RATE_BUTTON,
  RATE_DIALOG_TITLE,
  type RateAppManager,
} from './rateAppManager.ts'

/** The rating dialog: title, the prompt text and the three choices. */
export function RateDialog({
  manager,
  open,
  text,
}: {
  manager: RateAppManager
  open: boolean
  /**
   * Undefined once the host's dialog state is null, which happens while the dialog is still
   * closing with its transition.
   */
  text: string | undefined
}) {
  return (
    <Dialog open={open} onClose={() => manager.dismissed()} aria-labelledby="rate-app-title">
      <DialogTitle id="rate-app-title">{RATE_DIALOG_TITLE}</DialogTitle>
      <DialogContent sx={{ p: 3, pt: 0 }}>
        <Typography sx={{ whiteSpace: 'pre-line' }}>{text}</Typography>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => manager.ratePressed()}>{RATE_BUTTON}</Button>
        <Button onClick={() => manager.noThanksPressed()}>{NO_THANKS_BUTTON}</Button>
        <Button onClick={() => manager.maybeLaterPressed()}>{MAYBE_LATER_BUTTON}</Button>
      </DialogActions>
    </Dialog>
  )
}
