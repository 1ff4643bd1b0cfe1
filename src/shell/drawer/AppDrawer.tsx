import { Box, Divider, Drawer, List, Typography } from '@mui/material'
import { ThemeProvider } from '@mui/material/styles'
import { useLayoutEffect, useRef, type KeyboardEvent } from 'react'
import type { AppTheme, DrawerMenu, ScreenConfig } from '../../definition/index.ts'
import { useLayoutDirection, useServices } from '../root/contexts.tsx'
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

/** Marks the rows that the arrow keys move between. */
const ROW = 'data-drawer-row'

/** Up and down arrows (and Home, End) move the focus between the drawer's rows. */
function moveBetweenRows(event: KeyboardEvent<HTMLElement>) {
  const keys = ['ArrowDown', 'ArrowUp', 'Home', 'End']
  if (!keys.includes(event.key)) return
  const rows = [...event.currentTarget.querySelectorAll<HTMLElement>(`[${ROW}]`)]
  if (rows.length === 0) return
  const at = rows.findIndex((row) => row.contains(event.target as Node))
  const next =
    event.key === 'Home'
      ? 0
      : event.key === 'End'
        ? rows.length - 1
        : at < 0
          ? 0
          : (at + (event.key === 'ArrowDown' ? 1 : -1) + rows.length) % rows.length
  event.preventDefault()
  rows[next]!.focus()
}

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
        textAlign: 'start',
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
        onKeyDown={moveBetweenRows}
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
          aria-label="Menu"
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
  // The drawer opens from the start side: the right in a right-to-left page.
  const anchor = useLayoutDirection() === 'rtl' ? 'right' : 'left'
  return (
    <Drawer
      anchor={anchor}
      open={open}
      onClose={onClose}
      container={container ?? undefined}
      slotProps={{
        paper: {
          'aria-label': 'Navigation menu',
          sx: { width: DRAWER_WIDTH, maxWidth: '85vw', backgroundImage: 'none' },
        },
      }}
    >
      <DrawerContent {...content} />
    </Drawer>
  )
}
