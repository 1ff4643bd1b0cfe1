import type { TypographyVariantsOptions } from '@mui/material/styles'
import type { DevicePlatform } from '../../platform/ports/device.ts'

const families: Record<DevicePlatform, string> = {
  android: '"Roboto", "Helvetica", "Arial", sans-serif',
  ios: '-apple-system, "SF Pro Text", "Helvetica Neue", "Roboto", sans-serif',
  other: '"Roboto", "Helvetica", "Arial", sans-serif',
}

/**
 * A size in px at the browser's default text size (16 px), as rem: a larger default text
 * size set in the browser makes the text larger too.
 */
export function rem(px: number): string {
  return `${px / 16}rem`
}

/** The 2018 English-like type scale, in the platform's default family. */
export function buildTypography(platform: DevicePlatform): TypographyVariantsOptions {
  const style = (size: number, weight: number, letterSpacing: number) => ({
    fontSize: rem(size),
    fontWeight: weight,
    letterSpacing: `${letterSpacing}px`,
  })
  return {
    fontFamily: families[platform],
    h1: style(96, 300, -1.5),
    h2: style(60, 300, -0.5),
    h3: style(48, 400, 0),
    h4: style(34, 400, 0.25),
    h5: style(24, 400, 0),
    h6: style(20, 500, 0.15),
    subtitle1: style(16, 400, 0.15),
    subtitle2: style(14, 500, 0.1),
    body1: style(16, 400, 0.5),
    body2: style(14, 400, 0.25),
    button: style(14, 500, 1.25),
    caption: style(12, 400, 0.4),
    overline: style(10, 400, 1.5),
  }
}
