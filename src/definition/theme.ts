/*
 * Turns a colour scheme and a set of plain content values into an `AppTheme`, a tree of value
 * records that can be compared and hashed. `buildAppTheme` builds the text and icon styles once
 * and then derives two coloured variants of them, one for the background and one for the accent.
 * `buildScreenTheme` starts from a finished app theme and repeats just that colouring step with
 * another scheme, so sizes, weights, surface and bar carry over.
 */
import { type AppColorScheme, type Brightness, schemeForegroundColor } from './colorScheme.ts'
import { type Argb, BorderSide, IconStyle, RoundedBorder, TextStyle } from './styles.ts'
import { ValueRecord } from './value.ts'

/** The 15 text-theme slots, in order. */
export const textThemeSlots = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const
export type TextThemeSlot = (typeof textThemeSlots)[number]

/**
 * The position in `styles` is the slot's identity, so the order of `textThemeSlots` must agree
 * with the order in which content lists its styles.
 */
export class TextTheme extends ValueRecord {
  static override readonly typeName = 'TextTheme'
  readonly styles: readonly (TextStyle | null)[]

  constructor(styles: readonly (TextStyle | null)[]) {
    super()
    // Mapping over the slot names fixes the length at 15: a list of 3 styles is padded with 12
    // nulls, and entries past the fifteenth are dropped.
    this.styles = textThemeSlots.map((_, i) => styles[i] ?? null)
  }

  /**
   * Looks the style up by the name's index, so 'headlineSmall' reads entry 5; null means the slot
   * is unset.
   */
  style(slot: TextThemeSlot): TextStyle | null {
    return this.styles[textThemeSlots.indexOf(slot)] ?? null
  }

  /** Every set style in the given colours (display colour for the display and headline rows). */
  recoloured(bodyColor: Argb, displayColor: Argb): TextTheme {
    // Indexes 0 to 5 are the display and headline rows, and 'titleLarge' at 6 is the first to take
    // the body colour. `copyWith` changes the colour alone, and an unset slot stays null.
    return new TextTheme(
      this.styles.map((s, i) => s?.copyWith({ color: i < 6 ? displayColor : bodyColor }) ?? null),
    )
  }

  props() {
    return this.styles
  }
}

/** Cards and other surfaces. */
export class SurfaceStyle extends ValueRecord {
  static override readonly typeName = 'SurfaceStyle'
  constructor(
    readonly color: Argb,
    readonly shape: RoundedBorder,
  ) {
    super()
  }
  props() {
    return [this.color, this.shape]
  }
}

export class SystemOverlayStyle extends ValueRecord {
  static override readonly typeName = 'SystemOverlayStyle'
  constructor(
    readonly color: Argb,
    readonly brightness: readonly [Brightness, Brightness, Brightness],
  ) {
    super()
  }
  /**
   * The brightness triple is compared element by element, so two separate arrays with the same
   * entries in the same order are equal.
   */
  props() {
    return [this.color, this.brightness]
  }
}

/** The app bar. */
export class BarStyle extends ValueRecord {
  static override readonly typeName = 'BarStyle'
  constructor(
    readonly background: Argb,
    readonly iconStyle: IconStyle,
    readonly actionsIconStyle: IconStyle,
    readonly titleStyle: TextStyle,
    readonly overlay: SystemOverlayStyle,
  ) {
    super()
  }
  props() {
    return [this.background, this.iconStyle, this.actionsIconStyle, this.titleStyle, this.overlay]
  }
}

/**
 * A theme as plain values: the colour scheme its colour roles come from, the two text themes
 * (first: on the background, second: on the accent), the two icon styles, the surface and bar
 * styles. The shell turns it into a toolkit theme.
 */
export class AppTheme extends ValueRecord {
  static override readonly typeName = 'AppTheme'
  readonly colorScheme: AppColorScheme
  readonly textTheme: TextTheme
  readonly primaryTextTheme: TextTheme
  readonly iconStyle: IconStyle
  readonly primaryIconStyle: IconStyle
  readonly surface: SurfaceStyle
  readonly bar: BarStyle

  /**
   * Takes the fields as one object, which lets `buildScreenTheme` spread an existing theme and
   * override some of them.
   */
  constructor(f: {
    colorScheme: AppColorScheme
    textTheme: TextTheme
    primaryTextTheme: TextTheme
    iconStyle: IconStyle
    primaryIconStyle: IconStyle
    surface: SurfaceStyle
    bar: BarStyle
  }) {
    super()
    this.colorScheme = f.colorScheme
    this.textTheme = f.textTheme
    this.primaryTextTheme = f.primaryTextTheme
    this.iconStyle = f.iconStyle
    this.primaryIconStyle = f.primaryIconStyle
    this.surface = f.surface
    this.bar = f.bar
  }

