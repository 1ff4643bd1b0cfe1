import type { ReactNode } from 'react'
import { Box, CircularProgress } from '@mui/material'
import type { PlayerState } from '../playerState.ts'
import type { PlayerCubit } from '../playerCubit.ts'
import { SleepTimerButton } from '../sleepTimer/SleepTimerButton.tsx'
import { RetryErrorView } from '../../shell/ui/index.ts'
import { PlaybackSpeedMenu } from './PlaybackSpeedMenu.tsx'
import { PlayerProgressBar } from './PlayerProgressBar.tsx'
import { TrackTitleView } from './TrackTitleView.tsx'

const gap = (height: number) => <Box sx={{ height, flex: 'none' }} />

/**
 * The loaded player's column, shared by the audio and podcast players: the artwork area, title,
 * progress, the controls between their two gaps, and the bottom row (speed, sleep timer, trailing).
 */
export function PlayerColumn({
  cubit,
  artwork,
  controls,
  gaps,
  trailing,
}: {
  cubit: PlayerCubit
  artwork: ReactNode
  controls: ReactNode
  gaps: { readonly beforeControls: number; readonly afterControls: number }
  trailing: ReactNode
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>{artwork}</Box>
      {gap(16)}
      <TrackTitleView />
      {gap(24)}
      <PlayerProgressBar />
      {gap(gaps.beforeControls)}
      {controls}
      {gap(gaps.afterControls)}
      <Box
        sx={{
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
