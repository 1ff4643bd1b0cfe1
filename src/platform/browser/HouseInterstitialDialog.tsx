import CloseIcon from '@mui/icons-material/Close'
import { Box, Dialog, IconButton, Typography } from '@mui/material'
import { useState } from 'react'
import type { HouseAdCreative } from './houseAds.ts'

/** A full-screen house ad: the picture of another screen of the app and a close button. */
export function HouseInterstitialDialog({
  creative,
  onShown,
  onClosed,
}: {
  creative: HouseAdCreative
  onShown(): void
  onClosed(): void
}) {
  const [open, setOpen] = useState(true)
  return (
    <Dialog
      fullScreen
      open={open}
      onClose={() => setOpen(false)}
      aria-label="Advertisement"
      slotProps={{ transition: { onEntered: onShown, onExited: onClosed } }}
    >
      <Box
        data-testid="house-interstitial"
        sx={{ position: 'relative', height: '100%', bgcolor: '#000', color: '#fff' }}
      >
        <Box
          component="img"
          src={creative.imageUrl}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'cover', opacity: 0.85 }}
        />
        <Typography
          variant="h5"
          sx={{ position: 'absolute', left: 24, right: 24, bottom: 48, fontWeight: 500 }}
        >
          {creative.title}
        </Typography>
        <IconButton
          aria-label="Close ad"
          onClick={() => setOpen(false)}
          sx={{
            position: 'absolute',
            top: 12,
            right: 12,
            color: '#fff',
            bgcolor: 'rgba(0,0,0,0.4)',
          }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
    </Dialog>
  )
}
