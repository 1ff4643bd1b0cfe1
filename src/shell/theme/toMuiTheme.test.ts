/*
 * Builds one dark app theme from fixed slots and values, then checks what toMuiTheme makes of it:
 * palette, typography, component overrides and the sharing of built themes. The light case calls
 * buildThemeFromColourScheme directly, because only the scheme matters there.
 */
import { describe, expect, it } from 'vitest'
import {
  AppColorScheme,
  type AppThemeValues,
  buildAppTheme,
  buildScreenTheme,
} from '../../definition/index.ts'
import { buildThemeFromColourScheme } from './buildTheme.ts'
import { toMuiTheme } from './toMuiTheme.ts'

/**
 * Primary and surface differ, as do onPrimary and onSurface, so a pick from the wrong brightness
 * shows up as a wrong colour.
 */
const slots = {
  primary: 0xfff9f6f9,
  onPrimary: 0xff000000,
  secondary: 0xfff491e1,
  error: 0xffcf6679,
  background: 0xff1d1f1f,
  onBackground: 0xffffffff,
  surface: 0xffc048d8,
  onSurface: 0xffffffff,
}
/**
 * The sizes follow the text-theme order from displayLarge to labelSmall; the two nulls fall on
 * headlineLarge and labelMedium, which have no MUI variant.
 */
const values: AppThemeValues = {
  fontFamily: 'Roboto',
  fontWeight: 300,
  textStyles: [96, 60, 48, null, 34, 24, 20, 16, 14, 16, 14, 12, 14, null, 10].map((size) =>
    size === null ? null : { size, color: 0xffffffff },
  ),
  icon: { color: 0xffffffff, size: 20, opacity: 1 },
  surface: { color: 0xffb5daea, borderColor: 0xff15473a, borderWidth: 1, cornerRadius: 5 },
  bar: {
    background: 0xffa258aa,
    icon: { color: 0xffffffff, size: 20, opacity: 1 },
    title: { fontFamily: 'Roboto', size: 20, color: 0xffffffff },
    overlayColor: 0xff000000,
    overlayBrightness: ['light', 'dark', 'light'],
  },
}
const scheme = new AppColorScheme({ brightness: 'dark', ...slots })
const app = buildAppTheme(scheme, values)

describe('toMuiTheme', () => {
  it('fills the palette from the scheme', () => {
    const { palette } = toMuiTheme(app)
    expect(palette.mode).toBe('dark')
    expect(palette.primary.main).toBe('#c048d8')
    expect(palette.secondary.main).toBe('#f491e1')
    expect(palette.background.default).toBe('#1d1f1f')
    expect(palette.error.main).toBe('#cf6679')
    expect(palette.text.primary).toBe('#ffffff')
    // 12 % of 255 is 30.6; as the whole byte 31 the alpha reads 31 / 255, about 0.122.
    expect(palette.divider).toBe('rgba(255, 255, 255, 0.122)')
  })

  it('takes the light picks from a light scheme', () => {
    const options = buildThemeFromColourScheme(
      new AppColorScheme({ brightness: 'light', ...slots }),
    )
    expect(options.palette?.mode).toBe('light')
    // This near-white has a luminance of about 0.93, and (0.93 + 0.05) squared is far above 0.15,
    // so it counts as light and takes black text.
    expect(options.palette?.primary).toMatchObject({ main: '#f9f6f9', contrastText: '#000000' })
    expect(options.palette?.text?.primary).toBe('#000000')
  })

  it('sets the light Roboto sizes, the bar colour and the card surface', () => {
    const theme = toMuiTheme(app)
    expect(theme.typography.h1).toMatchObject({ fontSize: '6rem', fontWeight: 300 })
    // Sizes are divided by 16: 10 px gives 0.625rem, as 96 px gives 6rem above.
    expect(theme.typography.overline).toMatchObject({ fontSize: '0.625rem' })
    expect(theme.typography.fontFamily).toContain('Roboto')
    const bar = theme.components?.MuiAppBar?.styleOverrides?.root as Record<string, unknown>
    expect(bar.backgroundColor).toBe('#a258aa')
    const card = theme.components?.MuiCard?.styleOverrides?.root as Record<string, unknown>
    // The surface style replaces the card colour that the scheme's slot 19 set first, #c048d8.
    expect(card).toMatchObject({ backgroundColor: '#b5daea', borderRadius: '5px' })
  })

  it('builds one MUI theme for equal themes', () => {
    const first = toMuiTheme(buildScreenTheme(app, scheme))
    // toBe asks for the same object: equal themes meet through hashCode and equals, even as
    // separate instances.
    expect(toMuiTheme(buildScreenTheme(app, scheme))).toBe(first)
    // The platform is part of the cache key, since it selects the default font family.
    expect(toMuiTheme(app, 'ios')).not.toBe(toMuiTheme(app, 'android'))
  })
})
