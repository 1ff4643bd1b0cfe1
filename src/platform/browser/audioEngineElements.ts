/*
 * Gives two audio elements an active and a standby role and turns their raw events into a few
 * callbacks. `prepare` loads an item on the standby element; an `open` for the same index and
 * address swaps the roles, and any other loads on the active element. Callbacks for phase,
 * duration, end and pause are held back while a load is pending, whose outcome `open` reports
 * through its promise. Callers count in milliseconds, the elements in seconds.
 */
import { AudioEngineError } from '../ports/audioEngine.ts'

export interface ElementEvents {
  onPhase(phase: 'buffering' | 'ready'): void
  onDuration(): void
  onEnded(): void
  onFailure(error: AudioEngineError): void
  /** The system paused the element (another app took the audio, a headset was unplugged). */
  onPausedBySystem(): void
}

/**
 * Two media elements: the active one plays, the standby one holds the next item loaded, so
 * the move to it starts from buffered data instead of a fresh request.
 */
export class AudioElementPair {
  readonly #elements: [HTMLAudioElement, HTMLAudioElement]
  #active = 0
  #prepared: { index: number; url: string } | null = null
  /**
   * Set only while `open` waits for metadata; calling it rejects that wait.
   */
  #abortPending: (() => void) | null = null
  /**
   * Tells a pause that was asked for from one made by the system.
   */
  #wantPlaying = false
  #rate = 1
  #volume = 1
  readonly #cleanups: Array<() => void> = []

