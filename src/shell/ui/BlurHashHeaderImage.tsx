/*
 * Draws a tappable card whose optional thumbnail fades from a blurred placeholder to the loaded
 * image. The placeholder is decoded once into module state, and each thumbnail copies those pixels
 * to its own canvas. Events of the img element move a thumbnail out of its loading phase, and that
 * phase decides what is visible.
 */
import { Box, ButtonBase, Card } from '@mui/material'
import { useTheme, type Theme } from '@mui/material/styles'
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined'
import { decode } from 'blurhash'
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react'

/** The one placeholder every thumbnail shows until its image has loaded. */
export const PLACEHOLDER_HASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj'
/**
 * Width and height of the decoded pixels; CSS stretches the canvas over the thumbnail, so a small
 * decode is enough for a blur.
 */
const PLACEHOLDER_SIZE = 32

let placeholderPixels: Uint8ClampedArray | null = null

/** The placeholder's RGBA pixels, decoded once. */
export function placeholderImagePixels(): Uint8ClampedArray {
  // Later calls return this same array, so a caller must copy from it and not write to it.
  placeholderPixels ??= decode(PLACEHOLDER_HASH, PLACEHOLDER_SIZE, PLACEHOLDER_SIZE)
  return placeholderPixels
}

function BlurHashCanvas({ visible }: { visible: boolean }) {
  const canvas = useRef<HTMLCanvasElement>(null)
  // A layout effect draws before the browser paints, so no empty canvas shows first. The empty
  // dependency list suffices because the pixels do not change; visible only alters the opacity.
  useLayoutEffect(() => {
    const ctx = canvas.current?.getContext('2d')
    if (!ctx) return
    const image = ctx.createImageData(PLACEHOLDER_SIZE, PLACEHOLDER_SIZE)
    // Copies 32 × 32 × 4 = 4096 bytes into the canvas's own image data and leaves the shared array
    // untouched.
    image.data.set(placeholderImagePixels())
    ctx.putImageData(image, 0, 0)
  }, [])
  return (
    <canvas
      ref={canvas}
      aria-hidden
      data-testid="blurhash-placeholder"
      width={PLACEHOLDER_SIZE}
      height={PLACEHOLDER_SIZE}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        opacity: visible ? 1 : 0,
        transition: 'opacity 500ms cubic-bezier(0.42, 0, 1, 1)',
      }}
    />
  )
}

/** The corner radius of the theme's cards. */
function cardRadius(theme: Theme): string | number {
  // An override may also be a function or be absent, so the radius is read only from an object and
  // used only if it is a string or number. With a theme from toMuiTheme this gives a string such
  // as 5px.
  const root = theme.components?.MuiCard?.styleOverrides?.root
  const radius =
    root && typeof root === 'object' ? (root as { borderRadius?: unknown }).borderRadius : null
  return typeof radius === 'string' || typeof radius === 'number'
    ? radius
    : theme.shape.borderRadius
}

type Phase = 'loading' | 'loaded' | 'failed'

/** A square image with the blurred placeholder until it loads and an icon when it fails. */
function Thumbnail({ src }: { src: string }) {
  const theme = useTheme()
  // A failure removes both canvas and image, so that phase is final for this instance. The card
  // keys the thumbnail by its address, so a new address mounts a new one that starts at loading.
  const [phase, setPhase] = useState<Phase>('loading')
  // Canvas and image stay stacked while loading and after, so the placeholder can fade out over
  // 500 ms while the image fades in over 1000 ms.
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        aspectRatio: '1',
        flex: '0 0 auto',
        mr: '4px',
        overflow: 'hidden',
        borderRadius: cardRadius(theme),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {phase === 'failed' ? (
        <BrokenImageOutlined data-testid="thumbnail-error" sx={{ color: 'primary.main' }} />
      ) : (
        <>
          <BlurHashCanvas visible={phase === 'loading'} />
          <img
            src={src}
            alt=""
            loading="lazy"
            decoding="async"
            onLoad={() => setPhase('loaded')}
            onError={() => setPhase('failed')}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              opacity: phase === 'loaded' ? 1 : 0,
              transition: 'opacity 1000ms cubic-bezier(0, 0, 0.58, 1)',
            }}
          />
        </>
      )}
    </Box>
  )
}

/** A 100-high tappable card: an optional square thumbnail and the given content beside it. */
export function BlurHashHeaderImage({
  image,
  children,
  onTap,
  cardColor,
}: {
  /** The image address, or null for a card without a thumbnail. */
  image: string | null
  children: ReactNode
  onTap: () => void
  cardColor: string
}) {
  // Rendered as a div, the button may hold block content. The card's 8px padding counts within its
  // 100px height, which leaves a thumbnail of 84 by 84. An empty address is treated like null.
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      sx={{ display: 'block', width: '100%', height: 100, textAlign: 'start' }}
    >
      <Card
        elevation={5}
        sx={{
          height: '100%',
          p: '8px',
          backgroundColor: cardColor,
          display: 'flex',
          flexDirection: 'row',
          boxSizing: 'border-box',
        }}
      >
        {image ? <Thumbnail key={image} src={image} /> : null}
        <Box sx={{ flex: '1 1 0', minWidth: 0, pt: 0, pr: '4px', pb: '3px', pl: '4px' }}>
          {children}
        </Box>
      </Card>
    </ButtonBase>
  )
}
