/*
 * Pins both sides of the title limit and both kinds of subtitle. A 71-character title becomes 69
 * characters plus three dots, 72 in all: the limit decides when to cut, not the final length.
 */
import { describe, expect, it } from 'vitest'
import { searchResultSubtitle, searchResultTitle } from './searchResultTile.ts'

describe('search result tile texts', () => {
  it('shows a 70-character title whole and cuts a 71-character one to 69 and "..."', () => {
    const seventy = 'x'.repeat(70)
    expect(searchResultTitle(seventy)).toBe(seventy)
    expect(searchResultTitle(seventy + 'y')).toBe('x'.repeat(69) + '...')
  })

  it('uses the keywords as subtitle only when the screen has them', () => {
    expect(searchResultSubtitle({ keywords: 'Stress & Anxiety Relief,depression' })).toBe(
      'Stress & Anxiety Relief,depression',
    )
    expect(searchResultSubtitle({ keywords: null })).toBeNull()
  })
})
