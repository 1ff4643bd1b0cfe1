/*
 * Pins the app bar's rules by plain calls, with nothing rendered: the leading button for a kind,
 * the kinds that carry a drawer, and the elevation that follows the alpha byte of the bar's
 * colour.
 */
import { describe, expect, it } from 'vitest'
import { barElevation, DEFAULT_BAR_ELEVATION, hasDrawer, leadingButtonKind } from './barRules.ts'

describe('leadingButtonKind', () => {
  it.each([
    ['none', true, 'none'],
    ['none', false, 'none'],
    ['drawer', false, 'drawer'],
    ['drawer', true, 'drawer'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    // The about screen's kind is the text "null": a back button when a route lies below.
    ['null', true, 'back'],
    ['null', false, 'none'],
  ] as const)('"%s" with a route below: %s → %s', (kind, canPop, expected) => {
    expect(leadingButtonKind(kind, canPop)).toBe(expected)
  })

  it('gives a drawer to the "drawer" kind only', () => {
    // The capitalised entry is false because kinds are compared exactly, case included.
    expect(['drawer', 'backButton', 'none', 'null', 'Drawer'].map(hasDrawer)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ])
  })
})

describe('barElevation', () => {
  it('keeps the default for an opaque bar colour and drops it for any transparency', () => {
    expect(barElevation(0xffa258aa)).toBe(DEFAULT_BAR_ELEVATION)
    // One step below a full alpha byte (0xfe against 0xff) is enough to give 0.
    expect(barElevation(0xfea258aa)).toBe(0)
    expect(barElevation(0x00a258aa)).toBe(0)
  })

  it('forces the default while the body is scrolled under the bar', () => {
    // Alpha 0x80 would give 0 by itself; the scrolled flag is tested before the colour.
    expect(barElevation(0x80a258aa, true)).toBe(DEFAULT_BAR_ELEVATION)
  })
})
