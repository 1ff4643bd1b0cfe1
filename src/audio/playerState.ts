/*
 * Holds everything a player screen displays as one frozen value, which is replaced and never
 * edited. A change starts in `copyWith`, which lays the new values over the old fields and builds
 * a fresh `PlayerState`. `props` then supplies the values for equality, which decides whether a
 * cubit publishes the result. `playerView` reduces a state to what the screen draws, choosing
 * between the handler's fields and the screen's own.
 */
import type { ActivePlayerStatus, TracksStatus } from '../definition/enums.ts'
import type { LoopMode, ProcessingPhase } from '../platform/ports/audioEngine.ts'
import { ValueRecord } from '../definition/value.ts'
import { PlayerErrorInfo, type TrackItem } from './trackItem.ts'

/**
 * Plain aliases of the engine port's types, so an engine's loop mode or phase enters the state
 * without conversion.
 */
export type LoopSetting = LoopMode
export type PlaybackPhase = ProcessingPhase

export interface PlayerStateFields {
  readonly loopMode: LoopSetting
  readonly screenTracks: readonly TrackItem[]
  readonly handlerQueue: readonly TrackItem[]
  readonly handlerItem: TrackItem | null
  /**
   * Written by playlist loading, by a tap on a track and by the handler's queue updates; the
   * latest write wins.
   */
  readonly selectedItem: TrackItem | null
  /**
   * Zero-based. The end-of-playlist rule compares it plus one with the length of `handlerQueue`.
   */
  readonly handlerIndex: number
  readonly selectedIndex: number
  /** Milliseconds. */
  readonly position: number
  readonly activePlayerStatus: ActivePlayerStatus
  readonly phase: PlaybackPhase
  readonly isActivePlayer: boolean
  readonly playing: boolean
  /** Milliseconds. */
  readonly duration: number
  /**
   * One slot shared by playlist loading and playback errors. `tracksStatus` or
   * `activePlayerStatus` is set along with it and tells which side reported.
   */
  readonly errorInfo: PlayerErrorInfo
  readonly tracksStatus: TracksStatus
  readonly artworkBytes: Uint8Array | null
  readonly speed: number
  /** Always true; part of equality only. */
  readonly enabled: boolean
}

/** Values for `copyWith`: a value left out or given as null keeps the old one. */
export type PlayerStateValues = {
  readonly [K in Exclude<keyof PlayerStateFields, 'enabled'>]?: PlayerStateFields[K] | null
}

const initial: PlayerStateFields = {
  loopMode: 'off',
  screenTracks: [],
  handlerQueue: [],
  handlerItem: null,
  selectedItem: null,
  handlerIndex: 0,
  selectedIndex: 0,
  position: 0,
  activePlayerStatus: 'initial',
  phase: 'idle',
  isActivePlayer: false,
  playing: false,
  duration: 0,
  errorInfo: PlayerErrorInfo.empty,
  tracksStatus: 'initial',
  artworkBytes: null,
  speed: 1.0,
  enabled: true,
}

/** What a player screen shows; immutable. */
export class PlayerState extends ValueRecord implements PlayerStateFields {
  static override readonly typeName = 'PlayerState'
  /**
   * `declare` gives these fields types only; the constructor's `Object.assign` creates the
   * properties.
   */
  declare readonly loopMode: LoopSetting
  declare readonly screenTracks: readonly TrackItem[]
  declare readonly handlerQueue: readonly TrackItem[]
  declare readonly handlerItem: TrackItem | null
  declare readonly selectedItem: TrackItem | null
  declare readonly handlerIndex: number
  declare readonly selectedIndex: number
  declare readonly position: number
  declare readonly activePlayerStatus: ActivePlayerStatus
  declare readonly phase: PlaybackPhase
  declare readonly isActivePlayer: boolean
  declare readonly playing: boolean
  declare readonly duration: number
  declare readonly errorInfo: PlayerErrorInfo
  declare readonly tracksStatus: TracksStatus
  declare readonly artworkBytes: Uint8Array | null
  declare readonly speed: number
  declare readonly enabled: boolean

  constructor(fields: Partial<PlayerStateFields> = {}) {
    super()
    // Later sources win, so `enabled` stays true whatever `fields` holds. An explicit undefined
    // would also overwrite a default; leave a field out to get its initial value.
    Object.assign(this, initial, fields, { enabled: true })
    // The freeze is shallow. Arrays and artwork bytes are shared between copies, so replace them
    // instead of changing them in place.
    Object.freeze(this)
  }

  copyWith(values: PlayerStateValues): PlayerState {
    const next: Record<string, unknown> = { ...(this as PlayerStateFields) }
    for (const [key, value] of Object.entries(values)) {
      // Tests for null and undefined rather than truthiness, so `playing: false` and `position: 0`
      // do replace the old values.
      if (value !== undefined && value !== null) next[key] = value
    }
    return new PlayerState(next as Partial<PlayerStateFields>)
  }

  /**
   * A field missing from this list could change without the state counting as different, and
   * subscribers would not be told. Add each new state field here too.
   */
  props(): readonly unknown[] {
    return [
      this.loopMode,
      this.tracksStatus,
      this.screenTracks,
      this.handlerQueue,
      this.handlerIndex,
      this.selectedIndex,
      this.handlerItem,
      // The item's own equality looks at the id only; a new stream title must still show.
      this.handlerItem?.fallbackSubtitle ?? null,
      this.selectedItem,
      this.position,
      this.activePlayerStatus,
      this.phase,
      this.isActivePlayer,
      this.playing,
      this.duration,
      this.errorInfo,
      this.artworkBytes,
      this.speed,
      this.enabled,
    ]
  }
}

/** What a screen shows: the handler's fields while it owns the session, else its own. */
export interface PlayerView {
  readonly item: TrackItem | null
  readonly index: number
  readonly tracks: readonly TrackItem[]
  readonly position: number
  readonly duration: number
}

/**
 * `position` and `duration` in the state describe the handler's playback, so a screen that does
 * not own the session gets zeros: with `position` 42000 and `isActivePlayer` false, the view
 * reports 0.
 */
export function playerView(state: PlayerState): PlayerView {
  return state.isActivePlayer
    ? {
        item: state.handlerItem,
        index: state.handlerIndex,
        tracks: state.handlerQueue,
        position: state.position,
        duration: state.duration,
      }
    : {
        item: state.selectedItem,
        index: state.selectedIndex,
        tracks: state.screenTracks,
        position: 0,
        duration: 0,
      }
}
