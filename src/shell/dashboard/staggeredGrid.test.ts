/*
 * Checks the placement arithmetic on plain data, without rendering. Each case feeds placements in
 * order and compares the resulting tracks, counted from 0.
 */
import { describe, expect, it } from 'vitest'
import { GridPlacement } from '../../definition/index.ts'
import { cellAspectRatio, placeStaggered } from './staggeredGrid.ts'

const full = new GridPlacement(2, 1)
const half = new GridPlacement(1, 1)
/**
 * Null cells mean the height fits the content; placement still counts it as one track.
 */
const group = new GridPlacement(2, null)

/** [column, row, rows spanned] of each element. */
const places = (ps: GridPlacement[], columns = 2) =>
  placeStaggered(ps, columns).map((s) => [s.crossStart, s.mainStart, s.mainSpan])

describe('placeStaggered', () => {
  it('puts half tiles side by side and starts a new row for full-width elements', () => {
    expect(places([group, full, half, half, half, group, half])).toEqual([
      [0, 0, 1],
      [0, 1, 1],
      [0, 2, 1],
      [1, 2, 1],
      [0, 3, 1],
      // The odd half tile leaves the right column free; the heading goes below both.
      [0, 4, 1],
      [0, 5, 1],
    ])
  })

  it('fills the column that frees up first, the first column on ties', () => {
    const tall = new GridPlacement(1, 2)
    // The tall tile ends column 0 at track 2, so two halves stack in column 1; both columns then
    // end at 2 and the tie goes to column 0.
    expect(places([tall, half, half, half])).toEqual([
      [0, 0, 2],
      [1, 0, 1],
      [1, 1, 1],
      [0, 2, 1],
    ])
  })

  it('lays a two-row carousel out column by column', () => {
    // In a horizontal grid the cross axis is the row, so the pair is swapped to read column, row.
    expect(places([half, half, half, half, half], 2).map(([r, c]) => [c, r])).toEqual([
      [0, 0],
      [0, 1],
      [1, 0],
      [1, 1],
      [2, 0],
    ])
  })

  it('keeps a span within the grid', () => {
    // Unclamped, a span of 3 would fit no starting column and the offset would stay infinite.
    expect(placeStaggered([new GridPlacement(3, 1)], 2)[0]!.crossSpan).toBe(2)
  })
})

describe('cellAspectRatio', () => {
  it('makes a half tile a square and a full tile two cells wide and one high', () => {
    expect(cellAspectRatio(half)).toBe('1 / 1')
    expect(cellAspectRatio(full)).toBe('2 / 1')
  })
})
