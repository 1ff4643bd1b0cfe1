/*
 * Holds the immutable snapshot a handler publishes: transport buttons, processing phase, modes,
 * position and speed. The button table supplies ready-made controls, checked against the action
 * names at compile time. A snapshot is built from any subset of fields, with defaults for the
 * rest, and later ones are derived by copying an earlier one with some fields replaced, so a
 * snapshot already handed out is not reassigned.
 */
import type { ProcessingPhase } from '../../platform/ports/audioEngine.ts'

export type RepeatMode = 'none' | 'one' | 'group' | 'all'
export type ShuffleMode = 'none' | 'all' | 'group'
export type MediaAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext' | 'seek'

/** A button of the notification: icon resource, label and the action it sends. */
export interface MediaControl {
  readonly icon: string
  readonly label: string
  readonly action: MediaAction
}

export const MediaControls = {
  skipToPrevious: { icon: 'icon/skip_previous', label: 'Previous', action: 'skipToPrevious' },
  play: { icon: 'icon/play', label: 'Play', action: 'play' },
  pause: { icon: 'icon/pause', label: 'Pause', action: 'pause' },
  stop: { icon: 'icon/stop', label: 'Stop', action: 'stop' },
  skipToNext: { icon: 'icon/skip_next', label: 'Next', action: 'skipToNext' },
} as const satisfies Record<string, MediaControl>

export interface MediaPlaybackStateFields {
  readonly controls: readonly MediaControl[]
  readonly systemActions: ReadonlySet<MediaAction>
  readonly compactIndices: readonly number[]
  readonly phase: ProcessingPhase
  readonly repeatMode: RepeatMode
  readonly shuffleMode: ShuffleMode
  readonly playing: boolean
  /** Milliseconds. */
  readonly position: number
  readonly bufferedPosition: number
  readonly speed: number
  readonly queueIndex: number | null
}

/** The playback state a handler publishes to the media session and the player holders. */
export class MediaPlaybackState implements MediaPlaybackStateFields {
  static readonly initial = new MediaPlaybackState({})
  readonly controls: readonly MediaControl[]
  readonly systemActions: ReadonlySet<MediaAction>
  readonly compactIndices: readonly number[]
  readonly phase: ProcessingPhase
  readonly repeatMode: RepeatMode
  readonly shuffleMode: ShuffleMode
  readonly playing: boolean
  readonly position: number
  readonly bufferedPosition: number
  readonly speed: number
  readonly queueIndex: number | null

  /**
   * A field that is absent, undefined or null takes its default, while 0, false and empty arrays
   * are kept because the test is for nullish values. An empty argument therefore gives an idle,
   * paused state at position 0 and speed 1.
   */
  constructor(fields: Partial<MediaPlaybackStateFields>) {
    this.controls = fields.controls ?? []
    this.systemActions = fields.systemActions ?? new Set()
    this.compactIndices = fields.compactIndices ?? []
    this.phase = fields.phase ?? 'idle'
    this.repeatMode = fields.repeatMode ?? 'none'
    this.shuffleMode = fields.shuffleMode ?? 'none'
    this.playing = fields.playing ?? false
    this.position = fields.position ?? 0
    this.bufferedPosition = fields.bufferedPosition ?? 0
    this.speed = fields.speed ?? 1
    this.queueIndex = fields.queueIndex ?? null
  }

  /**
   * Later keys win in the spread. A key passed explicitly as undefined does not keep the current
   * value but falls back to the constructor's default: on a state with speed 1.5, `{ speed:
   * undefined }` yields 1, while `{}` yields 1.5. Arrays and the action set are shared with the
   * copy.
   */
  copyWith(values: Partial<MediaPlaybackStateFields>): MediaPlaybackState {
    return new MediaPlaybackState({ ...this, ...values })
  }
}
