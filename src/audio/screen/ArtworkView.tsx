import { useMemo, useRef, useState } from 'react'
import { Box, CircularProgress, Paper } from '@mui/material'
import { useCubit } from '../../shell/cubit/useCubit.ts'
import type { PlayerState } from '../playerState.ts'
import { usePlayerCubit } from './playerContext.tsx'

interface Shown {
  readonly active: boolean
  readonly status: PlayerState['activePlayerStatus']
  readonly bytes: Uint8Array | null
  readonly itemId: string | null
}

const select = (s: PlayerState): Shown => ({
  active: s.isActivePlayer,
  status: s.activePlayerStatus,
  bytes: s.artworkBytes,
  itemId: s.handlerItem?.id ?? null,
})
// Bytes compare by reference here: the holder only publishes bytes that differ in content.
const same = (a: Shown, b: Shown) =>
  a.active === b.active && a.status === b.status && a.bytes === b.bytes && a.itemId === b.itemId

function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png'
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif'
  if (bytes[0] === 0x52 && bytes[8] === 0x57) return 'image/webp'
  return 'image/jpeg'
}

export function pictureAddress(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return `data:${imageType(bytes)};base64,${btoa(binary)}`
}

/** Fades in over 500 ms unless the picture is ready at once. */
function FadingPicture({ src }: { src: string }) {
  const [shown, setShown] = useState(false)
  return (
    <Box
      component="img"
      src={src}
      alt="Cover art"
      ref={(img: HTMLImageElement | null) => {
        if (img?.complete && img.naturalWidth > 0 && !shown) setShown(true)
      }}
      onLoad={() => setShown(true)}
      sx={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        objectPosition: 'center',
        imageRendering: 'auto',
        opacity: shown ? 1 : 0,
        transition: 'opacity 500ms cubic-bezier(0.0, 0.0, 0.58, 1.0)',
      }}
    />
  )
}

/**
 * The cover picture of the playing item: a spinner while it is read, the picture once found,
 * else nothing (the screen's placeholder shows through). A picture shows only for the item it
 * was found for: the next item spins until its own read ends, and shows nothing when that read
 * finds none or the item fails. The refresh reads the item again every second; those repeated
 * reads keep what it already shows, so the picture does not blink.
 */
export function ArtworkView() {
  const cubit = usePlayerCubit()
  const { active, status, bytes, itemId } = useCubit(cubit, select, same)
  // The item the bytes were found for: set when a read ends with a picture.
  const owner = useRef<{ bytes: Uint8Array | null; itemId: string | null; status: string }>({
    bytes: null,
    itemId: null,
    status: 'initial',
  })
  const o = owner.current
  if (status === 'imageChanged' && (o.status !== 'imageChanged' || o.bytes !== bytes)) {
    owner.current = { bytes, itemId, status }
  } else if (o.status !== status) owner.current = { ...o, status }
  const src = useMemo(() => (bytes ? pictureAddress(bytes) : null), [bytes])
  const reading = status === 'imageLoading' || status === 'imageChanged'
  const picture = src !== null && reading && owner.current.itemId === itemId
  const shown = picture ? 'imageChanged' : reading ? 'imageLoading' : status

  if (active && shown === 'imageLoading') {
    return (
      <Box sx={{ width: 100, height: 100, display: 'grid', placeItems: 'center' }}>
        <CircularProgress thickness={4} color="secondary" aria-label="Loading cover art" />
      </Box>
    )
  }
  if (active && picture && src) {
    return (
      <Paper
        elevation={0}
        data-testid="artwork"
        sx={{
          bgcolor: 'transparent',
          overflow: 'hidden',
          borderRadius: 2,
          // Square, as large as the surrounding size container allows.
          width: 'min(100cqw, 100cqh)',
          height: 'min(100cqw, 100cqh)',
        }}
      >
        <FadingPicture key={src} src={src} />
      </Paper>
    )
  }
  return <Box />
}
