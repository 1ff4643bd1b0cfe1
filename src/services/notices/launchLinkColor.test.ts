/*
 * Checks which colour the dialog links take from a theme: the primary accent if it reads well on
 * the dialog's paper, else the secondary, else the normal text colour.
 */
import { createTheme, getContrastRatio, lighten } from '@mui/material/styles'
import { describe, expect, it } from 'vitest'
import { launchLinkColor } from './LaunchDialog.tsx'

describe('the launch dialog links', () => {
  it.each([
    // The fault: a dark blue accent on a dark grey dialog.
    { mode: 'dark', paper: '#303030', primary: '#0D47A1', secondary: '#1A237E', want: 'text' },
    { mode: 'dark', paper: '#303030', primary: '#0D47A1', secondary: '#FFCA28', want: '#FFCA28' },
    { mode: 'light', paper: '#FFFFFF', primary: '#FFEB3B', secondary: '#1565C0', want: '#1565C0' },
    { mode: 'light', paper: '#FFFFFF', primary: '#0D47A1', secondary: '#FFEB3B', want: '#0D47A1' },
  ] as const)('$mode dialog $paper, accents $primary / $secondary', (c) => {
    const theme = createTheme({
      palette: {
        mode: c.mode,
        background: { paper: c.paper },
        primary: { main: c.primary },
        secondary: { main: c.secondary },
      },
    })
    const color = launchLinkColor(theme)
    expect(color).toBe(c.want === 'text' ? theme.palette.text.primary : c.want)
    if (c.want !== 'text') {
      // 4.5 is the WCAG AA minimum contrast for normal text. The text fallback is compared by
      // value only.
      expect(getContrastRatio(color, c.paper)).toBeGreaterThanOrEqual(4.5)
      // MUI draws raised paper lighter in dark mode, so the colour has to hold on a lightened
      // background as well.
      expect(getContrastRatio(color, lighten(c.paper, 0.16))).toBeGreaterThanOrEqual(4.5)
    }
  })
})
