import CloseIcon from '@mui/icons-material/Close'
import { Box, ButtonBase, Dialog, IconButton, Typography } from '@mui/material'
import { useEffect, useState } from 'react'
import { AD_LABEL_STYLE } from './adLabel.ts'
import type { HouseAdCreative } from '../ports/adsSdk.ts'

/**
 * A full-screen house ad: the whole picture of another screen of the app, never cropped or
 * enlarged past its own size, with a visible "Ad" mark and a close button. The title is
 * written under the picture only when the picture does not show it.
 */
export function HouseInterstitialDialog({
  creative,
  controls,
  onShown,
  onOpen,
  onClosed,
}: {
  creative: HouseAdCreative
  /** Lets the ad be closed from outside (a back press). */
  controls?: { close: (() => void) | null; closeAsked: boolean }
  onShown(): void
  /** A tap on the picture: the ad closes and its screen opens. Without it the picture is inert. */
  onOpen?: () => void
  onClosed(): void
}) {
  const [open, setOpen] = useState(true)
  useEffect(() => {
    if (!controls) return
    controls.close = () => setOpen(false)
    return () => void (controls.close = null)
  }, [controls])
  const picture = (
    <Box
      component="img"
      data-testid="house-interstitial-picture"
      src={creative.imageUrl}
      alt={creative.titleInPicture ? creative.title : ''}
      sx={{ maxWidth: '100%', maxHeight: '100%', minHeight: 0, objectFit: 'contain' }}
    />
  )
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
          {onOpen ? (
            <ButtonBase
              aria-label={`Open ${creative.title}`}
              onClick={() => {
                onOpen()
                setOpen(false)
              }}
              sx={{ display: 'flex', minHeight: 0, maxHeight: '100%', maxWidth: '100%' }}
            >
              {picture}
            </ButtonBase>
          ) : (
            picture
          )}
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
