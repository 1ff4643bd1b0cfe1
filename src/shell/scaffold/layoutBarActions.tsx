import { IconButton, Menu, MenuItem, Tooltip } from '@mui/material'
import MoreVert from '@mui/icons-material/MoreVert'
import { useState, type ReactNode } from 'react'
import { splitBarActions, type AppBarAction, type BarActionContext } from './appBarActions.tsx'

function ActionButton({ action, context }: { action: AppBarAction; context: BarActionContext }) {
  const button = (
    <IconButton
      color="inherit"
      aria-label={action.label}
      data-action={action.id}
      onClick={() => action.run(context)}
      sx={{ p: '8px' }}
    >
      {action.icon()}
    </IconButton>
  )
  return action.tooltip ? <Tooltip title={action.tooltip}>{button}</Tooltip> : button
}

function OverflowMenu({
  actions,
  context,
  menuColor,
}: {
  actions: readonly AppBarAction[]
  context: BarActionContext
  menuColor: string
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null)
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={anchor ? true : undefined}
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ p: '8px' }}
      >
        <MoreVert />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { sx: { mt: '50px', backgroundColor: menuColor, color: '#000' } } }}
      >
        {actions.map((action) => (
          <MenuItem
            key={action.id}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null)
              action.run(context)
            }}
          >
            {action.menuTitle}
          </MenuItem>
        ))}
      </Menu>
    </>
  )
}

/** The bar row for a list of actions, by the overflow rule of `splitBarActions`. */
export function layoutBarActions(
  actions: readonly AppBarAction[],
  context: BarActionContext,
  menuColor: string,
): ReactNode {
  const { buttons, overflow } = splitBarActions(actions)
  return (
    <>
      {buttons.map((action) => (
        <ActionButton key={action.id} action={action} context={context} />
      ))}
      {overflow.length > 0 ? (
        <OverflowMenu actions={overflow} context={context} menuColor={menuColor} />
      ) : null}
    </>
  )
}