  constructor(
    create: () => HTMLAudioElement,
    private readonly events: ElementEvents,
  ) {
    this.#elements = [create(), create()]
    for (const element of this.#elements) {
      element.preload = 'auto'
      this.#listen(element, 'waiting', () =>
        this.#ifActive(element, () => events.onPhase('buffering')),
      )
      this.#listen(element, 'playing', () => this.#ifActive(element, () => events.onPhase('ready')))
      this.#listen(element, 'canplay', () => this.#ifActive(element, () => events.onPhase('ready')))
      // Passed on unbound, here and for 'ended', so these callbacks must not rely on `this`.
      this.#listen(element, 'durationchange', () => this.#ifActive(element, events.onDuration))
      this.#listen(element, 'ended', () => this.#ifActive(element, events.onEnded))
      this.#listen(element, 'pause', () =>
        this.#ifActive(element, () => {
          // Reaching the end fires 'pause' as well, which `ended` rules out.
          if (this.#wantPlaying && !element.ended) events.onPausedBySystem()
        }),
      )
      this.#listen(element, 'error', () => {
        if (!element.getAttribute('src')) return
        // A failed preparation is only forgotten; `open` then loads the item afresh and reports a
        // failure if it happens again.
        if (element !== this.#el) {
          if (this.#prepared) this.#prepared = null
          return
        }
        // During a load, the listener in `open` rejects with this error. This one was added
        // earlier and runs first, so `loading` is still true and the error is not reported twice.
        if (!this.loading) events.onFailure(mediaFailure(element, null))
      })
    }
  }

  get loading(): boolean {
    return this.#abortPending !== null
  }

  get #el(): HTMLAudioElement {
    return this.#elements[this.#active]!
  }

  get #standby(): HTMLAudioElement {
    return this.#elements[1 - this.#active]!
  }

  get position(): number {
    const t = this.#el.currentTime
    return Number.isFinite(t) ? Math.round(t * 1000) : 0
  }

  /** Milliseconds, null while unknown or for a live stream. */
  get duration(): number | null {
    const d = this.#el.duration
    return Number.isFinite(d) && d > 0 ? Math.round(d * 1000) : null
  }

  get bufferedPosition(): number {
    const el = this.#el
    // Seeking can leave separate ranges. With 0–10 and 30–40 seconds buffered, position 32 gives
    // 40000 and position 20 gives 0.
    for (let i = 0; i < el.buffered.length; i++) {
      if (el.buffered.start(i) <= el.currentTime && el.currentTime <= el.buffered.end(i)) {
        return Math.round(el.buffered.end(i) * 1000)
      }
    }
    return 0
  }

  get canPlay(): boolean {
    return this.#el.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA
  }

  /** Loads `url` as the active item, from the standby element when it was prepared there. */
  async open(index: number, url: string, position: number, loop: boolean): Promise<void> {
    // The earlier wait ends first, or its listeners could take this load's events for their own.
    this.#abortPending?.()
    let el = this.#el
    if (this.#prepared?.index === index && this.#prepared.url === url && !this.#standby.error) {
      this.#active = 1 - this.#active
      // `el` is still the element that played. The roles are already swapped, so its 'pause' event
      // counts as standby and is ignored.
      el.pause()
      el = this.#el
      el.currentTime = 0
    } else {
      el.src = url
      el.load()
    }
    this.#prepared = null
    el.loop = loop
    el.defaultPlaybackRate = this.#rate
    el.playbackRate = this.#rate
    el.volume = this.#volume
    await new Promise<void>((resolve, reject) => {
      // A prepared element may already have failed or have its metadata; no further event would
      // then settle the promise.
      if (el.error) return reject(mediaFailure(el, index))
      if (el.readyState >= HTMLMediaElement.HAVE_METADATA) return resolve()
      // Listeners and the pending mark go before settling, so `loading` is false when the caller
      // continues.
      const finish = (settle: () => void) => {
        el.removeEventListener('loadedmetadata', ok)
        el.removeEventListener('error', bad)
        this.#abortPending = null
        settle()
      }
      const ok = () => finish(resolve)
      const bad = () => finish(() => reject(mediaFailure(el, index)))
      el.addEventListener('loadedmetadata', ok)
      el.addEventListener('error', bad)
      this.#abortPending = () =>
        finish(() => reject(new AudioEngineError('aborted', 0, 'Loading interrupted', index)))
    })
    if (position > 0) el.currentTime = position / 1000
  }

  prepare(index: number, url: string): void {
    // Order changes ask for the same item repeatedly; what is buffered is kept.
    if (this.#prepared?.index === index && this.#prepared.url === url) return
    const standby = this.#standby
    standby.pause()
    standby.src = url
    standby.load()
    this.#prepared = { index, url }
  }

  forgetPrepared(): void {
    this.#prepared = null
  }

  async play(): Promise<void> {
    // Set before the attempt and checked again after a refusal, so a `pause` in between is not
    // reported as the system's.
    this.#wantPlaying = true
    try {
      await this.#el.play()
    } catch (error) {
      // Refused without a user gesture: the press did not play. Other failures (a source
      // that cannot play) arrive as the element's error.
      if (error instanceof DOMException && error.name === 'NotAllowedError' && this.#wantPlaying)
        this.events.onPausedBySystem()
    }
  }

  pause(): void {
    // Cleared first, so the 'pause' event that follows is not taken for the system's.
    this.#wantPlaying = false
    this.#el.pause()
  }

  seek(position: number): void {
    this.#el.currentTime = position / 1000
  }

  setRate(rate: number): void {
    this.#rate = rate
    for (const el of this.#elements) {
      // Loading a source resets the rate to the default one, so both are set.
      el.defaultPlaybackRate = rate
      el.playbackRate = rate
    }
  }

  setVolume(volume: number): void {
    this.#volume = volume
    for (const el of this.#elements) el.volume = volume
  }

  setLoop(loop: boolean): void {
    this.#el.loop = loop
  }

  /** Stops both elements and lets go of their media. */
  release(): void {
    this.#abortPending?.()
    this.#wantPlaying = false
    this.#prepared = null
    for (const el of this.#elements) {
      el.pause()
      if (el.getAttribute('src') !== null) {
        // Removing the attribute alone keeps the media; `load` makes the element drop it.
        el.removeAttribute('src')
        el.load()
      }
    }
  }

  dispose(): void {
    this.release()
    // `splice(0)` empties the list, so a second call removes nothing twice.
    for (const cleanup of this.#cleanups.splice(0)) cleanup()
  }

  #ifActive(element: HTMLAudioElement, run: () => void): void {
    if (element === this.#el && !this.loading) run()
  }

  #listen(element: HTMLAudioElement, type: string, listener: () => void): void {
    element.addEventListener(type, listener)
    this.#cleanups.push(() => element.removeEventListener(type, listener))
  }
}

/**
 * `index` is null for failures outside `open`. A missing error gives code 0, and an empty message
 * gets the fallback text.
 */
function mediaFailure(element: HTMLAudioElement, index: number | null): AudioEngineError {
  const error = element.error
  return new AudioEngineError(
    'platform',
    error?.code ?? 0,
    error?.message || 'The audio could not be played',
    index,
  )
}
