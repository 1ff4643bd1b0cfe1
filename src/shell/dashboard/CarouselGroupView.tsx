import { Box } from '@mui/material'
import { useState } from 'react'
import {
  carouselTiles,
  type CarouselGroup,
  type CarouselTilesCache,
  type DashboardElement,
  type DashboardTile,
} from '../../definition/index.ts'
import { useAppConfig } from '../root/contexts.tsx'
import { DashboardTileView } from './DashboardTileView.tsx'
import { horizontalArea, placeStaggered } from './staggeredGrid.ts'

// Each carousel keeps its resolved tiles for the whole run; the content never changes.
const caches = new WeakMap<CarouselGroup, CarouselTilesCache>()

/** The carousel's tiles, resolved on first use and kept. */
export function carouselElements(
  carousel: CarouselGroup,
  routes: Parameters<typeof carouselTiles>[1],
): readonly DashboardElement[] {
  let cache = caches.get(carousel)
  if (!cache) caches.set(carousel, (cache = {}))
  return carouselTiles(carousel, routes, cache)
}

/**
 * A box as high as `carousel.height(width)` holding a sideways-scrolling grid of
 * `rowCount` rows of square cells. Sizes are in units of the dashboard grid's width (`cqw`).
 */
export function CarouselGroupView({
  carousel,
  onTap,
  later = false,
}: {
  carousel: CarouselGroup
  onTap: (tile: DashboardTile) => void
  /** Tap areas and pictures come in the grid's second pass. */
  later?: boolean
}) {
  const config = useAppConfig()
  const [layout] = useState(() => {
    const tiles = carouselElements(carousel, config.routes).filter(
      (e): e is DashboardTile => e.elementKind === 'tile',
    )
    const slots = placeStaggered(
      tiles.map((t) => t.gridPlacement),
      carousel.rowCount,
    )
    return { tiles, styles: slots.map(horizontalArea) }
  })
  const heightCqw = carousel.height(100)
  const cell = `${heightCqw / carousel.rowCount}cqw`
  return (
    <Box
      data-testid="dashboard-carousel"
      sx={{ width: '100%', height: `${heightCqw}cqw`, minWidth: 0 }}
    >
      <Box
        // A tile reached with the keyboard comes into view whole.
        onFocus={(e) => {
          const tile = (e.target as HTMLElement).closest('[data-testid="dashboard-tile"]')
          tile?.scrollIntoView({ block: 'nearest', inline: 'nearest' })
        }}
        sx={{
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          display: 'grid',
          gridTemplateRows: `repeat(${carousel.rowCount}, ${cell})`,
          gridAutoColumns: cell,
          gap: 0,
        }}
      >
        {layout.tiles.map((tile, i) => (
          <DashboardTileView
            key={tile.key}
            tile={tile}
            onTap={onTap}
            style={layout.styles[i]}
            later={later}
          />
        ))}
      </Box>
    </Box>
  )
}
