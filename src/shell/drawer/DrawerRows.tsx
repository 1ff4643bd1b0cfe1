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

const leadingSx = (width: number) => ({ minWidth: width, mr: 2, justifyContent: 'center' })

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
    <ListItemButton onClick={onTap} data-route={item.screen.routePath}>
      <ListItemIcon sx={leadingSx(theme.leadingWidth)} style={{ opacity: iconStyle.opacity }}>
        <ScreenIcon
          codePoint={item.screen.icon}
          size={iconStyle.size}
          color={cssColor(iconStyle.color)}
        />
      </ListItemIcon>
      <ListItemText primary={item.screen.title} />
    </ListItemButton>
  )
}

export function SectionHeaderRow({ entry }: { entry: DrawerSectionHeader }) {
  return (
    <ListItem component="div" data-testid="drawer-section">
      <ListItemText primary={entry.text} slotProps={{ primary: { variant: 'h6' } }} />
    </ListItem>
  )
}

/** The three sizes: the row's height, the line's thickness and its start indent. */
export function DividerRow({ entry }: { entry: DrawerDivider }) {
  const gap = Math.max(0, entry.height - entry.thickness) / 2
  return (
    <Divider
      component="div"
      role="separator"
      sx={{ borderBottomWidth: entry.thickness, my: `${gap}px`, ml: `${entry.indent}px` }}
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
  return (
    <ListItemButton onClick={onTap} data-testid="drawer-about" sx={{ flex: '0 0 auto' }}>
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
