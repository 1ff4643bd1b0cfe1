import {
  createTheme,
  getContrastRatio,
  type Theme,
  type TypographyVariantsOptions,
} from '@mui/material/styles'
import type { CSSProperties } from 'react'
import {
  type AppTheme,
  cssColor,
  type TextStyle,
  type TextThemeSlot,
} from '../../definition/index.ts'
import type { DevicePlatform } from '../../platform/ports/device.ts'
import { buildThemeFromColourScheme } from './buildTheme.ts'
import { dialogSurfaces, readableAccent, TEXT_CONTRAST } from './readable.ts'
import { buildTypography, rem } from './typography.ts'

/** MUI typography variant ← text-theme slot (headlineLarge and labelMedium have no variant). */
const variantSlots = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
} as const satisfies Record<string, TextThemeSlot>

export function fontStack(family: string): string {
  return `"${family}", "Helvetica", "Arial", sans-serif`
}

/** CSS of a text style; unset properties are left out so they inherit. */
export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = { fontStyle: style.italic ? 'italic' : 'normal' }
  if (style.fontFamily !== null) css.fontFamily = fontStack(style.fontFamily)
  if (style.size !== null) css.fontSize = rem(style.size)
  if (style.weight !== null) css.fontWeight = style.weight
  if (style.color !== null) css.color = cssColor(style.color)
  return css
}

function typographyOf(theme: AppTheme, platform: DevicePlatform): TypographyVariantsOptions {
  const typography: Record<string, unknown> = { ...buildTypography(platform) }
  for (const [variant, slot] of Object.entries(variantSlots)) {
    const style = theme.textTheme.style(slot)
    if (style) typography[variant] = { ...(typography[variant] as object), ...textStyleCss(style) }
  }
  const family = theme.textTheme.styles.find((s) => s?.fontFamily)?.fontFamily
  if (family) typography.fontFamily = fontStack(family)
  typography.fontWeightLight = 300
  return typography as TypographyVariantsOptions
}

/**
 * The keyboard focus indicator of every control: a light and a dark ring, 2 px each, drawn
 * inside the control's edge so that no clipping parent cuts it off. One of the two stands out
 * by at least 3:1 against any colour or picture around it.
 */
export const FOCUS_RING_LIGHT = '#FFFFFF'
export const FOCUS_RING_DARK = '#111111'
export const focusRing: CSSProperties = {
  outline: `2px solid ${FOCUS_RING_LIGHT}`,
  outlineOffset: '-2px',
  boxShadow: `inset 0 0 0 4px ${FOCUS_RING_DARK}`,
}
/** The same rings as shadows only, for an overlay laid over a picture. */
const focusRingOverlay = `inset 0 0 0 2px ${FOCUS_RING_LIGHT}, inset 0 0 0 4px ${FOCUS_RING_DARK}`
/**
 * Forced colours drop shadows: an outline of no colour stays invisible in normal colours and
 * is drawn in the system's colour there, so the rings never vanish.
 */
const forcedColoursOutline: CSSProperties = {
  outline: '2px solid transparent',
  outlineOffset: '-2px',
}

/**
 * Elements that take the focus only when the app moves it there (a dialog's frame on opening,
 * a page's or a section's title): no ring, since a pointer user sees them focused too.
 */
const MOVED_FOCUS_TARGETS =
  ':is(.MuiDialog-container, [role="dialog"], [role="alertdialog"], [role="presentation"], [data-page-title], h1, h2, h3, main)[tabindex="-1"]:focus-visible'

/** The label colour on a filled control: its own where readable, else black or white. */
function readableLabelOn(fill: string, preferred: string): string {
  if (getContrastRatio(preferred, fill) >= TEXT_CONTRAST) return preferred
  return getContrastRatio('#000000', fill) >= getContrastRatio('#FFFFFF', fill)
    ? '#000000'
    : '#FFFFFF'
}

/** Smallest touch area of a control; the drawn icon keeps its own size inside it. */
export const MIN_TOUCH_TARGET = 48

