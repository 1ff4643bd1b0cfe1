import { Box } from '@mui/material'
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react'
import { useCubit } from '../cubit/useCubit.ts'
import { TOOLBAR_HEIGHT } from '../ui/HeaderBackdrop.tsx'
import { barElevation, DEFAULT_BAR_ELEVATION } from './barRules.ts'
import { ScreenAppBar, type ScreenAppBarProps } from './ScreenAppBar.tsx'

/**
 * The bar floats over the body: it slides away as the body scrolls down and back as it scrolls
 * up, and stays while the search is open or while focus is inside it. Scroll events only mark
 * the bar for an update; the update runs once per animation frame, reading the scroll position
 * once and moving the bar on the compositor. Returns whether the body is scrolled under the bar
 * and `reveal`, which brings the bar back into view.
 */
function useFloatingBar(
  scroller: RefObject<HTMLDivElement | null>,
  bar: RefObject<HTMLDivElement | null>,
  searchOpen: boolean,
): { scrolledUnder: boolean; reveal: () => void } {
  const [scrolledUnder, setScrolledUnder] = useState(false)
  const pinned = useRef(searchOpen)
  pinned.current = searchOpen
  const shift = useRef(0)
  const moveTo = useCallback(
    (next: number) => {
      const clamped = Math.min(TOOLBAR_HEIGHT, Math.max(0, next))
      if (clamped === shift.current) return
      shift.current = clamped
      if (bar.current)
        bar.current.style.transform = clamped === 0 ? 'none' : `translateY(${-clamped}px)`
    },
    [bar],
  )
  useEffect(() => {
    const el = scroller.current
    if (!el) return
    const view = el.ownerDocument.defaultView
    if (!view) return
    let last = el.scrollTop
    let frame = 0
    // Mirrors the state, so that only a change of side sets it (and redraws the bar).
    let wasUnder = false
    const update = () => {
      frame = 0
      const top = el.scrollTop
      const focused = bar.current?.contains(el.ownerDocument.activeElement) ?? false
      moveTo(pinned.current || focused || top <= 0 ? 0 : shift.current + top - last)
      last = top
      const under = top > 0
      if (under !== wasUnder) setScrolledUnder((wasUnder = under))
    }
    const onScroll = () => {
      if (frame === 0) frame = view.requestAnimationFrame(update)
    }
    el.addEventListener('scroll', onScroll, { passive: true })
    return () => {
      el.removeEventListener('scroll', onScroll)
      if (frame !== 0) view.cancelAnimationFrame(frame)
    }
  }, [scroller, bar, moveTo])
  useEffect(() => {
    if (searchOpen) moveTo(0)
  }, [searchOpen, moveTo])
  const reveal = useCallback(() => moveTo(0), [moveTo])
  return { scrolledUnder, reveal }
}

/**
 * The bar over a scrolling body. Its scroll state lives here, so scrolling redraws the bar alone
 * and never the body.
 */
export function FloatingBar({
  scroller,
  ...bar
}: { scroller: RefObject<HTMLDivElement | null> } & Omit<ScreenAppBarProps, 'elevation'>) {
  const searchOpen = useCubit(bar.holder, (s) => s.isOpen)
  const box = useRef<HTMLDivElement>(null)
  const { scrolledUnder, reveal } = useFloatingBar(scroller, box, searchOpen)
  return (
    <Box
      ref={box}
      // A control of the bar that takes the focus brings the bar back into view.
      onFocus={reveal}
      sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, willChange: 'transform' }}
    >
      <ScreenAppBar
        {...bar}
        elevation={scrolledUnder ? DEFAULT_BAR_ELEVATION : barElevation(bar.theme.bar.background)}
      />
    </Box>
  )
}
