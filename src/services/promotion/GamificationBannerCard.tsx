/*
 * Draws a promotion banner from its parsed config and keeps no state of its own. The card and
 * button backgrounds are settled first, since each text colour is then fitted to the background it
 * stands on. A click on the close button or the action button just calls back; hiding the
 * promotion and opening its page is the caller's part.
 */
import CloseIcon from '@mui/icons-material/Close'
import { Box, ButtonBase, IconButton, Typography } from '@mui/material'
import type { GamificationBannerConfig } from './gamificationConfig.ts'
import { colorOr, fontFamily, readableTextColor } from './promotionStyle.ts'

/**
 * Opaque fallbacks in 0xAARRGGBB form, for banner colours that the config leaves null.
 */
const BLACK = 0xff000000
const WHITE = 0xffffffff

/** The banner card: title with a close button, the text, and the button that opens the page. */
export function GamificationBannerCard({
  banner,
  onClose,
  onOpen,
}: {
  /**
   * Text sizes are divided by 16 to give rem, so a title size of 18 becomes 1.125rem and grows
   * with the user's root font size. The button label has no size of its own and takes textSize.
   */
  banner: GamificationBannerConfig
  onClose(): void
  onOpen(): void
}) {
  // The promotion's colours where they read; a shade of them where they do not.
  const card = colorOr(banner.themeColor, WHITE)
  // Kept apart from the card colour because the button label must read against this fill, not
  // against the card.
  const fill = colorOr(banner.buttonColor, BLACK)
  return (
    <Box
      data-testid="gamification-banner"
      sx={{
        mx: '25px',
        pl: '20px',
        pb: '20px',
        bgcolor: card,
        borderRadius: '14px',
        boxShadow: '0 10px 36px rgba(0, 0, 0, 0.137)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <Typography
          component="h2"
          sx={{
            flex: '1 1 0',
            pt: '20px',
            color: readableTextColor(colorOr(banner.titleColor, BLACK), card),
            fontSize: `${banner.titleSize / 16}rem`,
            fontWeight: 700,
            fontFamily: fontFamily(banner.titleFonts),
          }}
        >
          {banner.title}
        </Typography>
        <IconButton aria-label="Close" onClick={onClose} sx={{ p: '8px', color: '#000' }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Typography
        sx={{
          pt: '15px',
          pr: '20px',
          pb: '15px',
          color: readableTextColor(colorOr(banner.textColor, BLACK), card),
          fontSize: `${banner.textSize / 16}rem`,
          fontWeight: 400,
          fontFamily: fontFamily(banner.textFonts),
        }}
      >
        {banner.text}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', pr: '20px' }}>
        <ButtonBase
          onClick={onOpen}
          sx={{
            bgcolor: fill,
            borderRadius: '34px',
            p: '8px 24px',
            minHeight: 44,
            color: readableTextColor(colorOr(banner.buttonTextColor, WHITE), fill),
            fontSize: `${banner.textSize / 16}rem`,
            fontWeight: 600,
            fontFamily: fontFamily(banner.textFonts),
            textAlign: 'center',
          }}
        >
          {banner.buttonText}
        </ButtonBase>
      </Box>
    </Box>
  )
}
