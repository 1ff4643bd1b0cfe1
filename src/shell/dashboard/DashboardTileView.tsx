import { Box, Card, CardActionArea, Typography } from '@mui/material'
import { memo, type CSSProperties } from 'react'
import { cssColor, type DashboardTile } from '../../definition/index.ts'
import { textStyleCss } from '../theme/index.ts'
import { BackgroundImage } from '../ui/BackgroundImage.tsx'

/**
 * The card of one tile: card colour, rounded border drawn inside the edge, the tile's margin
 * around it, the image covering the tap area and, at the bottom-left, the label box.
 */
export const DashboardTileView = memo(function DashboardTileView({
  tile,
  onTap,
  style,
}: {
  tile: DashboardTile
  onTap: (tile: DashboardTile) => void
  /** The grid area and size the grid gives the tile. */
  style?: CSSProperties
}) {
  const { margin, shape } = tile
  const side = shape.side
  const label: CSSProperties = tile.labelStyle ? textStyleCss(tile.labelStyle) : {}
  return (
    <Box
      data-testid="dashboard-tile"
      data-route={tile.screen.routePath}
      style={style}
      sx={{
        pt: `${margin.top}px`,
        pr: `${margin.right}px`,
        pb: `${margin.bottom}px`,
        pl: `${margin.left}px`,
        minWidth: 0,
        // Off-screen tiles skip rendering; their size comes from the grid and the aspect ratio.
        contentVisibility: 'auto',
      }}
    >
      <Card
        elevation={0}
        sx={{
          position: 'relative',
          height: '100%',
          backgroundColor: cssColor(tile.cardColor),
          borderRadius: `${shape.radius}px`,
          outline: 'none',
          overflow: 'hidden',
          isolation: 'isolate',
          '&::after': {
            content: '""',
            position: 'absolute',
            inset: 0,
            borderRadius: 'inherit',
            border:
              side.style === 'none' ? 'none' : `${side.width}px solid ${cssColor(side.color)}`,
            pointerEvents: 'none',
          },
        }}
      >
        <CardActionArea
          onClick={() => onTap(tile)}
          sx={{ position: 'relative', height: '100%', display: 'block' }}
        >
          <BackgroundImage image={tile.backgroundImage} />
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              minHeight: 67,
              pt: '8px',
              pr: '15px',
              pb: '15px',
              pl: '15px',
              backgroundColor: cssColor(tile.captionColor),
              textAlign: 'left',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
            }}
          >
            <Typography
              component="span"
              data-testid="tile-label"
              sx={tile.labelStyle ? { lineHeight: 1.2 } : { color: 'primary.main' }}
              style={label}
            >
              {tile.label}
            </Typography>
            <Box aria-hidden sx={{ height: '2.5px' }} />
          </Box>
        </CardActionArea>
      </Card>
    </Box>
  )
})
