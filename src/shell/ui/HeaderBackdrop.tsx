import { Box } from '@mui/material'
import type { ReactNode } from 'react'

/** Height of a toolbar; the browser gives no top system inset. */
export const TOOLBAR_HEIGHT = 56

/**
 * The area behind a header: a background layer one toolbar high at the top and a header space
 * that keeps a toolbar's height free at its top. Over-scrolling (a pull past the top) zooms the
 * background; an expanded title is drawn 1.5 times its size.
 */
export function HeaderBackdrop({
  background,
  title,
  stretch = 0,
  children,
}: {
  /** The background layer's fill (CSS). */
  background?: string
  title?: ReactNode
  /** How far the header is pulled past its height, in pixels. */
  stretch?: number
  children?: ReactNode
}) {
  const zoom = stretch > 0 ? 1 + stretch / TOOLBAR_HEIGHT : 1
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden' }}>
      <Box
        aria-hidden
        data-testid="header-backdrop-layer"
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: TOOLBAR_HEIGHT,
          background,
          transform: `scale(${zoom})`,
          transformOrigin: 'center top',
        }}
      />
      <Box sx={{ position: 'relative', pt: `${TOOLBAR_HEIGHT}px` }}>
        {title ? (
          <Box sx={{ transform: 'scale(1.5)', transformOrigin: 'left bottom' }}>{title}</Box>
        ) : null}
        {children}
      </Box>
    </Box>
  )
}
