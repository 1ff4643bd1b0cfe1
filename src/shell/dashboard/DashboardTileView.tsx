import { CardActionArea } from '@mui/material'
import { useTheme, type Theme } from '@mui/material/styles'
import { memo, type CSSProperties } from 'react'
import { cssColor, type DashboardTile } from '../../definition/index.ts'
import { textStyleCss } from '../theme/index.ts'
import { BackgroundImage } from '../ui/BackgroundImage.tsx'

/** What a tile takes from the page theme: the card's text colour and the label's type. */
interface TileLook {
  card: CSSProperties
  /** The label with a style of its own, and without (the theme's primary colour). */
  styledLabel: CSSProperties
  plainLabel: CSSProperties
}

const looks = new WeakMap<Theme, TileLook>()

// A grid draws close to a hundred tiles at once: plain elements with shared inline styles cost
// a fraction of styled components, and only the tap area (ripple, focus) is a component.
function tileLook(theme: Theme): TileLook {
  let look = looks.get(theme)
  if (!look) {
    const label: CSSProperties = { margin: 0, ...(theme.typography.body1 as CSSProperties) }
    look = {
      card: { color: theme.palette.text.primary },
      styledLabel: { ...label, lineHeight: 1.2 },
      plainLabel: { ...label, color: theme.palette.primary.main },
    }
    looks.set(theme, look)
  }
  return look
}

const areaStyle: CSSProperties = { position: 'relative', height: '100%', display: 'block' }

// The parts every tile shares, as classes: a grid sets far fewer inline properties this way.
const TILE_CSS = `
.dashboard-tile{box-sizing:border-box;min-width:0;contain:content}
.dashboard-tile-card{position:relative;height:100%;overflow:hidden;outline:none;isolation:isolate}
.dashboard-tile-area{position:relative;height:100%;display:block}
.dashboard-tile-caption{position:absolute;left:0;right:0;bottom:0;min-height:67px;box-sizing:border-box;padding:8px 15px 15px;text-align:left;display:flex;flex-direction:column;justify-content:flex-end}
.dashboard-tile-gap{height:2.5px}
.dashboard-tile-border{position:absolute;inset:0;border-radius:inherit;pointer-events:none}
`

/** The tiles' shared rules; React puts them in the document head once, however many grids. */
export function DashboardTileStyles() {
  return (
    <style href="dashboard-tile" precedence="default">
      {TILE_CSS}
    </style>
  )
}

/**
 * The card of one tile: card colour, rounded border drawn inside the edge, the tile's margin
 * around it, the image covering the tap area and, at the bottom-left, the label box. Drawn
 * under `DashboardTileStyles` (the grid puts it in).
 */
export const DashboardTileView = memo(function DashboardTileView({
  tile,
  onTap,
  style,
  later = false,
  first = false,
  urgent = false,
}: {
  tile: DashboardTile
  onTap: (tile: DashboardTile) => void
  /** The grid area and size the grid gives the tile. */
  style?: CSSProperties
  /** The box and label only: the tap area and picture come in the grid's second pass. */
  later?: boolean
  /** In the first viewport: its picture loads at once, ahead of the rest when `urgent`. */
  first?: boolean
  urgent?: boolean
}) {
  const look = tileLook(useTheme())
  const { margin, shape } = tile
  const side = shape.side
  const caption = (
    <div
      className="dashboard-tile-caption"
      style={{ backgroundColor: cssColor(tile.captionColor) }}
    >
      <span
        data-testid="tile-label"
        style={
          tile.labelStyle
            ? { ...look.styledLabel, ...textStyleCss(tile.labelStyle) }
            : look.plainLabel
        }
      >
        {tile.label}
      </span>
      <div aria-hidden className="dashboard-tile-gap" />
    </div>
  )
  return (
    // Each tile contains its own layout and paint, so a change inside one never lays out the
    // grid again; every tile stays rendered, and so in the accessibility tree. Pictures below
    // the first viewport load lazily, near the viewport.
    <div
      data-testid="dashboard-tile"
      data-route={tile.screen.routePath}
      className="dashboard-tile"
      style={{
        padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        ...style,
      }}
    >
      <div
        className="dashboard-tile-card"
        style={{
          ...look.card,
          backgroundColor: cssColor(tile.cardColor),
          borderRadius: `${shape.radius}px`,
        }}
      >
        {later ? (
          <div className="dashboard-tile-area">{caption}</div>
        ) : (
          <CardActionArea onClick={() => onTap(tile)} style={areaStyle}>
            <BackgroundImage image={tile.backgroundImage} first={first} urgent={urgent} />
            {caption}
          </CardActionArea>
        )}
        {side.style === 'none' ? null : (
          <div
            aria-hidden
            className="dashboard-tile-border"
            style={{ border: `${side.width}px solid ${cssColor(side.color)}` }}
          />
        )}
      </div>
    </div>
  )
})
