import { Box } from '@mui/material'
import type { ScreenConfig } from '../../definition/index.ts'
import { useShellSlots } from './shellSlots.tsx'

/** The banner slot of the record when its banner switch is on; otherwise a box of no size. */
export function BannerSlotOrNothing({ screen }: { screen: ScreenConfig }) {
  const { renderBanner } = useShellSlots()
  if (screen.bannerEnabled) return <>{renderBanner(screen)}</>
  return <Box data-testid="no-banner" sx={{ width: 0, height: 0 }} />
}
