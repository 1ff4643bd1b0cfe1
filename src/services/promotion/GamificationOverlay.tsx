import { Box } from '@mui/material'
import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react'
import { useCubit } from '../../shell/cubit/index.ts'
import { KEEP_CLEAR_ATTRIBUTE } from '../../shell/scaffold/keepClear.ts'
import { GamificationBannerCard } from './GamificationBannerCard.tsx'
import { GamificationLoaded, type GamificationCubit } from './gamificationCubit.ts'
import { GamificationBannerConfig, type GamificationConfig } from './gamificationConfig.ts'
import { GamificationIconView } from './GamificationIconView.tsx'
import { GamificationWebDialog } from './GamificationWebDialog.tsx'
import { isWebAddress } from './promotionStyle.ts'

/** The promotion due on `routePath`, or null. */
export function promotionFor(
  state: GamificationCubit['state'],
  routePath: string,
): GamificationConfig | null {
  if (!(state instanceof GamificationLoaded)) return null
  return state.config.activityPaths.includes(routePath) ? state.config : null
}

/** The icon's distance from the page's bottom edge, and the gap it keeps above a clear region. */
export const ICON_OFFSET = 60
const CLEAR_GAP = 8

/**
 * The icon's bottom offset within the page it floats over: 60, or more, so that it stands
 * above every region the page keeps clear (a player's seek bar and buttons). Follows the page's
 * size and content as they change.
 */
function useClearBottom(box: RefObject<HTMLElement | null>, active: boolean): number {
  const [bottom, setBottom] = useState(ICON_OFFSET)
  useLayoutEffect(() => {
    const page = box.current?.parentElement
    if (!active || !page) return
    let frame = 0
    const measure = () => {
      frame = 0
      const pageBottom = page.getBoundingClientRect().bottom
      let needed = ICON_OFFSET
      for (const region of page.querySelectorAll(`[${KEEP_CLEAR_ATTRIBUTE}]`)) {
        const rect = region.getBoundingClientRect()
        if (rect.height > 0) needed = Math.max(needed, pageBottom - rect.top + CLEAR_GAP)
      }
      setBottom(Math.round(needed))
    }
    const later = () => {
      frame ||= requestAnimationFrame(measure)
    }
    measure()
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(later) : null
    resized?.observe(page)
    // The page's body may come later (a lazy screen) or change its rows.
    const changed = new MutationObserver(later)
    changed.observe(page, { childList: true, subtree: true })
    return () => {
      cancelAnimationFrame(frame)
      resized?.disconnect()
      changed.disconnect()
    }
  }, [box, active])
  return bottom
}

/**
 * What a scaffolded page shows on top of itself: the banner card 100 below the top, or the icon
 * 60 above the bottom (higher where the page keeps a region clear), when the loaded promotion
 * lists the page's route. A tap hides the promotion and opens its page in a dialog.
 */
export function GamificationOverlay({
  cubit,
  routePath,
}: {
  cubit: GamificationCubit
  routePath: string
}) {
  const config = useCubit(
    cubit,
    (state) => promotionFor(state, routePath),
    (a, b) => a === b || (a !== null && a.equals(b)),
  )
  const [page, setPage] = useState<string | null>(null)
  const closePage = useCallback(() => setPage(null), [])
  const open = (url: string) => {
    cubit.dismissGamification()
    if (isWebAddress(url)) setPage(url)
  }
  const variant = config?.variant ?? null
  const iconBox = useRef<HTMLDivElement | null>(null)
  const iconBottom = useClearBottom(
    iconBox,
    variant !== null && !(variant instanceof GamificationBannerConfig),
  )
  return (
    <>
      {variant instanceof GamificationBannerConfig ? (
        <Box sx={{ position: 'absolute', left: 0, right: 0, top: 100, zIndex: 2 }}>
          <GamificationBannerCard
            banner={variant}
            onClose={() => cubit.dismissGamification()}
            onOpen={() => open(variant.url)}
          />
        </Box>
      ) : variant ? (
        <Box
          ref={iconBox}
          data-testid="promotion-icon"
          sx={{
            position: 'absolute',
            bottom: iconBottom,
            zIndex: 2,
            ...(variant.location === 'left' ? { left: 16 } : { right: 16 }),
          }}
        >
          <GamificationIconView icon={variant} onOpen={() => open(variant.url)} />
        </Box>
      ) : null}
      <GamificationWebDialog url={page} onClose={closePage} />
    </>
  )
}
