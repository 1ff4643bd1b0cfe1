import type { PaletteOptions, ThemeOptions } from '@mui/material/styles'
import {
  type AppColorScheme,
  type Argb,
  cssColor,
  schemeAccentColor,
  schemeForegroundColor,
  withOpacity,
} from '../../definition/index.ts'

export type Brightness = 'dark' | 'light'

/** Whether text on this colour should be light or dark (by its relative luminance). */
export function estimateBrightness(argb: Argb): Brightness {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0)
  return (luminance + 0.05) ** 2 > 0.15 ? 'light' : 'dark'
}

const contrastText = (argb: Argb) => (estimateBrightness(argb) === 'dark' ? '#ffffff' : '#000000')

/**
 * The MUI theme options of a colour scheme. Roles filled:
 * - palette.mode: the scheme's brightness;
 * - primary.main: the accent pick (slot 19 when dark, else slot 1), with a contrast text from its
 *   estimated brightness;
 * - secondary.main: slot 5, contrast text from its estimated brightness;
 * - background.default and background.paper (page, canvas, dialogs, drawer): slot 17;
 * - divider: slot 20 at 12 % opacity;
 * - error.main: slot 13;
 * - text.primary: the foreground pick (slot 20 when dark, else slot 2).
 * Slot 19 also colours cards before a surface style applies (`toMuiTheme`). Unset slots keep
 * MUI's defaults.
 */
export function buildThemeFromColourScheme(scheme: AppColorScheme): ThemeOptions {
  const isDark = scheme.isDark
  const accent = schemeAccentColor(scheme)
  const foreground = schemeForegroundColor(scheme)
  const palette: PaletteOptions = {
    mode: isDark ? 'dark' : 'light',
    primary: { main: cssColor(accent), contrastText: contrastText(accent) },
    text: { primary: cssColor(foreground) },
  }
  const secondary = scheme.slot(5)
  if (secondary !== null) {
    palette.secondary = { main: cssColor(secondary), contrastText: contrastText(secondary) }
  }
  const background = scheme.slot(17)
  if (background !== null) {
    palette.background = { default: cssColor(background), paper: cssColor(background) }
  }
  const onSurface = scheme.slot(20)
  if (onSurface !== null) palette.divider = cssColor(withOpacity(onSurface, 0.12))
  const error = scheme.slot(13)
  if (error !== null) palette.error = { main: cssColor(error) }
  const surface = scheme.slot(19)
  return {
    palette,
    components:
      surface === null
        ? {}
        : { MuiCard: { styleOverrides: { root: { backgroundColor: cssColor(surface) } } } },
  }
}
