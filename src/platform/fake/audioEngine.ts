/*
 * Simulates playback without media or real time. Opening an item publishes a loading phase, waits
 * one microtask, then becomes ready or fails; `advance` moves the position only while the engine
 * is playing and ready. A token shared by opening, stopping and disposing lets the latest of them
 * cancel an open still in progress. Sequence order and the published streams come from the base
 * class, while this class keeps the phase, position and clock.
 */
import {
  AudioEngineError,
  type AudioEngine,
  type AudioSource,
  type LoadOptions,
  type LoopMode,
  type ProcessingPhase,
} from '../ports/audioEngine.ts'
import { AudioEngineSequence } from '../ports/audioEngineSequence.ts'

export interface FakeAudioEngineOptions {
  /** Duration of a source in ms, null for a live stream; 180 000 when left out. */
  duration?: (uri: string) => number | null
  /** Sources that fail to load. */
  fails?: (uri: string) => boolean
  /** Seed of the shuffle order. */
  seed?: number
}

/**
 * A deterministic engine on a virtual clock: nothing moves until `advance` is called. Loads
 * settle after one microtask; position ticks every 200 ms of virtual time while playing.
 */
export class FakeAudioEngine extends AudioEngineSequence implements AudioEngine {
  static readonly tick = 200
  /** Every call, in order, for assertions: "play", "seek 0@2", "load 1"… */
  readonly calls: string[] = []
  now = 0
  phase: ProcessingPhase = 'idle'
  position = 0
  bufferedPosition = 0
  speed = 1
  volume = 1
  disposed = false
  /**
   * Raised by every open, stop and dispose; an open that finds it changed after its wait gives up.
   */
  #token = 0

  constructor(private readonly options: FakeAudioEngineOptions = {}) {
    super(seededRandom(options.seed ?? 7))
  }

  async load(sources: readonly AudioSource[], options: LoadOptions = {}): Promise<number | null> {
    this.calls.push(`load ${options.initialIndex ?? 0}`)
    this.replaceSequence(sources, options.initialIndex)
    if (sources.length === 0) {
      this.currentIndex$.next(null)
      this.#setPhase('idle')
      return null
    }
    await this.#open(options.initialIndex ?? 0, options.initialPosition ?? 0, true)
    return this.duration
  }

  async play(): Promise<void> {
    this.calls.push('play')
    // Playing after the end restarts the current item; the jump also turns the phase back to
    // ready, without which `advance` would not move.
    if (this.phase === 'completed') this.#jump(0)
    this.playing$.next(true)
    this.#event()
  }

  async pause(): Promise<void> {
    this.calls.push('pause')
    this.playing$.next(false)
    this.#event()
  }

  async stop(): Promise<void> {
    this.calls.push('stop')
    // Cancels a pending open, which would otherwise set the phase to ready after the stop.
    this.#token++
    this.playing$.next(false)
    this.#setPhase('idle')
  }

