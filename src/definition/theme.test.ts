/*
 * Checks the path from scheme colours to finished themes. One set of colour slots is turned into a
 * dark or a light scheme, an app theme is built from the dark one, and screen themes are derived
 * from that app theme and compared by value.
 */
import { describe, expect, it } from 'vitest'
import { AppColorScheme, schemeAccentColor, schemeForegroundColor } from './colorScheme.ts'
import { cssColor, withOpacity } from './styles.ts'
import { type AppThemeValues, buildAppTheme, buildScreenTheme } from './theme.ts'

const slots = {
  primary: 0xfff9f6f9,
  onPrimary: 0xff000000,
  secondary: 0xfff491e1,
  background: 0xff1d1f1f,
  onBackground: 0xffffffff,
  surface: 0xffc048d8,
  onSurface: 0xffffffff,
}
const white = 0xffffffff
/**
 * Entries 3 and 13 are null to test unset slots. Entries 5 and 7 start with colours other than
 * white, so the re-colouring test would fail if a source colour came through.
 */
const values: AppThemeValues = {
  fontFamily: 'Roboto',
  fontWeight: 300,
  textStyles: [96, 60, 48, null, 34, 24, 20, 16, 14, 16, 14, 12, 14, null, 10].map((size, i) =>
    size === null ? null : { size, color: i === 5 ? 0xff000000 : i === 7 ? 0xff00ffff : white },
  ),
  icon: { color: white, size: 20, opacity: 1 },
  surface: { color: 0xffb5daea, borderColor: 0xff15473a, borderWidth: 1, cornerRadius: 5 },
  bar: {
    background: 0xffa258aa,
    icon: { color: white, size: 20, opacity: 1 },
    title: { fontFamily: 'Roboto', size: 20, color: white },
    overlayColor: 0xff000000,
    overlayBrightness: ['light', 'dark', 'light'],
  },
}

describe('colour scheme', () => {
  it.each([
    ['dark', 0xffc048d8, 0xffffffff],
    ['light', 0xfff9f6f9, 0xff000000],
  ] as const)('a %s scheme picks its accent and foreground', (brightness, accent, foreground) => {
    // From the same slots, dark is expected to give the surface colour as accent and light the
    // primary colour.
    const scheme = new AppColorScheme({ brightness, ...slots })
    expect(schemeAccentColor(scheme)).toBe(accent)
    expect(schemeForegroundColor(scheme)).toBe(foreground)
  })

  it('writes colours for CSS', () => {
    expect(cssColor(0xffa258aa)).toBe('#a258aa')
    // 0.12 of 255 is 30.6, rounded to alpha 31; 31 / 255 is then written to three decimals as
    // 0.122.
    expect(cssColor(withOpacity(0xffffffff, 0.12))).toBe('rgba(255, 255, 255, 0.122)')
    expect(cssColor(0x00000000)).toBe('rgba(0, 0, 0, 0)')
  })
})

describe('themes', () => {
  const scheme = new AppColorScheme({ brightness: 'dark', ...slots })
  const app = buildAppTheme(scheme, values)

  it('re-colours every text style, keeping the unset slots unset', () => {
    const styles = app.textTheme.styles
    expect(styles).toHaveLength(15)
    expect([styles[3], styles[13]]).toEqual([null, null])
    expect(
      styles.filter((s) => s !== null).every((s) => s.color === white && s.weight === 300),
    ).toBe(true)
    expect(app.textTheme.style('headlineSmall')?.size).toBe(24)
  })

  it('builds screen themes that are equal in value but separate instances', () => {
    const one = buildScreenTheme(app, scheme)
    const two = buildScreenTheme(app, scheme)
    expect(one).not.toBe(two)
    expect(one.equals(two)).toBe(true)
    expect(one.hashCode()).toBe(two.hashCode())
    // The light scheme's black foreground reaches the primary text and icon styles, so the themes
    // differ in more than their scheme.
    expect(
      buildScreenTheme(app, new AppColorScheme({ brightness: 'light', ...slots })).equals(one),
    ).toBe(false)
  })
})