function build(theme: AppTheme, platform: DevicePlatform): Theme {
  const base = buildThemeFromColourScheme(theme.colorScheme)
  const { surface, bar, iconStyle } = theme
  const border = surface.shape.side
  return createTheme({
    ...base,
    typography: typographyOf(theme, platform),
    // The bar's toolbar is 56 high at every width.
    mixins: { toolbar: { minHeight: 56 } },
    components: {
      ...base.components,
      MuiCssBaseline: {
        styleOverrides: {
          // One rule for every focusable element (raised above the components' own `outline: 0`).
          'html :focus-visible': focusRing,
          [`html ${MOVED_FOCUS_TARGETS}`]: { outline: 'none', boxShadow: 'none' },
          // A text field shows the rings on its rounded box, not on the square input inside.
          'html .MuiInputBase-input:focus-visible': { outline: 'none', boxShadow: 'none' },
          'html .MuiInputBase-root:has(> .MuiInputBase-input:focus-visible)': focusRing,
          // Reduced motion: what slid or grew now changes at once; fades stay, and so do the
          // turning progress indicators. A tap's ripple shows at once instead of growing.
          '@media (prefers-reduced-motion: reduce)': {
            '*, *::before, *::after': {
              transitionProperty: 'opacity, background-color, color !important',
              scrollBehavior: 'auto !important',
            },
            '.MuiTouchRipple-ripple, .MuiTouchRipple-child': {
              animationDuration: '1ms !important',
            },
          },
          // Tiles draw the rings over their picture instead (below).
          'html .MuiCardActionArea-root:focus-visible': { outline: 'none', boxShadow: 'none' },
          // A slider's focus sits on its hidden input: the thumb shows the rings.
          'html .MuiSlider-thumb input:focus-visible': { outline: 'none', boxShadow: 'none' },
        },
      },
      MuiCardActionArea: {
        styleOverrides: {
          root: {
            '&.Mui-focusVisible .MuiCardActionArea-focusHighlight': {
              // At once, as every other control's ring shows.
              opacity: 1,
              transition: 'none',
              backgroundColor: 'transparent',
              boxShadow: focusRingOverlay,
              ...forcedColoursOutline,
              borderRadius: 'inherit',
              zIndex: 1,
            },
          },
        },
      },
      MuiSlider: {
        styleOverrides: {
          thumb: {
            '&.Mui-focusVisible': { outline: focusRing.outline, outlineOffset: '0px' },
            // The thumb's own touch area (its drawn dot stays small).
            '&::after': { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET },
          },
        },
      },
      MuiIconButton: {
        styleOverrides: { root: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET } },
      },
      MuiButton: {
        styleOverrides: {
          root: ({ theme: t }) => ({
            minHeight: MIN_TOUCH_TARGET,
            '&.MuiButton-contained.MuiButton-colorPrimary:not(.Mui-disabled)': {
              color: readableLabelOn(t.palette.primary.main, t.palette.primary.contrastText),
            },
          }),
        },
      },
      // The buttons of dialogs (and of the error box drawn like one) stand out from the paper.
      MuiDialogActions: {
        styleOverrides: {
          root: ({ theme: t }) => ({
            '& .MuiButton-text.MuiButton-colorPrimary:not(.Mui-disabled), & .MuiButton-outlined.MuiButton-colorPrimary:not(.Mui-disabled)':
              { color: readableAccent(t, dialogSurfaces(t)) },
          }),
        },
      },
      MuiListItemButton: { styleOverrides: { root: { minHeight: MIN_TOUCH_TARGET } } },
      MuiMenuItem: { styleOverrides: { root: { minHeight: MIN_TOUCH_TARGET } } },
      // The surface style: fill, rounded corners and a border drawn inside the edge.
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(surface.color),
            borderRadius: `${surface.shape.radius}px`,
            outline: `${border.width}px ${border.style} ${cssColor(border.color)}`,
            outlineOffset: `-${border.width}px`,
          },
        },
      },
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(bar.background),
            backgroundImage: 'none',
            color: cssColor(bar.titleStyle.color ?? bar.iconStyle.color),
            '& .MuiIconButton-root': { color: cssColor(bar.iconStyle.color) },
            '& .MuiSvgIcon-root': { fontSize: `${bar.iconStyle.size}px` },
          },
        },
      },
      MuiSvgIcon: {
        styleOverrides: {
          fontSizeMedium: { fontSize: `${iconStyle.size}px`, opacity: iconStyle.opacity },
        },
      },
    },
  })
}

const byInstance = new WeakMap<AppTheme, Map<DevicePlatform, Theme>>()
const byValue = new Map<number, { theme: AppTheme; platform: DevicePlatform; mui: Theme }[]>()

/** The MUI theme of an app theme; equal themes share one MUI theme. */
export function toMuiTheme(theme: AppTheme, platform: DevicePlatform = 'other'): Theme {
  const own = byInstance.get(theme)?.get(platform)
  if (own) return own
  const hash = theme.hashCode()
  const bucket = byValue.get(hash) ?? []
  let hit = bucket.find((e) => e.platform === platform && e.theme.equals(theme))?.mui
  if (!hit) {
    hit = build(theme, platform)
    bucket.push({ theme, platform, mui: hit })
    byValue.set(hash, bucket)
  }
  const perPlatform = byInstance.get(theme) ?? new Map<DevicePlatform, Theme>()
  perPlatform.set(platform, hit)
  byInstance.set(theme, perPlatform)
  return hit
}
