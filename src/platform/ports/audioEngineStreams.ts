/*
 * The latest state lives in the subjects, and the `playing`, `currentIndex` and `duration` getters
 * read it back from there, so getter and stream agree. A subclass supplies the phase and positions
 * and pushes changes into the subjects. `publishEvent` then combines both into one snapshot, and
 * `completeStreams` comes last.
 */
import { BehaviorSubject, Subject } from 'rxjs'
import type {
  AudioEngineError,
  AudioSource,
  IcyMetadata,
  PlaybackEvent,
  ProcessingPhase,
} from './audioEngine.ts'

/** The streams every engine publishes, as the subjects its implementation pushes into. */
export abstract class AudioEngineStreams {
  /**
   * A plain subject keeps nothing: an event sent before anyone subscribes is lost.
   */
  readonly playbackEvents$ = new Subject<PlaybackEvent>()
  readonly errors$ = new Subject<AudioEngineError>()
  readonly currentIndex$ = new BehaviorSubject<number | null>(null)
  readonly sequence$ = new BehaviorSubject<readonly AudioSource[]>([])
  readonly position$ = new BehaviorSubject<number>(0)
  readonly duration$ = new BehaviorSubject<number | null>(null)
  readonly playing$ = new BehaviorSubject<boolean>(false)
  readonly icyMetadata$ = new Subject<IcyMetadata>()

  abstract readonly phase: ProcessingPhase
  abstract readonly position: number
  abstract readonly bufferedPosition: number

  get playing(): boolean {
    return this.playing$.value
  }
  get currentIndex(): number | null {
    return this.currentIndex$.value
  }
  get duration(): number | null {
    return this.duration$.value
  }

  /** Sends the current phase, position, duration and index as one playback event. */
  protected publishEvent(): void {
    // Duration and index come from their subjects, so push new values there first or the event
    // carries the old ones.
    this.playbackEvents$.next({
      phase: this.phase,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.currentIndex,
    })
  }

  /** Ends every stream, once the engine is disposed. */
  protected completeStreams(): void {
    // Later `next` calls are silently ignored, while the getters still answer the last values.
    for (const s of [this.playbackEvents$, this.errors$, this.icyMetadata$]) s.complete()
    for (const s of [this.currentIndex$, this.sequence$, this.position$]) s.complete()
    for (const s of [this.duration$, this.playing$]) s.complete()
  }
}
