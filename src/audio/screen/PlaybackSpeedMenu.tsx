/*
 * Shows the current speed on a button and offers the others in a menu anchored to it. The speed
 * and session ownership come from the player cubit, and a choice goes back to it through setSpeed.
 * The label is then redrawn from the cubit's state, as no copy of the speed is kept here.
 */
import { useId, useRef, useState } from 'react'
import { Button, Menu, MenuItem, Tooltip } from '@mui/material'
import { useCubit } from '../../shell/cubit/useCubit.ts'
import type { PlayerState } from '../playerState.ts'
import { speedEntries, speedLabel } from './playerRules.ts'
import { usePlayerCubit } from './playerContext.tsx'

/** The speed button and its menu of eight speeds; only the owning screen can choose one. */
export function PlaybackSpeedMenu() {
  const cubit = usePlayerCubit()
  // The selector builds a new object on each call, so the comparison goes field by field; by
  // reference, equal selections would count as different.
  const { speed, active } = useCubit(
    cubit,
    (s: PlayerState) => ({ speed: s.speed, active: s.isActivePlayer }),
    (a, b) => a.speed === b.speed && a.active === b.active,
  )
  // Doubles as the open flag: null means closed, and the clicked button means open and anchored
  // there.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null)
  const menuId = useId()
  // Lets the container callback find the enclosing main element; when there is none it yields null
  // and MUI uses the document body.
  const button = useRef<HTMLButtonElement>(null)
  const label = speedLabel(speed)
  return (
    <>
      <Tooltip title="Change playback speed" describeChild>
        <Button
          ref={button}
          color="inherit"
          aria-label={`Playback speed ${label}`}
          aria-haspopup="menu"
          aria-controls={anchor ? menuId : undefined}
          aria-expanded={anchor ? true : undefined}
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={{ p: 1, minWidth: 48, textTransform: 'none', fontVariantNumeric: 'tabular-nums' }}
        >
          {label}
        </Button>
      </Tooltip>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        // Inside the page's region, like the rest of the page.
        container={() => button.current?.closest('main') ?? null}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      >
        {speedEntries.map((entry) => (
          <MenuItem
            key={entry.label}
            disabled={!active}
            selected={active && entry.speed === speed}
            sx={{ height: 48 }}
            onClick={() => {
              // Closes at once, without waiting for the speed change to finish.
              setAnchor(null)
              void cubit.setSpeed(entry.speed)
            }}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  )
}
