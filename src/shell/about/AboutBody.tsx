/*
 * Lays out the about page from values passed in: version line, title, author, the hub page button
 * and a description. It keeps no state and opens nothing itself; a press on the button goes to the
 * caller through `onOpenHubPage`. Fixed and flexible spacers between the items set the vertical
 * rhythm.
 */
import { Box, Button, Typography } from '@mui/material'
import type { Ref } from 'react'
import type { AboutScreenConfig, AppConfig } from '../../definition/index.ts'
import { cssColor, withOpacity } from '../../definition/index.ts'
import type { AppTheme } from '../../definition/index.ts'

/** "VERSION " + builder version + " / " + app version. */
export function versionLine(config: Pick<AppConfig, 'builderVersion' | 'version'>): string {
  return `VERSION ${config.builderVersion} / ${config.version}`
}

/** The record's description; this content carries none. */
export function aboutDescription(screen: AboutScreenConfig): string {
  // A slot holding anything but a string gives an empty text, so the paragraph below is still
  // rendered, just without words.
  return typeof screen.aboutSlot1 === 'string' ? screen.aboutSlot1 : ''
}

const gap = (height: number) => <Box aria-hidden sx={{ flex: '0 0 auto', height }} />
/**
 * Takes a share of the spare height by weight, starting from nothing. The body uses weight 1 above
 * the button and 3 + 1 below it, so 500 px to spare becomes 100 px above and 400 px below. When
 * the content is taller than the view there is nothing to share and these gaps collapse, while
 * those from `gap` keep their height.
 */
const flex = (weight: number) => <Box aria-hidden sx={{ flex: `${weight} 1 0`, minHeight: 0 }} />

/**
 * The page body inside the scaffold: a dimming layer (only over a background image), then one
 * scroll view whose column is at least as tall as the view, so the flexible gaps push the
 * button down on tall screens while short screens scroll.
 */
export function AboutBody({
  screen,
  config,
  theme,
  scrollRef,
  onOpenHubPage,
}: {
  screen: AboutScreenConfig
  config: AppConfig
  theme: AppTheme
  /**
   * Goes to the inner box, the one that scrolls, not to the dimming layer around it.
   */
  scrollRef?: Ref<HTMLDivElement>
  onOpenHubPage: () => void
}) {
  const accent = theme.colorScheme.slot(18)
  // Without an accent this is undefined, so the styles below set no colour and the title and
  // button keep their MUI defaults. The pressed fill needs the raw `accent` instead, to lower its
  // opacity before conversion.
  const accentCss = accent === null ? undefined : cssColor(accent)
  return (
    <Box
      data-testid="about-dim"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        bgcolor: screen.backgroundImage ? 'rgba(0, 0, 0, 0.451)' : 'transparent',
      }}
    >
      <Box ref={scrollRef} sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <Box
          sx={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          {gap(32)}
          <Typography variant="caption" component="p" data-testid="about-version">
            {versionLine(config)}
          </Typography>
          {gap(24)}
          <Typography variant="h5" component="h2" sx={{ color: accentCss }}>
            {config.title}
          </Typography>
          {gap(4)}
          <Typography variant="subtitle1" component="p">
            {screen.author}
          </Typography>
          {flex(1)}
          {gap(8)}
          <Button
            variant="outlined"
            onClick={onOpenHubPage}
            sx={{
              color: accentCss,
              borderColor: accentCss,
              borderWidth: 1,
              overflow: 'visible',
              '&:hover': { borderColor: accentCss },
              '&:active': {
                backgroundColor: accent === null ? undefined : cssColor(withOpacity(accent, 0.25)),
              },
            }}
          >
            DEVELOPER&apos;S PAGE (AD)
          </Button>
          {gap(16)}
          <Typography variant="body2" component="p" sx={{ px: 2, maxWidth: '100%' }}>
            {aboutDescription(screen)}
          </Typography>
          {gap(32)}
          {flex(3)}
          {flex(1)}
          {gap(8)}
          {gap(10)}
        </Box>
      </Box>
    </Box>
  )
}
