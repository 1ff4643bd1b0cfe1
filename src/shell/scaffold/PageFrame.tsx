import { Box } from '@mui/material'
import { ThemeProvider } from '@mui/material/styles'
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import type { AppTheme, ScreenConfig } from '../../definition/index.ts'
import { useRoute } from '../navigation/NavigatorView.tsx'
import { useAppConfig, useServices } from '../root/contexts.tsx'
import { toMuiTheme } from '../theme/index.ts'
import { BannerSlotOrNothing } from '../ui/BannerSlotOrNothing.tsx'
import { pageBackground } from '../ui/pageBackground.ts'
import { useShellSlots } from '../ui/shellSlots.tsx'
import { hasDrawer } from './barRules.ts'

/** Widest the page column grows; wider windows show the background on both sides. */
export const PAGE_MAX_WIDTH = 600

/** The page's theme: the record's own, else the app's. */
export function usePageTheme(screen: ScreenConfig): AppTheme {
  const config = useAppConfig()
  return screen.theme ?? config.theme
}

/** After every frame in which the calling page frame was built, the rate-app check runs. */
export function useRateCheckAfterEveryBuild(screen: ScreenConfig): void {
  const { frames } = useServices().platform
  const { maybeShowRateDialog } = useShellSlots()
  const { navigator } = useRoute()
  useEffect(() => {
    frames.afterNextFrame(() => maybeShowRateDialog({ screen, navigator }))
  })
}

export interface PageFrameControls {
  openDrawer(): void
}

/**
 * What the dashboard and the scaffold share: the page theme; the background (theme page colour
 * and the record's image, covering); a column of phone width centred on wide windows; the
 * drawer exactly when the leading kind is "drawer"; the bottom area with the banner seam; the
 * page label; the rate-app check after every build.
 */
export function PageFrame({
  screen,
  theme,
  children,
}: {
  screen: ScreenConfig
  theme: AppTheme
  children: (controls: PageFrameControls) => ReactNode
}) {
  useRateCheckAfterEveryBuild(screen)
  const config = useAppConfig()
  const { platform } = useServices()
  const { navigator, isCurrent } = useRoute()
  const { renderDrawer } = useShellSlots()
  const mui = useMemo(() => toMuiTheme(theme, platform.device.platform), [theme, platform])
  const column = useRef<HTMLDivElement>(null)
  const [drawerOpen, setDrawerOpen] = useState(false)
  const withDrawer = hasDrawer(screen.leadingKind)
  const openDrawer = useCallback(() => setDrawerOpen(true), [])
  const closeDrawer = useCallback(() => setDrawerOpen(false), [])

  // An open drawer takes the back press and closes.
  useEffect(() => {
    if (!drawerOpen || !isCurrent) return
    return navigator.addBackInterceptor(() => {
      setDrawerOpen(false)
      return true
    })
  }, [drawerOpen, isCurrent, navigator])

  const background = pageBackground(
    mui.palette.background.default,
    screen.backgroundImage,
    platform.assets,
  )
  const controls = useMemo(() => ({ openDrawer }), [openDrawer])
  return (
    <ThemeProvider theme={mui}>
      <Box
        component="main"
        aria-label={screen.pageLabel}
        data-testid="page-frame"
        sx={{ position: 'absolute', inset: 0, overflow: 'hidden', color: 'text.primary' }}
        style={background}
      >
        <Box
          ref={column}
          data-testid="page-column"
          sx={{
            position: 'relative',
            height: '100%',
            maxWidth: PAGE_MAX_WIDTH,
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
            // Makes the column the containing block of modals given it as container.
            transform: 'translateZ(0)',
            [`@media (min-width: ${PAGE_MAX_WIDTH + 1}px)`]: {
              boxShadow: '0 0 24px rgba(0, 0, 0, 0.45)',
            },
          }}
        >
          <Box sx={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>{children(controls)}</Box>
          <Box data-testid="bottom-area" sx={{ flex: '0 0 auto' }}>
            <BannerSlotOrNothing screen={screen} />
          </Box>
          {withDrawer
            ? renderDrawer({
                open: drawerOpen,
                onClose: closeDrawer,
                config,
                theme,
                screen,
                navigator,
                // Read at build time: the drawer opens only on a later build, once the column exists.
                container: column.current,
              })
            : null}
        </Box>
      </Box>
    </ThemeProvider>
  )
}
