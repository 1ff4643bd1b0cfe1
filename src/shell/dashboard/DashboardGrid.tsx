import { Box, Typography } from '@mui/material'
import { useState, type CSSProperties } from 'react'
import type {
  CarouselGroup,
  DashboardElement,
  DashboardTile,
  TitleListGroup,
} from '../../definition/index.ts'
import { CarouselGroupView } from './CarouselGroupView.tsx'
import { DashboardTileView } from './DashboardTileView.tsx'
import { cellAspectRatio, placeStaggered, verticalArea, type GridSlot } from './staggeredGrid.ts'
import { TitleListGroupView } from './TitleListGroupView.tsx'

export const DASHBOARD_COLUMNS = 2

function ElementView({
  element,
  slot,
  onTap,
}: {
  element: DashboardElement
  slot: GridSlot
  onTap: (tile: DashboardTile) => void
}) {
  const area = verticalArea(slot)
  switch (element.elementKind) {
    case 'tile': {
      const style: CSSProperties = { ...area, aspectRatio: cellAspectRatio(element.gridPlacement) }
      return <DashboardTileView tile={element as DashboardTile} onTap={onTap} style={style} />
    }
    case 'titleList':
      return (
        <Box style={area} sx={{ minWidth: 0 }}>
          <TitleListGroupView group={element as TitleListGroup} />
        </Box>
      )
    case 'carousel':
      return (
        <Box style={area} sx={{ minWidth: 0 }}>
          <CarouselGroupView carousel={element as CarouselGroup} onTap={onTap} />
        </Box>
      )
  }
}

/**
 * The two-column staggered grid of the dashboard, no spacing. The elements and their placements
 * are taken once, when the grid is made.
 */
export function DashboardGrid({
  elements,
  onTap,
}: {
  elements: readonly DashboardElement[]
  onTap: (tile: DashboardTile) => void
}) {
  const [layout] = useState(() => {
    const copied = [...elements]
    const placements = copied.map((e) => e.gridPlacement)
    return { elements: copied, slots: placeStaggered(placements, DASHBOARD_COLUMNS) }
  })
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
      {layout.elements.map((element, i) => (
        <ElementView key={i} element={element} slot={layout.slots[i]!} onTap={onTap} />
      ))}
    </Box>
  )
}

/** Shown in place of the grid when the dashboard's links cannot be resolved. */
export function DashboardUnavailable() {
  return (
    <Typography role="alert" sx={{ p: 3, textAlign: 'center' }}>
      The dashboard could not be shown.
    </Typography>
  )
}
