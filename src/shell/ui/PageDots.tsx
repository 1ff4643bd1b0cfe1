/*
 * Draws the page indicator: one decorator is made from the active colour, and each dot's size and
 * colour then follow from its index and the current position. No state is kept, so the highlight
 * moves only when the caller passes a new position.
 */
import { Box } from '@mui/material'
import { useTheme } from '@mui/material/styles'
import { cssColor, type Argb } from '../../definition/index.ts'
import { dotAppearance, dotsDecorator } from './pageDots.ts'

/** "#rrggbb" as 0xFFRRGGBB; other forms give null. */
function parseHex(css: string): Argb | null {
  const m = /^#([0-9a-f]{6})$/i.exec(css)
  // Bitwise OR yields a signed 32-bit number, negative here because the top bit is set; >>> 0
  // makes it unsigned, so "#2196f3" gives 0xff2196f3.
  return m ? (0xff000000 | parseInt(m[1]!, 16)) >>> 0 : null
}

/** A centred row of page-indicator dots; `position` may be fractional while swiping. */
export function PageDots({
  count,
  position,
  activeColor,
}: {
  count: number
  position: number
  /** Defaults to the theme's primary colour. */
  activeColor?: Argb
}) {
  const theme = useTheme()
  // A theme colour in another form, such as rgb(), parses to null and leaves the fixed blue.
  const decorator = dotsDecorator(activeColor ?? parseHex(theme.palette.primary.main) ?? 0xff2196f3)
  return (
    <Box
      role="presentation"
      sx={{ display: 'flex', width: 'fit-content', alignItems: 'center', mx: 'auto' }}
    >
      {Array.from({ length: count }, (_, i) => {
        const dot = dotAppearance(i, position, decorator)
        return (
          <Box
            key={i}
            data-testid="page-dot"
            sx={{
              m: `${decorator.spacing}px`,
              width: dot.width,
              height: dot.height,
              borderRadius: '50%',
              backgroundColor: cssColor(dot.color),
            }}
          />
        )
      })}
    </Box>
  )
}
