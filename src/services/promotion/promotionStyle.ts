import { darken, getContrastRatio, lighten } from '@mui/material/styles'
import { cssColor, type Argb } from '../../definition/styles.ts'

/** A font family named by the promotion, with a generic fallback. */
export function fontFamily(name: string): string {
  return `"${name.replace(/["\\]/g, '')}", sans-serif`
}

export function colorOr(argb: Argb | null, fallback: Argb): string {
  return cssColor(argb ?? fallback)
}

/** Only http and https pages and images of the promotion are shown. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url)
}

/** Least contrast of the promotion's texts against what they stand on. */
const TEXT_CONTRAST = 4.5

/**
 * The promotion's colour for a text on `background` where it reads at 4.5:1; otherwise the
 * same colour darkened (on a light background) or lightened (on a dark one) just enough.
 */
export function readableTextColor(color: string, background: string): string {
  if (getContrastRatio(color, background) >= TEXT_CONTRAST) return color
  const towardsBlack =
    getContrastRatio('#000000', background) >= getContrastRatio('#FFFFFF', background)
  for (let step = 1; step <= 20; step++) {
    const shade = towardsBlack ? darken(color, step / 20) : lighten(color, step / 20)
    if (getContrastRatio(shade, background) >= TEXT_CONTRAST) return shade
  }
  return towardsBlack ? '#000000' : '#FFFFFF'
}
