/*
 * Stands in for an audio engine that is still being made and passes everything on to it. Calls and
 * early subscriptions wait on one shared promise, whose callbacks run in the order they were
 * added, so a load made before a play also reaches the engine first. Getters cannot wait, so they
 * read the engine field directly and fall back to defaults while it is null.
 */
import { Observable, type Unsubscribable } from 'rxjs'
import {
  AudioEngineError,
  type AudioEngine,
  type AudioSource,
  type LoadOptions,
  type LoopMode,
  type ProcessingPhase,
} from '../ports/audioEngine.ts'

/** Until the real engine exists, reads give the state of a fresh engine. */
export class PendingAudioEngine implements AudioEngine {
  #engine: AudioEngine | null = null
  #failure: AudioEngineError | null = null
  /**
   * Never rejects: a failure becomes null here, with the error kept in #failure.
   */
  readonly #ready: Promise<AudioEngine | null>

  /**
   * These initializers run before the constructor body sets #ready. That works because #stream
   * only builds the Observable; #ready is read on subscribing.
   */
  readonly playbackEvents$ = this.#stream((e) => e.playbackEvents$)
  readonly errors$ = this.#stream(
    (e) => e.errors$,
    (failure) => failure,
  )
  readonly currentIndex$ = this.#stream((e) => e.currentIndex$)
  readonly sequence$ = this.#stream((e) => e.sequence$)
  readonly position$ = this.#stream((e) => e.position$)
  readonly duration$ = this.#stream((e) => e.duration$)
  readonly playing$ = this.#stream((e) => e.playing$)
  readonly icyMetadata$ = this.#stream((e) => e.icyMetadata$)

  constructor(engine: Promise<AudioEngine>) {
    // Handling both outcomes here means that waiting calls need no catch and that a failure nobody
    // waits for is not an unhandled rejection. The engine or the failure is stored before any
    // callback on #ready runs.
    this.#ready = engine.then(
      (made) => (this.#engine = made),
      (error: unknown) => {
        this.#failure = new AudioEngineError(
          'engine',
          0,
          `The audio engine could not be loaded: ${String(error)}`,
        )
        return null
      },
    )
  }

  /** The real engine's stream once it exists; a failed load is sent on the error stream. */
  #stream<T>(
    pick: (engine: AudioEngine) => Observable<T>,
    failed?: (failure: AudioEngineError) => T,
  ): Observable<T> {
    return new Observable<T>((subscriber) => {
      // Skips the promise once the engine exists, so a stream that replays its value does so
      // synchronously, as on the engine itself.
      if (this.#engine) return pick(this.#engine).subscribe(subscriber)
      let inner: Unsubscribable | null = null
      let closed = false
      // After a failure this branch also serves late subscribers, so each new subscription to
      // errors$ still gets the error. The other streams then stay silent and do not complete.
      void this.#ready.then((engine) => {
        if (closed) return
        if (engine) inner = pick(engine).subscribe(subscriber)
        else if (failed && this.#failure) subscriber.next(failed(this.#failure))
      })
      // Covers both cases: ended before the engine is made, closed stops the inner subscription
      // from ever starting; ended later, inner is unsubscribed.
      return () => {
        closed = true
        inner?.unsubscribe()
      }
    })
  }

  /** Runs `call` on the real engine; without one (a failed load) there is nothing to do. */
  async #on<T>(call: (engine: AudioEngine) => Promise<T>, otherwise: T): Promise<T> {
    // Waits even when the engine is already there, so a call reaches it a microtask later and
    // keeps its place behind earlier ones.
    const engine = await this.#ready
    return engine ? call(engine) : otherwise
  }

  /**
   * The getters keep giving their defaults after a failed load too, as #engine then stays null.
   */
  get playing(): boolean {
    return this.#engine?.playing ?? false
  }
  get phase(): ProcessingPhase {
    return this.#engine?.phase ?? 'idle'
  }
  get position(): number {
    return this.#engine?.position ?? 0
  }
  get bufferedPosition(): number {
    return this.#engine?.bufferedPosition ?? 0
  }
  get duration(): number | null {
    return this.#engine ? this.#engine.duration : null
  }
  get speed(): number {
    return this.#engine?.speed ?? 1
  }
  get volume(): number {
    return this.#engine?.volume ?? 1
  }
  get loopMode(): LoopMode {
    return this.#engine?.loopMode ?? 'off'
  }
  get shuffleEnabled(): boolean {
    return this.#engine?.shuffleEnabled ?? false
  }
  get shuffleIndices(): readonly number[] {
    return this.#engine?.shuffleIndices ?? []
  }
  get currentIndex(): number | null {
    return this.#engine ? this.#engine.currentIndex : null
  }
  get sequence(): readonly AudioSource[] {
    return this.#engine?.sequence ?? []
  }

  async load(sources: readonly AudioSource[], options?: LoadOptions): Promise<number | null> {
    const engine = await this.#ready
    // Unlike the other calls, load must not resolve quietly, since its caller expects a duration.
    // #ready gives null only after #failure is set.
    if (!engine) throw this.#failure!
    return engine.load(sources, options)
  }
  play(): Promise<void> {
    return this.#on((e) => e.play(), undefined)
  }
  pause(): Promise<void> {
    return this.#on((e) => e.pause(), undefined)
  }
  stop(): Promise<void> {
    return this.#on((e) => e.stop(), undefined)
  }
  seek(position: number, index?: number): Promise<void> {
    return this.#on((e) => e.seek(position, index), undefined)
  }
  seekToNext(): Promise<void> {
    return this.#on((e) => e.seekToNext(), undefined)
  }
  seekToPrevious(): Promise<void> {
    return this.#on((e) => e.seekToPrevious(), undefined)
  }
  setSpeed(speed: number): Promise<void> {
    return this.#on((e) => e.setSpeed(speed), undefined)
  }
  setVolume(volume: number): Promise<void> {
    return this.#on((e) => e.setVolume(volume), undefined)
  }
  setLoopMode(mode: LoopMode): Promise<void> {
    return this.#on((e) => e.setLoopMode(mode), undefined)
  }
  setShuffleModeEnabled(enabled: boolean): Promise<void> {
    return this.#on((e) => e.setShuffleModeEnabled(enabled), undefined)
  }
  shuffle(): Promise<void> {
    return this.#on((e) => e.shuffle(), undefined)
  }
  addSource(source: AudioSource): Promise<void> {
    return this.#on((e) => e.addSource(source), undefined)
  }
  removeSourceAt(index: number): Promise<void> {
    return this.#on((e) => e.removeSourceAt(index), undefined)
  }
  /**
   * Disposing early does not cancel the making of the engine: the call waits, then disposes the
   * engine once it exists.
   */
  dispose(): Promise<void> {
    return this.#on((e) => e.dispose(), undefined)
  }
}
