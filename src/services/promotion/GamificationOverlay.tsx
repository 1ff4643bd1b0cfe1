import { Box } from '@mui/material'
import { useCallback, useState } from 'react'
import { useCubit } from '../../shell/cubit/index.ts'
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

/**
 * What a scaffolded page shows on top of itself: the banner card 100 below the top, or the icon
 * 60 above the bottom, when the loaded promotion lists the page's route. A tap hides the
 * promotion and opens its page in a dialog.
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
          sx={{
            position: 'absolute',
            bottom: 60,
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
