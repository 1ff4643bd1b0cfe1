/*
 * Checks readableAccent against real MUI themes, with the surfaces taken from dialogSurfaces as a
 * caller would. The cases cover a skipped primary, an accepted primary and the fall back to body
 * text.
 */
import { createTheme, getContrastRatio } from '@mui/material/styles'
import { describe, expect, it } from 'vitest'
import { dialogSurfaces, readableAccent } from './readable.ts'

/**
 * Page and paper share one colour; the text colours and light shades are left for createTheme to
 * derive.
 */
const theme = (mode: 'dark' | 'light', paper: string, primary: string, secondary: string) =>
  createTheme({
    palette: {
      mode,
      background: { paper, default: paper },
      primary: { main: primary },
      secondary: { main: secondary },
    },
  })

describe('readableAccent', () => {
  it.each([
    // The app's own theme: the accent on a raised dark dialog reads 2.41:1, the pink does.
    { mode: 'dark', paper: '#1D1F1F', primary: '#C048D8', secondary: '#F491E1', want: '#F491E1' },
    { mode: 'light', paper: '#FFFFFF', primary: '#1565C0', secondary: '#FFEB3B', want: '#1565C0' },
    { mode: 'dark', paper: '#303030', primary: '#0D47A1', secondary: '#1A237E', want: 'text' },
  ] as const)('$mode $paper with $primary / $secondary', (c) => {
    const t = theme(c.mode, c.paper, c.primary, c.secondary)
    const picked = readableAccent(t, dialogSurfaces(t))
    expect(picked).toBe(c.want === 'text' ? t.palette.text.primary : c.want)
    // Measures the result again, because readableAccent returns the text colour without checking
    // its contrast.
    for (const surface of dialogSurfaces(t)) {
      expect(getContrastRatio(picked, surface)).toBeGreaterThanOrEqual(4.5)
    }
  })
})
