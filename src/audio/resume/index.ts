export {
  positionDecision,
  readSavedPosition,
  restoreSavedPosition,
  resumeKey,
  savePlaybackPosition,
  storePosition,
  type PositionDecision,
  type ResumableHolder,
} from './resumePositions.ts'
