import { cssColor, withOpacity, type AppTheme, type Argb } from '../../definition/index.ts'

export type LeadingButtonKind = 'none' | 'drawer' | 'back'

/**
 * "none" hides the leading button; "drawer" opens the drawer; any other kind is the back button,
 * shown only when a route lies below.
 */
export function leadingButtonKind(leadingKind: string, canPop: boolean): LeadingButtonKind {
  if (leadingKind === 'none') return 'none'
  if (leadingKind === 'drawer') return 'drawer'
  return canPop ? 'back' : 'none'
}

/** A page has a drawer exactly when its leading kind is "drawer". */
export function hasDrawer(leadingKind: string): boolean {
  return leadingKind === 'drawer'
}

/** The bar's default elevation when its colour is opaque, none (0) when it has any transparency. */
export const DEFAULT_BAR_ELEVATION = 4

export function barElevation(barColor: Argb, scrolledUnder = false): number {
  if (scrolledUnder) return DEFAULT_BAR_ELEVATION
  return barColor >>> 24 === 0xff ? DEFAULT_BAR_ELEVATION : 0
}

/** Colours of the search field, its box and the overflow menu, from the theme's scheme. */
export function searchColors(theme: AppTheme): {
  fill: string
  text: string
  hint: string
  border: string
} {
  const scheme = theme.colorScheme
  const text: Argb = scheme.slot(2) ?? 0xff000000
  return {
    fill: cssColor(scheme.slot(1) ?? 0xfff5f5f5),
    text: cssColor(text),
    hint: cssColor(withOpacity(text, 0.7)),
    border: cssColor(scheme.slot(3) ?? scheme.slot(5) ?? 0xff9e9e9e),
  }
}
