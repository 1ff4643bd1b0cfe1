/*
 * Checks the page dots at two levels: the colour and size arithmetic as plain function calls, then
 * the rendered row through its computed styles. The arithmetic cases share one decorator made from
 * a single active colour.
 */
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { cssColor } from '../../definition/index.ts'
import { PageDots } from './PageDots.tsx'
import { dotAppearance, dotsDecorator, inactiveDotColor, lerpColor } from './pageDots.ts'

afterEach(cleanup)

const active = 0xffc048d8
const d = dotsDecorator(active)
/**
 * Expected colour at distance t from the position: 0 is fully active, 1 fully inactive.
 */
const half = (t: number) => lerpColor(active, inactiveDotColor, t)

describe('dotAppearance', () => {
  // Each row lists the colours of dots 0 and 1. At position 0.25 their distances are 0.25 and
  // 0.75; at 2.5 they are 2.5 and 1.5, both capped to 1, so both dots are inactive.
  it.each([
    ['on page 0', 0, [active, inactiveDotColor]],
    ['on page 1', 1, [inactiveDotColor, active]],
    ['halfway, both dots halfway', 0.5, [half(0.5), half(0.5)]],
    ['a quarter of the way', 0.25, [half(0.25), half(0.75)]],
    ['past the last page the distance is capped at 1', 2.5, [inactiveDotColor, half(1)]],
  ])('%s', (_, position, colours) => {
    expect([0, 1].map((i) => dotAppearance(i, position, d).color)).toEqual(colours)
  })

  it('interpolates every channel and keeps the 9 × 9 size', () => {
    // 0 to 255 at 0.5 is 127.5, which rounds up to 128 (0x80); alpha stays 255 because both ends
    // have it.
    expect(lerpColor(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080)
    expect(lerpColor(0x00000000, 0xff102030, 1)).toBe(0xff102030)
    const dot = dotAppearance(0, 0.3, d)
    expect([dot.width, dot.height]).toEqual([9, 9])
  })

  it('halfway between purple and grey is the channel-wise middle', () => {
    // 0xC048D8 and 0x9E9E9E: (192+158)/2 = 175, (72+158)/2 = 115, (216+158)/2 = 187.
    expect(dotAppearance(1, 0.5, d).color).toBe(0xffaf73bb)
  })
})

describe('PageDots', () => {
  it('draws one dot per page in its colour, with 6 of spacing all round', () => {
    render(<PageDots count={2} position={0} activeColor={active} />)
    const dots = screen.getAllByTestId('page-dot')
    expect(dots.map((e) => getComputedStyle(e).backgroundColor)).toEqual([
      'rgb(192, 72, 216)',
      'rgb(158, 158, 158)',
    ])
    expect(getComputedStyle(dots[0]!).margin).toBe('6px')
    expect(getComputedStyle(dots[0]!).width).toBe('9px')
    expect(cssColor(inactiveDotColor)).toBe('#9e9e9e')
  })
})
