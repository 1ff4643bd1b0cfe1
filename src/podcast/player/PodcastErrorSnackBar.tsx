/*
 * Turns error states of the player cubit into snack bars shown one at a time. A subscription
 * appends each new error to a local queue, the head of the queue is rendered, and the end of its
 * exit transition removes it and lets the next one open.
 */
import { useEffect, useState } from 'react'
import { Snackbar, SnackbarContent } from '@mui/material'
import type { PlayerState } from '../../audio/index.ts'
import { errorSnackBarColours } from '../../audio/screen/index.ts'
import type { PodcastPlayerCubit } from './podcastPlayerCubit.ts'

const inError = (s: PlayerState) => s.isActivePlayer && s.activePlayerStatus === 'error'

/**
 * A player error of this podcast, shown for 4 seconds. Each new error joins the queue behind
 * the one shown; the same error is not queued again on every position tick.
 */
export function PodcastErrorSnackBar({ cubit }: { cubit: PodcastPlayerCubit }) {
  const [queue, setQueue] = useState<Array<{ key: number; message: string }>>([])
  const [open, setOpen] = useState(true)
  useEffect(() => {
    // Starting from the current state means an error already present at mount is not queued unless
    // its info changes.
    let previous = cubit.state
    let count = 0
    return cubit.subscribe((next) => {
      // With states A, A, B, all errors, after a normal state, the queue receives A and B: the
      // second A equals its predecessor.
      const fresh = !inError(previous) || !previous.errorInfo.equals(next.errorInfo)
      if (inError(next) && fresh) {
        count++
        setQueue((q) => [...q, { key: count, message: next.errorInfo.message }])
      }
      previous = next
    })
  }, [cubit])
  const shown = queue[0]
  if (!shown) return null
  return (
    <Snackbar
      key={shown.key}
      open={open}
      autoHideDuration={4000}
      onClose={(_, reason) => {
        // A click elsewhere must not dismiss the message before its time is up.
        if (reason !== 'clickaway') setOpen(false)
      }}
      slotProps={{
        transition: {
          // The head is dropped only after the transition, so its text stays while it leaves.
          // Setting open back to true readies the next message, whose new key mounts a fresh snack
          // bar with its own timer.
          onExited: () => {
            setQueue((q) => q.slice(1))
            setOpen(true)
          },
        },
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        message={shown.message}
        sx={{ ...errorSnackBarColours, typography: 'body2' }}
      />
    </Snackbar>
  )
}
