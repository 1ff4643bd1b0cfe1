import type { GridPlacement } from '../../definition/index.ts'

/** Where one element sits, in grid lines counted from 0: cross = columns, main = rows. */
export interface GridSlot {
  crossStart: number
  crossSpan: number
  mainStart: number
  /** Tracks spanned: the element's cells, or one track of its own height when it fits content. */
  mainSpan: number
  fitsContent: boolean
}

/**
 * Staggered placement: each element, in order, goes where its span of columns is free soonest
 * (the least of the columns' greatest offset; ties to the first column), and those columns then
 * end below it. Offsets count tracks: a cell is one track, a content-sized element one track.
 */
export function placeStaggered(
  placements: readonly Pick<GridPlacement, 'columnSpan' | 'mainAxisCells'>[],
  crossAxisCount: number,
): GridSlot[] {
  const offsets = new Array<number>(crossAxisCount).fill(0)
  return placements.map((p) => {
    const span = Math.min(crossAxisCount, Math.max(1, Math.round(p.columnSpan)))
    let best = 0
    let bestOffset = Number.POSITIVE_INFINITY
    for (let c = 0; c + span <= crossAxisCount; c++) {
      const offset = Math.max(...offsets.slice(c, c + span))
      if (offset < bestOffset) {
        best = c
        bestOffset = offset
      }
    }
    const fitsContent = p.mainAxisCells === null
    const mainSpan = fitsContent ? 1 : Math.max(1, Math.ceil((p.mainAxisCells ?? 1) - 1e-9))
    for (let c = best; c < best + span; c++) offsets[c] = bestOffset + mainSpan
    return { crossStart: best, crossSpan: span, mainStart: bestOffset, mainSpan, fitsContent }
  })
}

/** The grid-area CSS of a slot in a vertical grid (columns across, rows down). */
export function verticalArea(slot: GridSlot): { gridColumn: string; gridRow: string } {
  return {
    gridColumn: `${slot.crossStart + 1} / span ${slot.crossSpan}`,
    gridRow: `${slot.mainStart + 1} / span ${slot.mainSpan}`,
  }
}

/** The grid-area CSS of a slot in a horizontal grid (rows across, columns along). */
export function horizontalArea(slot: GridSlot): { gridColumn: string; gridRow: string } {
  return {
    gridRow: `${slot.crossStart + 1} / span ${slot.crossSpan}`,
    gridColumn: `${slot.mainStart + 1} / span ${slot.mainSpan}`,
  }
}

/** Width over height of a cell-sized element in a vertical grid of square cells. */
export function cellAspectRatio(p: Pick<GridPlacement, 'columnSpan' | 'mainAxisCells'>): string {
  return `${p.columnSpan} / ${p.mainAxisCells ?? 1}`
}
