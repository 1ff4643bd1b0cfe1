import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  Paper,
  Typography,
} from '@mui/material'

/** An error box shown in place (not as a dialog route) with one "Try again" button. */
export function RetryErrorView({
  title,
  message,
  onRetry,
}: {
  title: string
  message?: string | null
  onRetry: () => void
}) {
  return (
    <Box sx={{ px: '40px', py: '24px', overflow: 'visible' }}>
      <Paper role="alert" elevation={24} sx={{ overflow: 'visible' }}>
        <DialogTitle component="h2">{title}</DialogTitle>
        {message ? (
          <DialogContent>
            <Typography variant="body1">{message}</Typography>
          </DialogContent>
        ) : null}
        <DialogActions>
          <Button onClick={onRetry}>Try again</Button>
        </DialogActions>
      </Paper>
    </Box>
  )
}
