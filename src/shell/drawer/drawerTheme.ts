import { createTheme, type Theme } from '@mui/material/styles'
import type { CSSProperties } from 'react'
import { type AppTheme, type Argb, cssColor, withOpacity } from '../../definition/index.ts'
import type { DevicePlatform } from '../../platform/ports/device.ts'
import { textStyleCss, toMuiTheme } from '../theme/index.ts'

/** What the drawer draws with besides the MUI theme. */
export interface DrawerTheme {
  mui: Theme
  /** The two header lines, from the accent text theme. */
  headerTitle: CSSProperties
  headerSubtitle: CSSProperties
  /** Width of the leading boxes of item rows and the About row. */
  leadingWidth: number
  /** Colour of the About glyph: slot 3, else slot 1. */
  aboutIconColor: string | undefined
  /** The thin divider above the About row: slot 18. */
  footerDividerColor: string | undefined
  headerColor: string | undefined
}

const slotCss = (argb: Argb | null) => (argb === null ? undefined : cssColor(argb))

function build(theme: AppTheme, platform: DevicePlatform): DrawerTheme {
  const scheme = theme.colorScheme
  const onBackground = scheme.slot(18)
  // The page theme already carries the colour roles, the platform typography, a copy of the text
  // theme and the icon style; the drawer adds its divider style on top.
  const mui = createTheme(toMuiTheme(theme, platform), {
    components: {
      MuiDivider: {
        styleOverrides: {
          root: {
            ...(onBackground === null
              ? {}
              : { borderColor: cssColor(withOpacity(onBackground, 0.24)) }),
            borderBottomWidth: 0.75,
            marginTop: 7.5,
            marginBottom: 7.5,
          },
        },
      },
    },
  })
  const header = (slot: 'titleLarge' | 'bodyMedium'): CSSProperties => {
    const style = theme.primaryTextTheme.style(slot)
    return style ? textStyleCss(style) : {}
  }
  return {
    mui,
    headerTitle: header('titleLarge'),
    headerSubtitle: header('bodyMedium'),
    leadingWidth: theme.iconStyle.size + 5,
    aboutIconColor: slotCss(scheme.slot(3) ?? scheme.slot(1)),
    footerDividerColor: slotCss(onBackground),
    headerColor: slotCss(scheme.slot(1)),
  }
}

const cache = new WeakMap<AppTheme, Map<DevicePlatform, DrawerTheme>>()

/** The drawer's theme derived from the page theme; one per theme and platform. */
export function buildDrawerTheme(theme: AppTheme, platform: DevicePlatform = 'other'): DrawerTheme {
  const perPlatform = cache.get(theme) ?? new Map<DevicePlatform, DrawerTheme>()
  cache.set(theme, perPlatform)
  let hit = perPlatform.get(platform)
  if (!hit) {
    hit = build(theme, platform)
    perPlatform.set(platform, hit)
  }
  return hit
}
