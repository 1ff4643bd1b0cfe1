export { ArtworkView, pictureAddress } from './ArtworkView.tsx'
export { AudioPlayerScreen } from './AudioPlayerScreen.tsx'
export { ControlsRow } from './ControlsRow.tsx'
export { PanelController, type PanelStatus } from './panelController.ts'
export { PlaybackSpeedMenu } from './PlaybackSpeedMenu.tsx'
export { ArtworkPlaceholder, ArtworkSlot, PlayerBody } from './PlayerBody.tsx'
export { PlayerCubitContext, usePlayerCubit } from './playerContext.tsx'
export { PlayerColumn, TracksStatusBody } from './PlayerLayout.tsx'
export { PlayerErrorSnackBar, errorSnackBarColours } from './PlayerErrorSnackBar.tsx'
export { PlayerProgressBar } from './PlayerProgressBar.tsx'
export {
  durationText,
  rebuildsBody,
  showsErrorSnackBar,
  shownIndex,
  shownItem,
  shownTracks,
  skipTarget,
  speedEntries,
  speedLabel,
  timeLabel,
} from './playerRules.ts'
export { PanelReveal, PlaylistPanel, panelCurve, trackLine } from './PlaylistPanel.tsx'
export { PlaylistToggleButton } from './PlaylistToggleButton.tsx'
export { PlayPauseButton } from './PlayPauseButton.tsx'
export { RepeatButton } from './RepeatButton.tsx'
export { SkipButton } from './SkipButton.tsx'
export { TrackTitleView } from './TrackTitleView.tsx'
export { useCubitWhen } from './useCubitWhen.ts'
