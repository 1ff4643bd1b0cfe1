/*
 * Draws the rows of the drawer: screen entries, section headings, dividers and the About row. The
 * two tappable kinds pass a click on to the caller's `onTap` and spread `row`, the attribute the
 * drawer's key handler searches for; headings and dividers lack it, so the arrow keys skip them.
 * The rows hold no state: sizes and colours come in through the theme, icon style and entry.
 */
import { Divider, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material'
import InfoIcon from '@mui/icons-material/Info'
import type {
  DrawerDivider,
  DrawerItem,
  DrawerSectionHeader,
  IconStyle,
} from '../../definition/index.ts'
import { cssColor } from '../../definition/index.ts'
import type { DrawerTheme } from './drawerTheme.ts'
import { ScreenIcon } from '../ui/ScreenIcon.tsx'

// Logical sides, so that a right-to-left page mirrors the rows.
const leadingSx = (width: number) => ({
  minWidth: width,
  marginInlineEnd: '16px',
  justifyContent: 'center',
})
const rowSx = { textAlign: 'start' } as const

/** Marks a row that the drawer's arrow keys move to. */
const row = { 'data-drawer-row': '' }

export function DrawerItemRow({
  item,
  theme,
  iconStyle,
  onTap,
}: {
  item: DrawerItem
  theme: DrawerTheme
  iconStyle: IconStyle
  onTap: () => void
}) {
  return (
    <li>
      <ListItemButton onClick={onTap} data-route={item.screen.routePath} sx={rowSx} {...row}>
        <ListItemIcon sx={leadingSx(theme.leadingWidth)} style={{ opacity: iconStyle.opacity }}>
          <ScreenIcon
            codePoint={item.screen.icon}
            size={iconStyle.size}
            color={cssColor(iconStyle.color)}
          />
        </ListItemIcon>
        <ListItemText primary={item.screen.title} />
      </ListItemButton>
    </li>
  )
}

export function SectionHeaderRow({ entry }: { entry: DrawerSectionHeader }) {
  return (
    <ListItem data-testid="drawer-section" sx={rowSx}>
      <ListItemText
        primary={entry.text}
        slotProps={{ primary: { variant: 'h6', component: 'h2' } }}
      />
    </ListItem>
  )
}

/** The three sizes: the row's height, the line's thickness and its start indent. */
export function DividerRow({ entry }: { entry: DrawerDivider }) {
  // Splits what the line leaves of the row's height between top and bottom: height 16 and
  // thickness 1 give 7.5px each. A line thicker than the row gets 0, not a negative margin.
  const gap = Math.max(0, entry.height - entry.thickness) / 2
  return (
    <Divider
      component="li"
      aria-hidden
      sx={{
        borderBottomWidth: entry.thickness,
        my: `${gap}px`,
        marginInlineStart: `${entry.indent}px`,
      }}
    />
  )
}

export function AboutListTile({
  theme,
  iconStyle,
  onTap,
}: {
  theme: DrawerTheme
  iconStyle: IconStyle
  onTap: () => void
}) {
  // This row stands below the scrolling list, not in it, so unlike an item row it has no `li`; `0
  // 0 auto` keeps its height while the list takes the space left.
  return (
    <ListItemButton
      onClick={onTap}
      data-testid="drawer-about"
      sx={{ ...rowSx, flex: '0 0 auto' }}
      {...row}
    >
      <ListItemIcon sx={leadingSx(theme.leadingWidth)}>
        <InfoIcon
          style={{ fontSize: iconStyle.size, opacity: iconStyle.opacity }}
          sx={{ color: theme.aboutIconColor ?? 'primary.main' }}
        />
      </ListItemIcon>
      <ListItemText primary="About" />
    </ListItemButton>
  )
}
