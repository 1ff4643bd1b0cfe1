/*
 * Checks that the promotion stays usable whatever colours it brings: its texts reach a contrast of
 * 4.5:1, and its page dialog can be named, focused and closed from the keyboard.
 */
import { getContrastRatio } from '@mui/material/styles'
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderWithWebViews } from '../../../test-support/web/webViews.tsx'
import { GamificationWebDialog } from './GamificationWebDialog.tsx'
import { readableTextColor } from './promotionStyle.ts'

afterEach(cleanup)

describe('the promotion text colours', () => {
  it.each([
    // Readable as given: kept.
    { text: '#000000', on: '#FFFFFF', kept: true },
    { text: '#FFFFFF', on: '#1565C0', kept: true },
    // The sample banner: the blue title on white and the white label on green.
    { text: '#2773FF', on: '#FFFFFF', kept: false },
    { text: '#FFFFFF', on: '#00C64F', kept: false },
    // Dark on dark: lightened.
    { text: '#333333', on: '#101214', kept: false },
  ])('$text on $on', ({ text, on, kept }) => {
    const shown = readableTextColor(text, on)
    // A readable colour comes back as the very same string, so plain equality tells kept from
    // adjusted. The contrast is checked in both cases.
    expect(shown === text).toBe(kept)
    expect(getContrastRatio(shown, on)).toBeGreaterThanOrEqual(4.5)
  })
})

describe('the promotion page dialog', () => {
  it('is named, focuses its close button, and closes by it or by Escape', async () => {
    const onClose = vi.fn()
    renderWithWebViews(<GamificationWebDialog url="https://promo.example/" onClose={onClose} />)
    const dialog = await screen.findByRole('dialog', { name: 'Promotion' })
    const close = screen.getByRole('button', { name: 'Close' })
    expect(dialog.contains(close)).toBe(true)
    // Focus may move only after the dialog has appeared, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(close))
    fireEvent.keyDown(close, { key: 'Escape' })
    expect(onClose).toHaveBeenCalledTimes(1)
    // `onClose` is a mock that unmounts nothing, so the button is still there after Escape and the
    // second way of closing can be tried on the same dialog.
    fireEvent.click(close)
    expect(onClose).toHaveBeenCalledTimes(2)
  })
})
