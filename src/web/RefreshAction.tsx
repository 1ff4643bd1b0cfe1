import { Box, CircularProgress } from '@mui/material'
import RefreshIcon from '@mui/icons-material/Refresh'
import type { AppTheme } from '../definition/theme.ts'
import { cssColor } from '../definition/styles.ts'
import { useCubit } from '../shell/cubit/useCubit.ts'
import type { AppBarAction } from '../shell/scaffold/index.ts'
import { WebsitePageProgress, type WebsitePageCubit } from './websitePageCubit.ts'

/**
 * The spinner's colour: the bar's action icon colour. Theme records always carry one, so the
 * later fallbacks (the bar's icon colour, the scheme's bar foreground) are never reached.
 */
export function refreshProgressColor(theme: AppTheme): number {
  return theme.bar.actionsIconStyle.color
}

function RefreshFace({ cubit, theme }: { cubit: WebsitePageCubit; theme: AppTheme }) {
  const loading = useCubit(cubit, (s) => s instanceof WebsitePageProgress)
  if (!loading) return <RefreshIcon data-testid="refresh-icon" />
  return (
    <Box sx={{ width: 20, height: 20, display: 'flex', alignItems: 'center' }}>
      <CircularProgress
        data-testid="refresh-progress"
        size={20}
        // Stroke width 4 at 20 px; the indicator draws on a 44-unit box.
        thickness={(4 * 44) / 20}
        style={{ color: cssColor(refreshProgressColor(theme)) }}
      />
    </Box>
  )
}

/** The Refresh action of a website screen: a spinner while the page loads, else the icon. */
export function refreshAction(cubit: WebsitePageCubit, theme: AppTheme): AppBarAction {
  return {
    id: 'refresh',
    tooltip: null,
    label: 'Refresh',
    menuTitle: 'Refresh',
    icon: () => <RefreshFace cubit={cubit} theme={theme} />,
    run: () => cubit.reload(),
  }
}
