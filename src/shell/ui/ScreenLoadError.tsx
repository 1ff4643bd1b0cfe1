/*
 * Fills the place of a screen that failed to load with an app bar and a centred error box whose
 * button calls the caller's retry. It holds no state: the caller decides what retrying and going
 * back do, and leaving out the back handler removes the arrow.
 */
import ArrowBack from '@mui/icons-material/ArrowBack'
import { AppBar, Box, IconButton, Toolbar } from '@mui/material'
import { RetryErrorView } from './RetryErrorView.tsx'

export const LOAD_ERROR_TITLE = 'This screen could not be loaded'
export const LOAD_ERROR_MESSAGE = 'Please check your internet connection, then tap Try again.'

/**
 * What a page shows in place of a screen whose code could not be loaded: the error with "Try
 * again", and a back button where a page lies below.
 */
export function ScreenLoadError({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  // Absolute with inset 0 fills the nearest positioned ancestor, so the parent must be positioned
  // to contain it. The toolbar's minimum height keeps the bar in place without a back button, and
  // the arrow is mirrored in right-to-left pages.
  return (
    <Box
      data-testid="screen-load-error"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar sx={{ minHeight: 56, px: 0 }} disableGutters>
          {onBack ? (
            <Box sx={{ width: 56, display: 'flex', justifyContent: 'center' }}>
              <IconButton
                color="inherit"
                aria-label="Back"
                onClick={onBack}
                sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
              >
                <ArrowBack />
              </IconButton>
            </Box>
          ) : null}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, display: 'grid', alignContent: 'center' }}>
        <RetryErrorView title={LOAD_ERROR_TITLE} message={LOAD_ERROR_MESSAGE} onRetry={onRetry} />
      </Box>
    </Box>
  )
}
