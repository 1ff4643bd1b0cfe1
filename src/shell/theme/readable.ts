import { getContrastRatio, lighten, type Theme } from '@mui/material/styles'

/** Least contrast of body-sized text against what it stands on. */
export const TEXT_CONTRAST = 4.5

/**
 * How far a dark theme lightens a raised surface (a dialog's, at elevation 24, is 16.5 %);
 * a little more, so that rounding in the browser cannot push a pick under the line.
 */
const DARK_RAISED_OVERLAY = 0.17

/** Whether the colour stands out from every one of the surfaces by 4.5:1. */
export function readableOn(color: string, surfaces: readonly string[]): boolean {
  return surfaces.every((s) => getContrastRatio(color, s) >= TEXT_CONTRAST)
}

/** The colours a dialog's paper can show: the paper, and with a dark theme its lightened face. */
export function dialogSurfaces(theme: Theme): string[] {
  const paper = theme.palette.background.paper
  return theme.palette.mode === 'dark' ? [paper, lighten(paper, DARK_RAISED_OVERLAY)] : [paper]
}

/**
 * The first colour of `preferred`, then of the theme's accents (primary, secondary, then their
 * light shades), that stands out from the surfaces by 4.5:1; the body text colour otherwise.
 */
export function readableAccent(
  theme: Theme,
  surfaces: readonly string[],
  preferred: readonly string[] = [],
): string {
  const { primary, secondary, text } = theme.palette
  const candidates = [...preferred, primary.main, secondary.main, primary.light, secondary.light]
  return candidates.find((c) => readableOn(c, surfaces)) ?? text.primary
}
