/*
 * Builds the player page from the cubit's state. PlayerBody passes the state to TracksStatusBody
 * along with the loaded view as its child, and that view places artwork, panel and controls in a
 * PlayerColumn. The panel controller comes in from the caller and is shared by the playlist panel
 * and its toggle button.
 */
import { memo, useId, type ReactNode } from 'react'
import { Box, alpha } from '@mui/material'
import MusicNoteIcon from '@mui/icons-material/MusicNote'
import type { AudioPlayerScreenConfig } from '../../definition/screens.ts'
import { playTrack } from '../playback/startPlayback.ts'
import type { PlayerCubit } from '../playerCubit.ts'
import { ArtworkView } from './ArtworkView.tsx'
import { ControlsRow } from './ControlsRow.tsx'
import type { PanelController } from './panelController.ts'
import { PlayerColumn, TracksStatusBody } from './PlayerLayout.tsx'
import { usePlayerCubit } from './playerContext.tsx'
import { rebuildsBody } from './playerRules.ts'
import { PlaylistPanel } from './PlaylistPanel.tsx'
import { useCubitWhen } from './useCubitWhen.ts'

/** The artwork slot: as wide as the screen over 1.3, 48 px inside, a square picture centred. */
export function ArtworkSlot({ children }: { children: ReactNode }) {
  // The inner box is a size container, so the cqw and cqh units in ArtworkView measure it and not
  // the screen. With a 390 px wide outer container the slot is 390 / 1.3 = 300 px, and 300 - 2 *
  // 48 leaves at most 204 px for the square.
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
  // Positioned absolutely and rendered before the artwork slot, so a picture paints over it and it
  // shows again when ArtworkView returns an empty box.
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

/**
 * Memoised on its props, so a new state in PlayerBody that leaves the active flag as it was does
 * not render the whole column again.
 */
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
  // One id for the panel and the toggle button, which ties the two together.
  const panelId = useId()
  // Reads the tracks when pressed, not when rendered: the memoised props do not carry them, so a
  // captured list could be out of date.
  const start = () => void playTrack(cubit, screen.routePath, cubit.state.screenTracks)
  return (
    <PlayerColumn
      cubit={cubit}
      artwork={
        <>
          {screen.showArtworkPlaceholder ? <ArtworkPlaceholder /> : null}
          {active ? (
            <ArtworkSlot>
              <ArtworkView />
            </ArtworkSlot>
          ) : null}
        </>
      }
      panel={<PlaylistPanel controller={controller} id={panelId} />}
      gaps={{ beforeControls: 20, afterControls: 25 }}
      controls={
        <Box sx={{ px: '12px' }}>
          <ControlsRow controller={controller} onStart={start} panelId={panelId} />
        </Box>
      }
      trailing={<Box sx={{ width: 48 }} />}
    />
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
  // A retry loads into the same cubit, so the context and the controller stay as they are.
  return (
    <TracksStatusBody
      state={state}
      onRetry={() => void cubit.loadPlaylist(screen.playlist)}
      loadingLabel="Loading tracks"
      spinnerColor="secondary"
    >
      <Loaded screen={screen} controller={controller} active={state.isActivePlayer} cubit={cubit} />
    </TracksStatusBody>
  )
}