  async seek(position: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position}@${index}`)
    if (index !== undefined && index !== this.currentIndex) {
      // Opening another item may fail or be overtaken, yet the seek still resolves; a source
      // failure is reported on `errors$` instead.
      await this.#open(index, position).catch(() => undefined)
    } else this.#jump(position)
  }

  async seekToNext(): Promise<void> {
    this.calls.push('next')
    await this.#step(1)
  }

  async seekToPrevious(): Promise<void> {
    this.calls.push('previous')
    await this.#step(-1)
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`)
    this.speed = speed
    this.#event()
  }

  async setVolume(volume: number): Promise<void> {
    // Unlike the other setters, leaves no entry in `calls` and publishes no event.
    this.volume = volume
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`loop ${mode}`)
    this.loopMode = mode
    this.#event()
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`shuffle ${enabled}`)
    this.enableShuffle(enabled)
    this.#event()
  }

  async shuffle(): Promise<void> {
    this.calls.push('reshuffle')
    this.reshuffle()
  }

  async addSource(source: AudioSource): Promise<void> {
    this.calls.push(`add ${source.uri}`)
    this.appendToSequence(source)
  }

  async removeSourceAt(index: number): Promise<void> {
    this.calls.push(`remove ${index}`)
    if (index < 0 || index >= this.sequence.length) return
    // Read before the removal, because the cases below compare against the old numbering.
    const current = this.currentIndex
    this.removeFromSequence(index)
    if (current === null || index > current) return
    // The same item goes on under a lower number: with item 2 current, removing item 0 makes it
    // item 1, and nothing is reopened.
    if (index < current) this.currentIndex$.next(current - 1)
    else if (this.sequence.length === 0) {
      this.currentIndex$.next(null)
      this.#setPhase('idle')
    } else await this.#open(Math.min(index, this.sequence.length - 1), 0).catch(() => {})
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose')
    this.#token++
    this.disposed = true
    this.completeStreams()
  }

  /** Moves the virtual clock; plays on, moves to the next item or completes as time passes. */
  advance(ms: number): void {
    const end = this.now + ms
    while (this.now < end && !this.disposed) {
      // The last step may be shorter than a tick: advancing 500 ms takes steps of 200, 200 and
      // 100.
      const step = Math.min(FakeAudioEngine.tick, end - this.now)
      this.now += step
      // Time still passes while paused or loading, but the position stays.
      if (!this.playing || this.phase !== 'ready') continue
      const duration = this.duration
      // Speed scales the media time: a 200 ms step at speed 1.5 moves the position by 300.
      const next = this.position + Math.round(step * this.speed)
      if (duration === null || next < duration) {
        this.position = next
        this.position$.next(next)
        continue
      }
      // The overshoot is dropped. From 179 900 of 180 000, `advance(1000)` ends the item in its
      // first step. If the item repeats, the other 800 ms play from 0 to 800; if another item
      // opens, they pass while it loads, because its microtask cannot run inside this synchronous
      // loop.
      this.#ended()
    }
  }

  /** Makes the current item fail as the media layer would. */
  failCurrent(message = 'MEDIA_ERR_DECODE'): void {
    const error = new AudioEngineError('platform', 3, message, this.currentIndex)
    this.playing$.next(false)
    this.#setPhase('idle')
    this.errors$.next(error)
  }

  #ended(): void {
    const current = this.currentIndex ?? 0
    const next = this.following(current, true)
    if (next === null) {
      // Pins the position to the exact duration, which the last step would have passed.
      this.position = this.duration ?? this.position
      this.position$.next(this.position)
      this.playing$.next(false)
      this.#setPhase('completed')
    } else if (next === current) this.#jump(0)
    else void this.#open(next, 0).catch(() => {})
  }

  async #step(direction: 1 | -1): Promise<void> {
    if (this.currentIndex === null) return
    const next = this.following(this.currentIndex, false, direction)
    // With no neighbour in that direction nothing happens; a failed open is swallowed here, having
    // already been published.
    if (next !== null) await this.#open(next, 0).catch(() => {})
  }

  /** A failure of `load` keeps the wish to play, as the browser engine does. */
  async #open(index: number, position: number, loading = false): Promise<void> {
    const token = ++this.#token
    const source = this.sequence[index]
    this.currentIndex$.next(index)
    // Position and duration are cleared before the wait, so the old item's values are not shown
    // under the new index.
    this.position = 0
    this.position$.next(0)
    this.duration$.next(null)
    this.#setPhase('loading')
    await Promise.resolve()
    // When two opens start in a row, the first holds token 1 but finds 2 here and rejects as
    // aborted, without touching the state of the second.
    if (token !== this.#token) throw new AudioEngineError('aborted', 0, 'Loading interrupted')
    // An index outside the sequence has no source and fails like an unsupported one.
    if (!source || this.options.fails?.(source.uri)) {
      const error = new AudioEngineError('platform', 4, 'MEDIA_ERR_SRC_NOT_SUPPORTED', index)
      if (!loading) this.playing$.next(false)
      // The phase is idle before the error goes out, so an error listener already sees the engine
      // stopped.
      this.#setPhase('idle')
      this.errors$.next(error)
      throw error
    }
    const duration = this.options.duration ? this.options.duration(source.uri) : 180_000
    this.duration$.next(duration)
    this.position = position
    this.position$.next(position)
    this.#setPhase('ready')
  }

  #jump(position: number): void {
    this.position = position
    this.position$.next(position)
    // Set directly rather than through `#setPhase`, so that a jump publishes one event, not two.
    if (this.phase === 'completed') this.phase = 'ready'
    this.#event()
  }

  #setPhase(phase: ProcessingPhase): void {
    this.phase = phase
    this.#event()
  }

  #event(): void {
    if (!this.disposed) this.publishEvent()
  }
}

/** A deterministic source in [0, 1) (a Lehmer generator), so shuffle orders repeat. */
function seededRandom(seed: number): () => number {
  // With a seed from 1 to 2147483646 the state stays in that range, and the products stay well
  // below 2^53, so the arithmetic is exact. Seed 7 gives state 117649 first, hence about
  // 0.0000548.
  let state = seed
  return () => ((state = (state * 16807) % 2147483647) - 1) / 2147483646
}
