import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material'
import ArrowBack from '@mui/icons-material/ArrowBack'
import MenuIcon from '@mui/icons-material/Menu'
import { useMemo } from 'react'
import type { AppTheme, ScreenConfig } from '../../definition/index.ts'
import { useCubit } from '../cubit/useCubit.ts'
import { useRoute } from '../navigation/NavigatorView.tsx'
import type { SearchBarHolder } from '../search/searchBarHolder.ts'
import { textStyleCss } from '../theme/index.ts'
import { TOOLBAR_HEIGHT } from '../ui/HeaderBackdrop.tsx'
import type { AppBarAction, BarActionContext } from './appBarActions.tsx'
import { layoutBarActions } from './layoutBarActions.tsx'
import { barElevation, leadingButtonKind, searchColors } from './barRules.ts'
import { SearchBarOverlay } from './SearchBarOverlay.tsx'

/** Space between the leading box and the title, and before the first action. */
const TITLE_SPACING = 16

export interface ScreenAppBarProps {
  screen: ScreenConfig
  /** The page's theme. */
  theme: AppTheme
  actions: readonly AppBarAction[]
  holder: SearchBarHolder
  onSearchText: (text: string) => void
  onOpenDrawer: () => void
  /** Replaces the elevation rule's answer (the dashboard forces one while scrolled under). */
  elevation?: number
}

function LeadingButton({
  kind,
  onOpenDrawer,
}: {
  kind: 'drawer' | 'back'
  onOpenDrawer: () => void
}) {
  const { navigator } = useRoute()
  return (
    <Box sx={{ width: 56, flex: '0 0 auto', display: 'flex', justifyContent: 'center' }}>
      {kind === 'drawer' ? (
        <IconButton color="inherit" aria-label="Open navigation menu" onClick={onOpenDrawer}>
          <MenuIcon />
        </IconButton>
      ) : (
        <IconButton
          color="inherit"
          aria-label="Back"
          onClick={() => navigator.handleBackPress()}
          sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
        >
          <ArrowBack />
        </IconButton>
      )}
    </Box>
  )
}

/**
 * The bar of a page: leading button, title and actions on one 56-high toolbar, with the search
 * field's overlay laid over it while the search is open.
 */
export function ScreenAppBar({
  screen,
  theme,
  actions,
  holder,
  onSearchText,
  onOpenDrawer,
  elevation,
}: ScreenAppBarProps) {
  const { navigator, canPop } = useRoute()
  const searchOpen = useCubit(holder, (s) => s.isOpen)
  const leading = leadingButtonKind(screen.leadingKind, canPop)
  const colors = useMemo(() => searchColors(theme), [theme])
  const context: BarActionContext = { navigator, searchBar: holder, screen }
  return (
    <AppBar
      position="relative"
      elevation={elevation ?? barElevation(theme.bar.background)}
      sx={{ overflow: 'clip', zIndex: 'auto' }}
    >
      <Toolbar
        disableGutters
        inert={searchOpen}
        sx={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, opacity: 1 }}
      >
        {leading === 'none' ? null : <LeadingButton kind={leading} onOpenDrawer={onOpenDrawer} />}
        <Typography
          component="h1"
          data-page-title
          tabIndex={-1}
          noWrap
          // Laid out in the title's own direction, so that a long one keeps its beginning and
          // ends in the ellipsis; it still stands at the start side of the bar.
          dir="auto"
          sx={{
            flex: '1 1 0',
            minWidth: 0,
            marginInline: `${TITLE_SPACING}px`,
            textAlign: 'left',
            '[dir=rtl] &': { textAlign: 'right' },
          }}
          style={textStyleCss(theme.bar.titleStyle)}
        >
          {screen.title}
        </Typography>
        {layoutBarActions(actions, context, colors.fill)}
      </Toolbar>
      <SearchBarOverlay holder={holder} onSearchText={onSearchText} colors={colors} />
    </AppBar>
  )
}
