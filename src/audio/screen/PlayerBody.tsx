import { memo, useId, type ReactNode } from 'react'
import { Box, CircularProgress, alpha } from '@mui/material'
import MusicNoteIcon from '@mui/icons-material/MusicNote'
import type { AudioPlayerScreenConfig } from '../../definition/screens.ts'
import { RetryErrorView } from '../../shell/ui/index.ts'
import { playTrack } from '../playback/startPlayback.ts'
import type { PlayerCubit } from '../playerCubit.ts'
import { SleepTimerButton } from '../sleepTimer/SleepTimerButton.tsx'
import { ArtworkView } from './ArtworkView.tsx'
import { ControlsRow } from './ControlsRow.tsx'
import type { PanelController } from './panelController.ts'
import { PlaybackSpeedMenu } from './PlaybackSpeedMenu.tsx'
import { PlayerProgressBar } from './PlayerProgressBar.tsx'
import { usePlayerCubit } from './playerContext.tsx'
import { rebuildsBody } from './playerRules.ts'
import { PlaylistPanel } from './PlaylistPanel.tsx'
import { TrackTitleView } from './TrackTitleView.tsx'
import { useCubitWhen } from './useCubitWhen.ts'

/** The artwork slot: as wide as the screen over 1.3, 48 px inside, a square picture centred. */
export function ArtworkSlot({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      <Box
        sx={{
          width: 'calc(100cqw / 1.3)',
          maxWidth: '100%',
          height: '100%',
          p: '48px',
          boxSizing: 'border-box',
        }}
      >
        <Box
          sx={{ width: '100%', height: '100%', containerType: 'size', display: 'grid' }}
          style={{ placeItems: 'center' }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  )
}

/** The placeholder icon of the artwork area. */
export function ArtworkPlaceholder({ icon }: { icon?: ReactNode }) {
  return (
    <Box
      aria-hidden
      sx={(theme) => ({
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        color: alpha(theme.palette.text.primary, 0.54),
      })}
    >
      {icon ?? <MusicNoteIcon sx={{ fontSize: 100 }} />}
    </Box>
  )
}

const Loaded = memo(function Loaded({
  screen,
  controller,
  active,
  cubit,
}: {
  screen: AudioPlayerScreenConfig
  controller: PanelController
  active: boolean
  cubit: PlayerCubit
}) {
  const panelId = useId()
  const start = () => void playTrack(cubit, screen.routePath, cubit.state.screenTracks)
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        {screen.showArtworkPlaceholder ? <ArtworkPlaceholder /> : null}
        {active ? (
          <ArtworkSlot>
            <ArtworkView />
          </ArtworkSlot>
        ) : null}
        <PlaylistPanel controller={controller} id={panelId} />
      </Box>
      <Box sx={{ height: 16, flex: 'none' }} />
      <TrackTitleView />
      <Box sx={{ height: 24, flex: 'none' }} />
      <PlayerProgressBar />
      <Box sx={{ height: 20, flex: 'none' }} />
      <Box sx={{ px: '12px' }}>
        <ControlsRow controller={controller} onStart={start} panelId={panelId} />
      </Box>
      <Box sx={{ height: 25, flex: 'none' }} />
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
        <Box sx={{ width: 48 }} />
      </Box>
    </Box>
  )
})

/** The player screen's body by the playlist's status: the player, the error view or a spinner. */
export function PlayerBody({
  screen,
  controller,
}: {
  screen: AudioPlayerScreenConfig
  controller: PanelController
}) {
  const cubit = usePlayerCubit()
  const state = useCubitWhen(cubit, rebuildsBody)
  let content: ReactNode
  switch (state.tracksStatus) {
    case 'tracksLoaded':
      content = (
        <Loaded
          screen={screen}
          controller={controller}
          active={state.isActivePlayer}
          cubit={cubit}
        />
      )
      break
    case 'tracksError':
    case 'tracksEmpty':
      content = (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <RetryErrorView
            title={state.errorInfo.title}
            message={state.errorInfo.message}
            onRetry={() => void cubit.loadPlaylist(screen.playlist)}
          />
        </Box>
      )
      break
    default:
      content = (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <CircularProgress thickness={4} color="secondary" aria-label="Loading tracks" />
        </Box>
      )
  }
  return <Box sx={{ height: '100%', containerType: 'inline-size' }}>{content}</Box>
}
