/*
 * Plays a sequence of sources by steering a pair of media elements. Public calls change the
 * sequence or the wish to play; `#open` puts one item on the active element, and `#prepareNext`
 * then loads a finite item's follower on the other. Element events come back through the callbacks
 * given in the constructor, where they move the phase, end an item or report a failure. The
 * inherited sequence decides which index follows, and its streams and published event tell
 * listeners what changed.
 */
import type { AssetBundle } from '../ports/assets.ts'
import {
  AudioEngineError,
  type AudioEngine,
  type AudioEngineKind,
  type AudioSource,
  type LoadOptions,
  type LoopMode,
  type ProcessingPhase,
} from '../ports/audioEngine.ts'
import { AudioEngineSequence } from '../ports/audioEngineSequence.ts'
import { engineFailure, playableUrl, unsupportedAddress } from './audioEngineAddress.ts'
import { readIcyMetadata } from './audioEngineIcy.ts'
import { AudioElementPair } from './audioEngineElements.ts'

export interface BrowserAudioEngineOptions {
  readonly assets: AssetBundle
  readonly kind?: AudioEngineKind
  readonly createElement?: () => HTMLAudioElement
  readonly fetch?: typeof fetch
  readonly random?: () => number
}

/** Engines over media elements, one per handler. */
export function browserAudioEngines(assets: AssetBundle): (kind: AudioEngineKind) => AudioEngine {
  return (kind) => new HtmlAudioEngine({ assets, kind })
}

/**
 * Milliseconds between position updates while playing: five a second.
 */
const tickMs = 200

/**
 * The engine over two media elements: the current item plays on one while the next one is
 * prepared on the other, so a move to the next item starts from buffered data.
 */
export class HtmlAudioEngine extends AudioEngineSequence implements AudioEngine {
  phase: ProcessingPhase = 'idle'
  speed = 1
  volume = 1
  readonly #elements: AudioElementPair
  #ticker: ReturnType<typeof setInterval> | null = null
  #stopIcy: (() => void) | null = null
  #disposed = false

