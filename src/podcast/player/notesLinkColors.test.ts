/*
 * Pins the colours chosen for note links and time stamps on one light and one dark theme, using
 * real theme objects so that the readability checks run on actual palettes.
 */
import { createTheme } from '@mui/material/styles'
import { describe, expect, it } from 'vitest'
import { notesLinkColors } from './EpisodeNotesView.tsx'

const theme = (mode: 'dark' | 'light', background: string, primary: string, secondary: string) =>
  createTheme({
    palette: {
      mode,
      background: { paper: background, default: background },
      primary: { main: primary },
      secondary: { main: secondary },
    },
  })

describe('notes link colours', () => {
  it('time stamps stay black where black reads, and take the link colour where it does not', () => {
    expect(notesLinkColors(theme('light', '#FFFFFF', '#1565C0', '#FFEB3B'))).toEqual({
      link: '#1565C0',
      timeStamp: '#000000',
    })
    // Black does not read on this dark background, so the time stamp takes the link colour, here
    // the secondary accent instead of the primary.
    expect(notesLinkColors(theme('dark', '#1D1F1F', '#C048D8', '#F491E1'))).toEqual({
      link: '#F491E1',
      timeStamp: '#F491E1',
    })
  })
})
