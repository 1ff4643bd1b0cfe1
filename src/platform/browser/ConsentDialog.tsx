import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material'
import { useState } from 'react'

/**
 * Says once what the ads do. Our house ads use nothing personal, so there is no choice to
 * make; the words agree with the launch notice, which calls the ads non-personalised.
 */
export function ConsentDialog({ onClosed }: { onClosed(): void }) {
  const [open, setOpen] = useState(true)
  return (
    <Dialog
      open={open}
      aria-labelledby="consent-title"
      aria-describedby="consent-text"
      slotProps={{ transition: { onExited: onClosed } }}
    >
      <DialogTitle id="consent-title">Ads in this app</DialogTitle>
      <DialogContent>
        <DialogContentText id="consent-text">
          This app is free because it shows ads. The ads are non-personalised: your personal data is
          not used to choose them. They show other parts of this app.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" sx={{ minHeight: 48 }} onClick={() => setOpen(false)}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  )
}