  get isDark(): boolean {
    return this.colorScheme.isDark
  }

  /**
   * Equality and hashing see just what is listed here, so a field added to the class must be added
   * to this list to count.
   */
  props() {
    return [
      this.colorScheme,
      this.textTheme,
      this.primaryTextTheme,
      this.iconStyle,
      this.primaryIconStyle,
      this.surface,
      this.bar,
    ]
  }
}

/** The content's values of the app theme. */
export interface AppThemeValues {
  fontFamily: string
  fontWeight: number
  /** The 15 text-theme slots; null leaves a slot unset. */
  textStyles: readonly ({ size: number; color: Argb } | null)[]
  /**
   * Size and opacity go into both icon styles; the colour is replaced by the scheme's when the
   * theme is built.
   */
  icon: { color: Argb; size: number; opacity: number }
  surface: { color: Argb; borderColor: Argb; borderWidth: number; cornerRadius: number }
  /**
   * Bar colours are used as given and are not re-coloured from the scheme.
   */
  bar: {
    background: Argb
    icon: { color: Argb; size: number; opacity: number }
    title: { fontFamily: string; size: number; color: Argb }
    overlayColor: Argb
    overlayBrightness: readonly [Brightness, Brightness, Brightness]
  }
}

/**
 * The foreground colour stands in when the slot is null or undefined. A colour of 0 is kept,
 * because `??` does not treat it as missing.
 */
function onBackground(scheme: AppColorScheme): Argb {
  return scheme.slot(18) ?? schemeForegroundColor(scheme)
}

export function buildAppTheme(scheme: AppColorScheme, v: AppThemeValues): AppTheme {
  // Nulls are mapped to null rather than filtered out, since removing one would shift the later
  // styles into the wrong slots.
  const styles = v.textStyles.map((s) =>
    s
      ? new TextStyle({
          fontFamily: v.fontFamily,
          size: s.size,
          weight: v.fontWeight,
          color: s.color,
        })
      : null,
  )
  const base = new TextTheme(styles)
  const fg = schemeForegroundColor(scheme)
  const bg = onBackground(scheme)
  const icon = new IconStyle(v.icon.color, v.icon.size, v.icon.opacity)
  // Kept apart from `icon` because it holds its own colour; the same instance serves as the bar's
  // icon style and its actions icon style.
  const barIcon = new IconStyle(v.bar.icon.color, v.bar.icon.size, v.bar.icon.opacity)
  return new AppTheme({
    colorScheme: scheme,
    textTheme: base.recoloured(bg, bg),
    primaryTextTheme: base.recoloured(fg, fg),
    iconStyle: icon.recoloured(bg),
    primaryIconStyle: icon.recoloured(fg),
    surface: new SurfaceStyle(
      v.surface.color,
      new RoundedBorder(
        new BorderSide(v.surface.borderColor, v.surface.borderWidth),
        v.surface.cornerRadius,
      ),
    ),
    bar: new BarStyle(
      v.bar.background,
      barIcon,
      barIcon,
      new TextStyle({
        fontFamily: v.bar.title.fontFamily,
        size: v.bar.title.size,
        weight: v.fontWeight,
        color: v.bar.title.color,
      }),
      new SystemOverlayStyle(v.bar.overlayColor, v.bar.overlayBrightness),
    ),
  })
}

/** The theme of a screen record: the app theme with its text and icon styles re-coloured. */
export function buildScreenTheme(app: AppTheme, scheme: AppColorScheme): AppTheme {
  const fg = schemeForegroundColor(scheme)
  const bg = onBackground(scheme)
  // The spread comes first so that the fields after it win; surface and bar are the app theme's
  // own instances. Both text themes can start from `app.textTheme`, because re-colouring
  // overwrites whatever colour was there.
  return new AppTheme({
    ...app,
    colorScheme: scheme,
    textTheme: app.textTheme.recoloured(bg, bg),
    primaryTextTheme: app.textTheme.recoloured(fg, fg),
    iconStyle: app.iconStyle.recoloured(bg),
    primaryIconStyle: app.iconStyle.recoloured(fg),
  })
}
