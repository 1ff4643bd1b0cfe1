import type { ReactNode } from 'react'
import { Box, CircularProgress } from '@mui/material'
import type { PlayerState } from '../playerState.ts'
import type { PlayerCubit } from '../playerCubit.ts'
import { SleepTimerButton } from '../sleepTimer/SleepTimerButton.tsx'
import { RetryErrorView } from '../../shell/ui/index.ts'
import { NowPlayingAnnouncer } from './NowPlayingAnnouncer.tsx'
import { PlaybackSpeedMenu } from './PlaybackSpeedMenu.tsx'
import { PlayerProgressBar } from './PlayerProgressBar.tsx'
import { TrackTitleView } from './TrackTitleView.tsx'
import { keepClear } from '../../shell/scaffold/keepClear.ts'

/** Which grid row each part of the player's column takes. */
const ROW = { artwork: 1, title: 3, progress: 5, controls: 7, bottom: 9 } as const

/**
 * The loaded player's column, shared by the audio and podcast players: the artwork area, title,
 * progress, the controls between their two gaps, and the bottom row (speed, sleep timer, trailing).
 * The panel (playlist, pager) is drawn over the artwork area but comes in the document right
 * after the row that holds its toggle (`panelAfter`), so its rows follow the toggle in the Tab
 * order.
 */
export function PlayerColumn({
  cubit,
  artwork,
  controls,
  gaps,
  trailing,
  panel,
  panelAfter = 'controls',
}: {
  cubit: PlayerCubit
  artwork: ReactNode
  controls: ReactNode
  gaps: { readonly beforeControls: number; readonly afterControls: number }
  trailing: ReactNode
  panel?: ReactNode
  panelAfter?: 'controls' | 'bottom'
}) {
  const panelCell = panel ? (
    <Box
      sx={{
        gridRow: ROW.artwork,
        gridColumn: 1,
        position: 'relative',
        minHeight: 0,
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      {panel}
    </Box>
  ) : null
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gridTemplateRows: `minmax(0, 1fr) 16px auto 24px auto ${gaps.beforeControls}px auto ${gaps.afterControls}px auto`,
        height: '100%',
      }}
    >
      <Box sx={{ gridRow: ROW.artwork, gridColumn: 1, position: 'relative', minHeight: 0 }}>
        {artwork}
      </Box>
      <Box sx={{ gridRow: ROW.title, gridColumn: 1 }}>
        <TrackTitleView />
      </Box>
      <Box sx={{ gridRow: ROW.progress, gridColumn: 1 }} {...keepClear}>
        <PlayerProgressBar />
      </Box>
      <Box sx={{ gridRow: ROW.controls, gridColumn: 1 }} {...keepClear}>
        {controls}
      </Box>
      {panelAfter === 'controls' ? panelCell : null}
      <Box
        {...keepClear}
        sx={{
          gridRow: ROW.bottom,
          gridColumn: 1,
          px: '12px',
          pb: '8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <PlaybackSpeedMenu />
        <SleepTimerButton cubit={cubit} />
        {trailing}
      </Box>
      {panelAfter === 'bottom' ? panelCell : null}
      <NowPlayingAnnouncer />
    </Box>
  )
}

const centred = { height: '100%', display: 'grid', placeItems: 'center' } as const

/** A player body by its tracks' status: the loaded player, the error view or a spinner. */
export function TracksStatusBody({
  state,
  onRetry,
  loadingLabel,
  spinnerColor,
  children,
}: {
  state: PlayerState
  onRetry: () => void
  loadingLabel: string
  spinnerColor?: 'secondary'
  children: ReactNode
}) {
  let content: ReactNode
  switch (state.tracksStatus) {
    case 'tracksLoaded':
      content = children
      break
    case 'tracksError':
    case 'tracksEmpty':
      content = (
        <Box sx={centred}>
          <RetryErrorView
            title={state.errorInfo.title}
            message={state.errorInfo.message}
            onRetry={onRetry}
          />
        </Box>
      )
      break
    default:
      content = (
        <Box sx={centred}>
          <CircularProgress thickness={4} color={spinnerColor} aria-label={loadingLabel} />
        </Box>
      )
  }
  return <Box sx={{ height: '100%', containerType: 'inline-size' }}>{content}</Box>
}
