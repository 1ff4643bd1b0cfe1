import type { Argb } from './styles.ts'
import { ValueRecord } from './value.ts'

/**
 * Colour slots in record order; the slot number is the position counted from 1.
 * Roles: 1 primary (accent in light schemes), 2 onPrimary (foreground in light schemes),
 * 3 primaryContainer, 4 onPrimaryContainer, 5 secondary, 6 onSecondary, 7 secondaryContainer,
 * 8 onSecondaryContainer, 9-12 tertiary and its on/container pair, 13 error, 14 onError,
 * 15 errorContainer, 16 onErrorContainer, 17 background (canvas and page background),
 * 18 onBackground (text on the background), 19 surface (accent in dark schemes, cards),
 * 20 onSurface (foreground in dark schemes; dividers at 12 %), 21 surfaceVariant,
 * 22 onSurfaceVariant, 23 outline, 24 outlineVariant, 25 shadow, 26 scrim, 27 inverseSurface,
 * 28 onInverseSurface, 29 inversePrimary, 30 surfaceTint.
 */
export const colorSlotNames = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'onInverseSurface',
  'inversePrimary',
  'surfaceTint',
] as const
export type ColorSlotName = (typeof colorSlotNames)[number]

export type Brightness = 'dark' | 'light'

export type AppColorSchemeFields = { brightness: Brightness } & Partial<
  Record<ColorSlotName, Argb | null>
>

/** A brightness and the colour slots; an unset slot (null) takes the theme's default. */
export class AppColorScheme extends ValueRecord {
  static override readonly typeName = 'AppColorScheme'
  readonly brightness: Brightness
  readonly #slots: readonly (Argb | null)[]

  constructor(fields: AppColorSchemeFields) {
    super()
    this.brightness = fields.brightness
    this.#slots = colorSlotNames.map((n) => fields[n] ?? null)
  }

  get isDark(): boolean {
    return this.brightness === 'dark'
  }

  /** Slot by number, counted from 1. */
  slot(n: number): Argb | null {
    return this.#slots[n - 1] ?? null
  }

  color(name: ColorSlotName): Argb | null {
    return this.slot(colorSlotNames.indexOf(name) + 1)
  }

  props() {
    return [this.brightness, ...this.#slots]
  }

  protected override describe() {
    const set = colorSlotNames.filter((n) => this.color(n) !== null)
    return Object.fromEntries([
      ['brightness', this.brightness],
      ...set.map((n) => [n, `0x${(this.color(n) ?? 0).toString(16).toUpperCase()}`]),
    ])
  }
}

/** Defaults used when a picked slot is unset. */
const fallback = { darkAccent: 0xff121212, lightAccent: 0xff6200ee, foreground: 0xffffffff }

/** Slot 19 when the brightness is dark, else slot 1. */
export function schemeAccentColor(scheme: AppColorScheme): Argb {
  return scheme.isDark
    ? (scheme.slot(19) ?? fallback.darkAccent)
    : (scheme.slot(1) ?? fallback.lightAccent)
}

/** Slot 20 when the brightness is dark, else slot 2. */
export function schemeForegroundColor(scheme: AppColorScheme): Argb {
  return (scheme.isDark ? scheme.slot(20) : scheme.slot(2)) ?? fallback.foreground
}
