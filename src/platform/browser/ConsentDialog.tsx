import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material'
import { useState } from 'react'

export type ConsentChoice = 'personalised' | 'nonPersonalised'

/** Asks once whether ads may be personalised; either answer closes it. */
export function ConsentDialog({ onChoice }: { onChoice(choice: ConsentChoice): void }) {
  const [choice, setChoice] = useState<ConsentChoice | null>(null)
  const close = (c: ConsentChoice) => setChoice((current) => current ?? c)
  return (
    <Dialog
      open={choice === null}
      aria-labelledby="consent-title"
      slotProps={{ transition: { onExited: () => choice && onChoice(choice) } }}
    >
      <DialogTitle id="consent-title">Your privacy</DialogTitle>
      <DialogContent>
        <DialogContentText>
          This app is free because it shows ads. May we use data about how you use the app to choose
          ads that suit you? You can also get ads that are not personalised.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close('nonPersonalised')}>Not personalised</Button>
        <Button variant="contained" onClick={() => close('personalised')}>
          Personalised ads
        </Button>
      </DialogActions>
    </Dialog>
  )
}
