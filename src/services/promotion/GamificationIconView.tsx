/*
 * Draws a promotion's icon button beside a bubble that holds its title. The two pieces and the gap
 * between them are built once as keyed elements, and the configured side decides their order and
 * which edge of the bubble carries the pointer. The button is the only part that reacts to a
 * click, and it does so through the caller's callback.
 */
import { Box, ButtonBase, Typography } from '@mui/material'
import { useId } from 'react'
import { cssColor } from '../../definition/styles.ts'
import type { GamificationIconConfig } from './gamificationConfig.ts'
import { fontFamily, isWebAddress } from './promotionStyle.ts'

/** A round icon and a speech bubble whose pointer faces the icon; mirrored on the right. */
export function GamificationIconView({
  icon,
  onOpen,
}: {
  icon: GamificationIconConfig
  onOpen(): void
}) {
  const left = icon.location === 'left'
  // An address that fails the check leaves the picture out; the round button is still drawn and
  // still opens the promotion.
  const picture = isWebAddress(icon.imageUrl) ? icon.imageUrl : null
  // The id is used inside url(#...), so characters of React's generated id other than letters,
  // digits, "_" and "-" are removed. It must differ between icons on one page, or a picture could
  // pick up another icon's tint.
  const tintId = `gamification-tint-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`
  const theme = cssColor(icon.themeColor)
  const tint = cssColor(icon.iconColor)
  const roundIcon = (
    <ButtonBase
      key="icon"
      aria-label={icon.title}
      onClick={onOpen}
      sx={{ width: 84, height: 84, borderRadius: '42px', bgcolor: theme, flex: '0 0 auto' }}
    >
      <Box
        sx={{
          width: 75,
          height: 75,
          p: '10px',
          boxSizing: 'border-box',
          bgcolor: theme,
          border: `3px solid ${tint}`,
          borderRadius: '39px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* The picture tinted by a filter: shown as an image, it needs no CORS header (a CSS
            mask does), and it is drawn in the tint colour wherever it is not transparent. */}
        <svg
          data-testid="gamification-icon-image"
          width={50}
          height={50}
          viewBox="0 0 50 50"
          aria-hidden="true"
          style={{ flex: '0 0 auto', display: 'block' }}
        >
          <filter id={tintId} colorInterpolationFilters="sRGB">
            <feFlood floodColor={tint} />
            <feComposite in2="SourceGraphic" operator="in" />
          </filter>
          {picture && (
            <image
              href={picture}
              width={50}
              height={50}
              preserveAspectRatio="xMidYMid meet"
              filter={`url(#${tintId})`}
            />
          )}
        </svg>
      </Box>
    </ButtonBase>
  )
  // The pointer is a CSS triangle: two 5px transparent borders and one 10px white border give a
  // shape 10 wide and 10 high, moved 10px outside the bubble's edge. On the icon's side the 20px
  // margin and the 13px gap make 33px, of which the pointer covers 10, leaving 23px up to the
  // button.
  const bubble = (
    <Box
      key="bubble"
      data-testid="gamification-bubble"
      data-pointer={left ? 'left' : 'right'}
      sx={{
        position: 'relative',
        ml: left ? '20px' : 0,
        mr: left ? 0 : '20px',
        p: '8px 24px',
        bgcolor: '#fff',
        borderRadius: '6px',
        boxShadow: '0 8px 32px rgba(0, 0, 0, 0.078)',
        '&::before': {
          content: '""',
          position: 'absolute',
          top: '50%',
          transform: 'translateY(-50%)',
          borderTop: '5px solid transparent',
          borderBottom: '5px solid transparent',
          ...(left
            ? { left: -10, borderRight: '10px solid #fff' }
            : { right: -10, borderLeft: '10px solid #fff' }),
        },
      }}
    >
      <Typography
        sx={{
          color: cssColor(icon.titleColor),
          fontSize: icon.titleSize,
          fontWeight: 700,
          fontFamily: fontFamily(icon.titleFonts),
        }}
      >
        {icon.title}
      </Typography>
    </Box>
  )
  // A separate element, so that reversing the order keeps the same space; like its neighbours it
  // needs a key because the row is rendered from an array.
  const gap = <Box key="gap" sx={{ width: 13, flex: '0 0 auto' }} />
  return (
    <Box data-testid="gamification-icon" sx={{ display: 'flex', alignItems: 'center' }}>
      {left ? [roundIcon, gap, bubble] : [bubble, gap, roundIcon]}
    </Box>
  )
}
