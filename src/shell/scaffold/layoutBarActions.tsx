import { IconButton } from '@mui/material'
import MoreVert from '@mui/icons-material/MoreVert'
import { useCallback, useEffect, useState, type ReactNode } from 'react'
import { loadOnce } from '../../definition/loadOnce.ts'
import { log } from '../../platform/ports/log.ts'
import { splitBarActions, type AppBarAction, type BarActionContext } from './appBarActions.tsx'

/** The hover hint is the button's own title: a popup tooltip's code is not worth its size here. */
function ActionButton({ action, context }: { action: AppBarAction; context: BarActionContext }) {
  return (
    <IconButton
      color="inherit"
      aria-label={action.label}
      title={action.tooltip ?? undefined}
      data-action={action.id}
      onClick={() => action.run(context)}
      sx={{ p: '8px' }}
    >
      {action.icon()}
    </IconButton>
  )
}

type MenuModule = typeof import('./OverflowMenuList.tsx')
let menuModule: MenuModule | null = null

/** The popup's code, fetched once. */
const loadMenu = loadOnce(() =>
  import('./OverflowMenuList.tsx').then((module) => (menuModule = module)),
)

/**
 * The overflow button and its menu. The menu's code loads as soon as a bar has an overflow
 * button, ahead of the first tap; a tap before it is in opens the menu once it is.
 */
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
  const [module, setModule] = useState(menuModule)
  const load = useCallback(() => {
    loadMenu().then(setModule, (error: unknown) => log('The menu could not be loaded:', error))
  }, [])
  useEffect(() => {
    if (!module) load()
  }, [module, load])
  const close = useCallback(() => setAnchor(null), [])
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={anchor ? true : undefined}
        onClick={(e) => {
          setAnchor(e.currentTarget)
          if (!module) load()
        }}
        sx={{ p: '8px' }}
      >
        <MoreVert />
      </IconButton>
      {module ? (
        <module.OverflowMenuList
          anchor={anchor}
          onClose={close}
          actions={actions}
          context={context}
          menuColor={menuColor}
        />
      ) : null}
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
