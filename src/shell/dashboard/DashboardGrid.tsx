import { Box, Typography } from '@mui/material'
import { memo, startTransition, useEffect, useState, type CSSProperties } from 'react'
import type {
  CarouselGroup,
  DashboardElement,
  DashboardTile,
  TitleListGroup,
} from '../../definition/index.ts'
import { CarouselGroupView } from './CarouselGroupView.tsx'
import { DashboardTileStyles, DashboardTileView } from './DashboardTileView.tsx'
import { cellAspectRatio, placeStaggered, verticalArea, type GridSlot } from './staggeredGrid.ts'
import { TitleListGroupView } from './TitleListGroupView.tsx'

export const DASHBOARD_COLUMNS = 2

/** An element of the grid with its grid-area style, made once with the layout. */
interface PlacedElement {
  element: DashboardElement
  style: CSSProperties
  /** How a tile's picture loads: in the first viewport (ahead of the rest when urgent), or lazily. */
  picture: PictureLoad
}

/**
 * Elements drawn in full with the first frame: more than a phone screen holds. The rest come
 * in a second, interruptible pass; until then they are their boxes and labels only, so that
 * the first tiles paint without waiting for the whole grid.
 */
export const FIRST_SCREEN_ELEMENTS = 12

/**
 * Elements the second pass completes per step, each step its own task: every tile is rendered
 * (and so in the accessibility tree), and no single task lays out the whole grid.
 */
export const LATER_ELEMENTS_PER_STEP = 6

/**
 * The first viewport of a portrait phone, in widths of the grid below the bar, and how many of
 * the tiles that start in it have their pictures asked for ahead of everything else.
 */
export const FIRST_VIEWPORT_WIDTHS = 2
export const URGENT_PICTURES = 2

/**
 * Where each slot starts, in widths of the grid: a track of tiles is half a width tall (a cell
 * is square, two columns), one fitted to its content (a heading) taken as a fifth.
 */
function slotTops(slots: readonly GridSlot[]): number[] {
  const heights: number[] = []
  for (const slot of slots) {
    for (let t = slot.mainStart; t < slot.mainStart + slot.mainSpan; t++) {
      heights[t] = Math.max(heights[t] ?? 0, slot.fitsContent ? 0.2 : 1 / DASHBOARD_COLUMNS)
    }
  }
  const tops = [0]
  for (let t = 0; t < heights.length; t++) tops.push(tops[t]! + (heights[t] ?? 0))
  return slots.map((slot) => tops[slot.mainStart]!)
}

type PictureLoad = 'urgent' | 'first' | 'lazy'

function place(element: DashboardElement, slot: GridSlot, picture: PictureLoad): PlacedElement {
  const area = verticalArea(slot)
  return {
    element,
    picture,
    style: {
      ...area,
      minWidth: 0,
      ...(element.elementKind === 'tile'
        ? { aspectRatio: cellAspectRatio(element.gridPlacement) }
        : {}),
    },
  }
}

const ElementView = memo(function ElementView({
  placed: { element, style, picture },
  onTap,
  later,
}: {
  placed: PlacedElement
  onTap: (tile: DashboardTile) => void
  /** Draws the tiles' boxes and labels now, their tap areas and pictures in the second pass. */
  later: boolean
}) {
  switch (element.elementKind) {
    case 'tile':
      return (
        <DashboardTileView
          tile={element as DashboardTile}
          onTap={onTap}
          style={style}
          later={later}
          first={picture !== 'lazy'}
          urgent={picture === 'urgent'}
        />
      )
    case 'titleList':
      return (
        <div style={style}>
          <TitleListGroupView group={element as TitleListGroup} />
        </div>
      )
    case 'carousel':
      return (
        <div style={style}>
          <CarouselGroupView carousel={element as CarouselGroup} onTap={onTap} later={later} />
        </div>
      )
  }
})

/**
 * The two-column staggered grid of the dashboard, no spacing. The elements and their placements
 * are taken once, when the grid is made; a redraw with the same tap handler draws nothing again.
 */
export const DashboardGrid = memo(function DashboardGrid({
  elements,
  onTap,
}: {
  elements: readonly DashboardElement[]
  onTap: (tile: DashboardTile) => void
}) {
  const [placed] = useState(() => {
    const copied = [...elements]
    const slots = placeStaggered(
      copied.map((e) => e.gridPlacement),
      DASHBOARD_COLUMNS,
    )
    const tops = slotTops(slots)
    let urgent = 0
    return copied.map((element, i) => {
      const slot = slots[i]!
      let picture: PictureLoad = 'lazy'
      if (element.elementKind === 'tile' && tops[i]! < FIRST_VIEWPORT_WIDTHS) {
        picture = urgent++ < URGENT_PICTURES ? 'urgent' : 'first'
      }
      return place(element, slot, picture)
    })
  })
  const [drawn, setDrawn] = useState(Math.min(placed.length, FIRST_SCREEN_ELEMENTS))
  useEffect(() => {
    if (drawn >= placed.length) return
    const step = setTimeout(() =>
      startTransition(() => setDrawn((n) => Math.min(placed.length, n + LATER_ELEMENTS_PER_STEP))),
    )
    return () => clearTimeout(step)
  }, [drawn, placed.length])
  return (
    <Box
      data-testid="dashboard-grid"
      sx={{
        containerType: 'inline-size',
        display: 'grid',
        gridTemplateColumns: `repeat(${DASHBOARD_COLUMNS}, minmax(0, 1fr))`,
        gap: 0,
      }}
    >
      <DashboardTileStyles />
      {placed.map((p, i) => (
        <ElementView key={i} placed={p} onTap={onTap} later={i >= drawn} />
      ))}
    </Box>
  )
})

/** Shown in place of the grid when the dashboard's links cannot be resolved. */
export function DashboardUnavailable() {
  return (
    <Typography role="alert" sx={{ p: 3, textAlign: 'center' }}>
      The dashboard could not be shown.
    </Typography>
  )
}