  constructor(private readonly options: BrowserAudioEngineOptions) {
    super(options.random ?? Math.random)
    this.#elements = new AudioElementPair(options.createElement ?? (() => new Audio()), {
      onPhase: (phase) => {
        // Element events may only switch between buffering and ready. The other phases belong to
        // the engine, so a late 'canplay' cannot turn 'completed' or 'idle' into 'ready'.
        const settled = this.phase === 'buffering' || this.phase === 'ready'
        if (settled && this.phase !== phase) this.#setPhase(phase)
      },
      onDuration: () => this.duration$.next(this.#elements.duration),
      onEnded: () => this.#ended(),
      onFailure: (error) => this.#failed(error),
      // The element is already silent here; only the playing state and the ticker have to follow.
      onPausedBySystem: () => this.#setPlaying(false),
    })
  }

  get position(): number {
    return this.currentIndex === null ? 0 : this.#elements.position
  }
  get bufferedPosition(): number {
    return this.#elements.bufferedPosition
  }

  async load(sources: readonly AudioSource[], options: LoadOptions = {}): Promise<number | null> {
    if (this.#disposed) return null
    const index = options.initialIndex ?? 0
    this.replaceSequence(sources, index)
    if (sources.length === 0) {
      this.#clear()
      return null
    }
    // Here a failure rejects to the caller. The other calls that open an item swallow the
    // rejection.
    await this.#open(index, options.initialPosition ?? 0, true)
    return this.duration
  }

  async play(): Promise<void> {
    if (this.#disposed || this.currentIndex === null) return
    // Set before opening, because `#open` starts the element itself once `playing` is true.
    this.#setPlaying(true)
    // Idle with a current item is the state after a stop or a failure, so the item is opened again
    // from 0.
    if (this.phase === 'idle' && !this.#elements.loading) {
      await this.#open(this.currentIndex, 0).catch(() => {})
      return
    }
    // A finished item starts over; the seek also takes the phase back to 'ready'.
    if (this.phase === 'completed') this.#seekElement(0)
    await this.#elements.play()
  }

  async pause(): Promise<void> {
    this.#setPlaying(false)
    this.#elements.pause()
    // The ticker has ended, so the final position is sent once by hand.
    this.position$.next(this.position)
    this.#event()
  }

  /**
   * Keeps the sequence and the current index, so a later `play` can open the same item again.
   */
  async stop(): Promise<void> {
    this.#setPlaying(false)
    this.#endIcy()
    this.#elements.release()
    this.#setPhase('idle')
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.#disposed) return
    if (index !== undefined && index !== this.currentIndex) {
      await this.#open(index, position).catch(() => {})
      return
    }
    if (this.currentIndex === null) return
    this.#seekElement(position)
  }

  async seekToNext(): Promise<void> {
    await this.#step(1)
  }

  async seekToPrevious(): Promise<void> {
    await this.#step(-1)
  }

  async setSpeed(speed: number): Promise<void> {
    this.speed = speed
    this.#elements.setRate(speed)
    this.#event()
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume
    this.#elements.setVolume(volume)
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loopMode = mode
    this.#orderChanged()
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.enableShuffle(enabled)
    this.#orderChanged()
  }

  async shuffle(): Promise<void> {
    this.reshuffle()
    this.#orderChanged()
  }

  async addSource(source: AudioSource): Promise<void> {
    this.appendToSequence(source)
    this.#orderChanged()
  }

  async removeSourceAt(index: number): Promise<void> {
    if (index < 0 || index >= this.sequence.length) return
    // Removal shifts the indexes, so the prepared index could now belong to another source.
    this.#elements.forgetPrepared()
    const current = this.currentIndex
    this.removeFromSequence(index)
    // With item 2 current, removing 4 leaves it alone and removing 0 renumbers it to 1 while its
    // audio plays on. Removing 2 itself opens the item that moved into its place, or the new last
    // one if there is none.
    if (current === null || index > current) return this.#orderChanged()
    if (index < current) {
      this.currentIndex$.next(current - 1)
      return this.#orderChanged()
    }
    if (this.sequence.length === 0) {
      this.#clear()
      return
    }
    await this.#open(Math.min(index, this.sequence.length - 1), 0).catch(() => {})
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return
    await this.stop()
    // Set after `stop`, since `#setPlaying` and `#event` do nothing once it is true and listeners
    // would miss the final idle state.
    this.#disposed = true
    this.#elements.dispose()
    this.completeStreams()
  }

  #urlOf(source: AudioSource | undefined): string | null {
    return source ? playableUrl(this.options.assets, source.uri) : null
  }

  /** A failure of `load` keeps the wish to play, so a retry at another index plays on. */
  async #open(index: number, position: number, loading = false): Promise<void> {
    this.#endIcy()
    const url = this.#urlOf(this.sequence[index])
    // Listeners get the new index with an unknown duration and position 0 first, so no value of
    // the previous item stays under the new index.
    this.currentIndex$.next(index)
    this.duration$.next(null)
    this.position$.next(0)
    if (url === null) {
      const error = unsupportedAddress(index)
      // Without this the previous item would play on under the refused item's index.
      this.#elements.release()
      this.#failed(error, loading)
      throw error
    }
    this.#setPhase('loading')
    try {
      await this.#elements.open(index, url, position, this.repeatsItself())
    } catch (error) {
      // An aborted load was replaced by a newer one or released. That call now sets the phase, so
      // nothing is reported as a failure here.
      if (error instanceof AudioEngineError && error.kind === 'aborted') throw error
      const failure = engineFailure(error, index)
      this.#failed(failure, loading)
      throw failure
    }
    this.duration$.next(this.#elements.duration)
    this.position$.next(this.position)
    // Element events are ignored while the phase is 'loading', so readiness is read from the
    // element directly.
    this.#setPhase(this.#elements.canPlay ? 'ready' : 'buffering')
    // Read only now, as `play` or `pause` may have been called during the load.
    if (this.playing) await this.#elements.play()
    this.#prepareNext()
    if (this.options.kind === 'radio' && this.duration === null && /^https?:/i.test(url)) {
      this.#stopIcy = readIcyMetadata(url, (m) => this.icyMetadata$.next(m), this.options.fetch)
    }
  }

  async #step(direction: 1 | -1): Promise<void> {
    if (this.currentIndex === null) return
    const next = this.following(this.currentIndex, false, direction)
    if (next !== null) await this.#open(next, 0).catch(() => {})
  }

  #ended(): void {
    const current = this.currentIndex
    if (current === null) return
    const next = this.following(current, true)
    // The same item again needs no new load: the element is rewound and started.
    if (next === current) {
      this.#seekElement(0)
      void this.#elements.play()
    } else if (next !== null) void this.#open(next, 0).catch(() => {})
    else {
      this.#setPlaying(false)
      // The last tick may lie up to 200 ms back, so the full duration is sent as the end position.
      this.position$.next(this.duration ?? this.position)
      this.#setPhase('completed')
    }
  }

  #failed(error: AudioEngineError, keepPlaying = false): void {
    if (!keepPlaying) this.#setPlaying(false)
    this.#setPhase('idle')
    // Sent last, so listeners of the error find the engine already idle.
    this.errors$.next(error)
  }

  #seekElement(position: number): void {
    this.#elements.seek(position)
    // Assigned directly instead of through `#setPhase`, so one event covers the phase and the
    // position.
    if (this.phase === 'completed') this.phase = 'ready'
    this.position$.next(position)
    this.#event()
  }

  /** Only finite items are prepared ahead; a live stream would be downloaded twice. */
  #prepareNext(): void {
    const current = this.currentIndex
    if (current === null || this.duration === null) return
    // Asks with the same arguments as `#ended`, so the item prepared is the one the end will open
    // unless the order changes, after which this runs again.
    const next = this.following(current, true)
    const url = this.#urlOf(next === null || next === current ? undefined : this.sequence[next])
    // A repeated current item was turned into a null address above, so it is not loaded a second
    // time on the standby element.
    if (next === null || url === null) this.#elements.forgetPrepared()
    else this.#elements.prepare(next, url)
  }

  /** Nothing is loaded: no current item, idle. */
  #clear(): void {
    this.#elements.release()
    this.currentIndex$.next(null)
    this.#setPhase('idle')
  }

  /**
   * A change of order can alter both whether the current item loops and which one follows, so both
   * are worked out again before the event.
   */
  #orderChanged(): void {
    this.#elements.setLoop(this.repeatsItself())
    this.#prepareNext()
    this.#event()
  }

  #endIcy(): void {
    this.#stopIcy?.()
    this.#stopIcy = null
  }

  /**
   * A repeated call starts no second interval and publishes nothing. After disposal it returns at
   * once, so no ticker can start again.
   */
  #setPlaying(playing: boolean): void {
    if (this.#disposed) return
    if (playing && this.#ticker === null) {
      this.#ticker = setInterval(() => this.position$.next(this.position), tickMs)
    } else if (!playing && this.#ticker !== null) {
      clearInterval(this.#ticker)
      this.#ticker = null
    }
    if (this.playing !== playing) {
      this.playing$.next(playing)
      this.#event()
    }
  }

  #setPhase(phase: ProcessingPhase): void {
    this.phase = phase
    this.#event()
  }

  #event(): void {
    if (!this.#disposed) this.publishEvent()
  }
}
