import { Box, Divider, Drawer, List, Typography } from '@mui/material'
import { ThemeProvider } from '@mui/material/styles'
import { useLayoutEffect, useRef } from 'react'
import type { AppTheme, DrawerMenu, ScreenConfig } from '../../definition/index.ts'
import { useServices } from '../root/contexts.tsx'
import { pageBackground } from '../ui/pageBackground.ts'
import { buildDrawerTheme, type DrawerTheme } from './drawerTheme.ts'
import { AboutListTile, DividerRow, DrawerItemRow, SectionHeaderRow } from './DrawerRows.tsx'

/** What the rows do when tapped; the wiring joins them to navigation. */
export interface DrawerActions {
  openItem(screen: ScreenConfig): void
  openAbout(): void
}

/** Width of the side sheet. */
export const DRAWER_WIDTH = 304

function DrawerHeader({ menu, theme }: { menu: DrawerMenu; theme: DrawerTheme }) {
  const { assets } = useServices().platform
  return (
    <Box
      component="header"
      data-testid="drawer-header"
      style={pageBackground(theme.headerColor ?? null, menu.headerImage, assets)}
      sx={{
        flex: '0 0 auto',
        height: 160,
        mb: 1,
        pt: 2,
        px: 2,
        pb: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        transition: 'background 250ms cubic-bezier(0.4, 0, 0.2, 1)',
      }}
    >
      <Typography component="div" style={theme.headerTitle}>
        {menu.headerTitle}
      </Typography>
      <Typography component="div" style={theme.headerSubtitle}>
        {menu.headerSubtitle}
      </Typography>
    </Box>
  )
}

/**
 * The drawer's content: header, the entry list and, fixed below it, a thin divider and the About
 * row. The list reads and writes the menu's scroll holder, so reopening shows it where it was.
 */
export function DrawerContent({
  menu,
  theme,
  actions,
}: {
  menu: DrawerMenu
  theme: AppTheme
  actions: DrawerActions
}) {
  const { device } = useServices().platform
  const drawerTheme = buildDrawerTheme(theme, device.platform)
  const listRef = useRef<HTMLUListElement>(null)
  const position = menu.scrollController

  useLayoutEffect(() => {
    if (listRef.current) listRef.current.scrollTop = position.offset
  }, [position])

  return (
    <ThemeProvider theme={drawerTheme.mui}>
      <Box
        data-testid="app-drawer"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          height: '100%',
          width: '100%',
          bgcolor: 'background.paper',
          color: 'text.primary',
        }}
      >
        <DrawerHeader menu={menu} theme={drawerTheme} />
        <List
          ref={listRef}
          disablePadding
          data-testid="drawer-list"
          onScroll={(e) => {
            position.offset = e.currentTarget.scrollTop
          }}
          sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}
        >
          {menu.entries.map((entry, i) => {
            switch (entry.kind) {
              case 'item':
                return (
                  <DrawerItemRow
                    key={i}
                    item={entry}
                    theme={drawerTheme}
                    iconStyle={theme.iconStyle}
                    onTap={() => actions.openItem(entry.screen)}
                  />
                )
              case 'section':
                return <SectionHeaderRow key={i} entry={entry} />
              case 'divider':
                return <DividerRow key={i} entry={entry} />
            }
          })}
        </List>
        <Divider
          sx={{
            borderBottomWidth: 0.4,
            borderColor: drawerTheme.footerDividerColor,
            my: 0,
          }}
        />
        <AboutListTile
          theme={drawerTheme}
          iconStyle={theme.iconStyle}
          onTap={() => actions.openAbout()}
        />
      </Box>
    </ThemeProvider>
  )
}

/** The side sheet holding `DrawerContent`; a modal over the page that a tap outside closes. */
export function AppDrawer({
  open,
  onClose,
  container,
  ...content
}: {
  open: boolean
  onClose: () => void
  /** Where the modal is mounted; the document body when absent. */
  container?: HTMLElement | null
  menu: DrawerMenu
  theme: AppTheme
  actions: DrawerActions
}) {
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      container={container ?? undefined}
      slotProps={{
        paper: { sx: { width: DRAWER_WIDTH, maxWidth: '85vw', backgroundImage: 'none' } },
      }}
    >
      <DrawerContent {...content} />
    </Drawer>
  )
}
