import CloseIcon from '@mui/icons-material/Close'
import { Box, Dialog, IconButton, Typography } from '@mui/material'
import { useState } from 'react'
import { AD_LABEL_STYLE } from './adLabel.ts'
import type { HouseAdCreative } from '../ports/adsSdk.ts'

/**
 * A full-screen house ad: the whole picture of another screen of the app, never cropped or
 * enlarged past its own size, with a visible "Ad" mark and a close button. The title is
 * written under the picture only when the picture does not show it.
 */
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
      // The name goes on the element that carries the dialog role.
      slotProps={{
        paper: { 'aria-label': 'Advertisement' },
        transition: { onEntered: onShown, onExited: onClosed },
      }}
    >
      <Box
        data-testid="house-interstitial"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          bgcolor: '#101214',
          color: '#fff',
        }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            p: 1.5,
            flex: 'none',
          }}
        >
          <Box component="span" data-testid="ad-label" sx={AD_LABEL_STYLE}>
            Ad
          </Box>
          <IconButton
            aria-label="Close ad"
            onClick={() => setOpen(false)}
            sx={{
              minWidth: 48,
              minHeight: 48,
              color: '#fff',
              bgcolor: 'rgba(255,255,255,0.16)',
              '&:hover': { bgcolor: 'rgba(255,255,255,0.28)' },
            }}
          >
            <CloseIcon />
          </IconButton>
        </Box>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            px: 2,
            pb: 8,
          }}
        >
          <Box
            component="img"
            data-testid="house-interstitial-picture"
            src={creative.imageUrl}
            alt={creative.titleInPicture ? creative.title : ''}
            sx={{ maxWidth: '100%', maxHeight: '100%', minHeight: 0, objectFit: 'contain' }}
          />
          {!creative.titleInPicture && (
            <Typography variant="h5" component="p" sx={{ fontWeight: 500, textAlign: 'center' }}>
              {creative.title}
            </Typography>
          )}
        </Box>
      </Box>
    </Dialog>
  )
}
