/*
 * Lays out the playback buttons in one labelled group and hands each the props it needs; the play
 * button takes its cubit from context, so the row belongs under a PlayerCubitContext provider.
 */
import { Box } from '@mui/material'
import type { PanelController } from './panelController.ts'
import { PlaylistToggleButton } from './PlaylistToggleButton.tsx'
import { PlayPauseButton } from './PlayPauseButton.tsx'
import { RepeatButton } from './RepeatButton.tsx'
import { SkipButton } from './SkipButton.tsx'

/** Repeat, previous, play/pause, next and the playlist toggle, spread across the row. */
export function ControlsRow({
  controller,
  onStart,
  panelId,
}: {
  controller: PanelController
  /** The play button's start action. */
  onStart: () => void
  /**
   * Goes to the playlist toggle alone, and must be the same id the panel is given.
   */
  panelId?: string
}) {
  return (
    <Box
      role="group"
      aria-label="Player controls"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <RepeatButton />
      <SkipButton direction="previous" />
      <PlayPauseButton onStart={onStart} />
      <SkipButton direction="next" />
      <PlaylistToggleButton controller={controller} size={22} panelId={panelId} />
    </Box>
  )
}
