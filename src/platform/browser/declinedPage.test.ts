/*
 * Covers the choice of text colour for a background and the page that takes the app's place after
 * a refusal.
 */
import { describe, expect, it } from 'vitest'
import { readableOn, showDeclinedPage } from './declinedPage.ts'

describe('the declined-licence page', () => {
  // The first colour lies near the tipping point: contrast is about 4.65 with white and 4.51 with
  // black, so white narrowly wins.
  it.each([
    ['#a258aa', '#ffffff'],
    ['#1d1f1f', '#ffffff'],
    ['#f8f4f4', '#000000'],
    ['#ffeb3b', '#000000'],
  ])('on %s the text is %s', (background, text) => expect(readableOn(background)).toBe(text))

  it('replaces the app with its message and one button', () => {
    const container = document.createElement('div')
    container.innerHTML = '<div role="dialog">licence</div>'
    showDeclinedPage(container, { background: '#a258aa', foreground: '#ffffff' })
    expect(container.querySelector('[role="dialog"]')).toBeNull()
    expect(container.querySelector('h1')?.textContent).toBe('Licence agreement declined')
    expect(container.querySelectorAll('button')).toHaveLength(1)
  })
})
