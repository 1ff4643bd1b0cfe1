import { BehaviorSubject, Subject } from 'rxjs'
import type { AudioEngineError, AudioSource, IcyMetadata, PlaybackEvent } from './audioEngine.ts'

/** The streams every engine publishes, as the subjects its implementation pushes into. */
export abstract class AudioEngineStreams {
  readonly playbackEvents$ = new Subject<PlaybackEvent>()
  readonly errors$ = new Subject<AudioEngineError>()
  readonly currentIndex$ = new BehaviorSubject<number | null>(null)
  readonly sequence$ = new BehaviorSubject<readonly AudioSource[]>([])
  readonly position$ = new BehaviorSubject<number>(0)
  readonly duration$ = new BehaviorSubject<number | null>(null)
  readonly playing$ = new BehaviorSubject<boolean>(false)
  readonly icyMetadata$ = new Subject<IcyMetadata>()
}
