/*
 * Draws a list of bar actions as a popup menu hung from an element the caller supplies. The caller
 * owns the open state: a null `anchor` is the closed menu, so `onClose` has to lead to a null
 * anchor for the popup to go away.
 */
import { Menu, MenuItem } from '@mui/material'
import type { AppBarAction, BarActionContext } from './appBarActions.tsx'

/** The overflow menu's popup: one entry per action, each closing the menu and running it. */
export function OverflowMenuList({
  anchor,
  onClose,
  actions,
  context,
  menuColor,
}: {
  anchor: HTMLElement | null
  onClose: () => void
  actions: readonly AppBarAction[]
  context: BarActionContext
  menuColor: string
}) {
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper: { sx: { mt: '50px', backgroundColor: menuColor, color: '#000' } } }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.id}
          sx={{ minHeight: 48 }}
          onClick={() => {
            // The close is requested before the action runs, so an action that throws or changes
            // the page does not stop it.
            onClose()
            action.run(context)
          }}
        >
          {action.menuTitle}
        </MenuItem>
      ))}
    </Menu>
  )
}
