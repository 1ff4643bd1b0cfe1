import { useEffect, useRef, useState, type ReactElement } from 'react'
import { Box, Snackbar, SnackbarContent } from '@mui/material'
import type { PlayerCubit } from '../playerCubit.ts'
import { showsErrorSnackBar } from './playerRules.ts'

/**
 * The error snack bar's own colours, whatever the page theme: a content theme may make its text
 * and paper colours alike (white on white). White on this grey reads at 12.6:1.
 */
export const errorSnackBarColours = { bgcolor: '#323232', color: '#ffffff' } as const

/** How far down a snack bar must be swiped to go. */
const swipeDistance = 40

/** Follows a pointer dragged downwards; past the distance, dismisses. */
function SwipeDownToDismiss({
  onDismiss,
  children,
}: {
  onDismiss: () => void
  children: ReactElement
}) {
  const start = useRef<{ id: number; y: number } | null>(null)
  const [offset, setOffset] = useState(0)
  return (
    <Box
      data-testid="snack-swipe"
      onPointerDown={(e) => {
        start.current = { id: e.pointerId, y: e.clientY }
        e.currentTarget.setPointerCapture?.(e.pointerId)
      }}
      onPointerMove={(e) => {
        if (start.current?.id === e.pointerId) setOffset(Math.max(0, e.clientY - start.current.y))
      }}
      onPointerUp={(e) => {
        if (start.current?.id !== e.pointerId) return
        const moved = e.clientY - start.current.y
        start.current = null
        setOffset(0)
        if (moved >= swipeDistance) onDismiss()
      }}
      onPointerCancel={() => {
        start.current = null
        setOffset(0)
      }}
      sx={{
        touchAction: 'none',
        transform: `translateY(${offset}px)`,
        transition: offset === 0 ? 'transform 150ms' : 'none',
      }}
    >
      {children}
    </Box>
  )
}

/**
 * The player's error messages: on a change of the player or playlist status while the player
 * status is error, the shown snack bar goes and a new one with the error's message shows for
 * 4 seconds. A downward swipe dismisses it.
 */
export function PlayerErrorSnackBar({ cubit }: { cubit: PlayerCubit }) {
  const [snack, setSnack] = useState<{ key: number; message: string; open: boolean } | null>(null)
  useEffect(() => {
    let previous = cubit.state
    let count = 0
    return cubit.subscribe((next) => {
      if (showsErrorSnackBar(previous, next)) {
        count++
        setSnack({ key: count, message: next.errorInfo.message, open: true })
      }
      previous = next
    })
  }, [cubit])
  if (!snack) return null
  const dismiss = () => setSnack((s) => (s && s.key === snack.key ? { ...s, open: false } : s))
  return (
    <Snackbar
      key={snack.key}
      open={snack.open}
      autoHideDuration={4000}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') dismiss()
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <div>
        <SwipeDownToDismiss onDismiss={dismiss}>
          <SnackbarContent
            message={snack.message}
            sx={{ ...errorSnackBarColours, typography: 'body2' }}
          />
        </SwipeDownToDismiss>
      </div>
    </Snackbar>
  )
}
