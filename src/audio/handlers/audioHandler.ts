import { BehaviorSubject, ReplaySubject, Subject, type Observable, type Subscription } from 'rxjs'
import type { AudioPlayerType } from '../../definition/enums.ts'
import {
  AudioEngineError,
  type AudioEngine,
  type AudioSource,
  type LoopMode,
  type PlaybackEvent,
} from '../../platform/ports/audioEngine.ts'
import type { ActivePlayerCubit } from '../activePlayerCubit.ts'
import { PlayerErrorInfo, type TrackItem } from '../trackItem.ts'
import { HandlerQueue } from './handlerQueue.ts'
import { loadWithRetry, playerErrorInfo, sourceOf } from './handlerSources.ts'
import {
  MediaControls,
  MediaPlaybackState,
  type RepeatMode,
  type ShuffleMode,
} from './mediaPlaybackState.ts'

export type CustomExtras = Readonly<Record<string, unknown>> | null | undefined

export const trackErrorInfo = new PlayerErrorInfo(
  'Track Error',
  'An error has occurred while trying to play audio tack',
)

/**
 * Plays one queue through one engine and publishes what the media session and the player
 * holders read. Lifecycle: created → `start` (queue published, sources loaded, engine
 * streams followed) → `stop` / "dispose" (engine released; nothing is published afterwards).
 */
export abstract class AudioHandler {
  readonly playbackState$ = new BehaviorSubject(MediaPlaybackState.initial)
  readonly queueTitle$ = new BehaviorSubject('')
  readonly customEvent$ = new Subject<unknown>()
  /** Player errors for the state holder; a late subscriber gets the latest one. */
  readonly errors = new ReplaySubject<PlayerErrorInfo>(1)
  /** The queue rules; `queue$` and `mediaItem$` are its streams. */
  protected readonly tracks: HandlerQueue
  readonly queue$: BehaviorSubject<readonly TrackItem[]>
  readonly mediaItem$: BehaviorSubject<TrackItem | null>
  protected errorArmed = true
  /** Settles once the start's load (with its retries) is over. */
  protected sourcesLoaded: Promise<void> = Promise.resolve()
  /** Counts play and pause requests, so a play held back by the load yields to a later pause. */
  #requests = 0
  protected subscriptions: Subscription[] = []
  abstract readonly playerType: AudioPlayerType
  /** Relative seeks of the notification; a handler without them gets the session's default. */
  rewind?(): Promise<void>
  fastForward?(): Promise<void>

  constructor(
    readonly engine: AudioEngine,
    readonly queue: readonly TrackItem[],
    readonly startIndex: number,
    readonly activePlayerCubit: ActivePlayerCubit,
  ) {
    this.tracks = new HandlerQueue(engine)
    this.queue$ = this.tracks.queue$
    this.mediaItem$ = this.tracks.mediaItem$
  }

  /** Runs once, right after creation. */
  start(): void {
    this.queue$.next(this.queue)
    // Followed before the load starts, so the load's own events and errors are seen.
    this.subscribeEngine()
    this.sourcesLoaded = this.loadSources()
  }

  /**
   * Runs a play once the start's load is over. A play pressed while the load still tries one
   * link after another would otherwise reach the engine on a link it refused and end there.
   */
  protected async afterLoad(play: () => Promise<void>): Promise<void> {
    const request = ++this.#requests
    await this.sourcesLoaded
    if (request === this.#requests) await play()
  }

  protected abstract subscribeEngine(): void
  protected abstract onEngineError(error: AudioEngineError): void

  /** The duration and position streams the player holders follow. */
  durationStream(): Observable<number | null> {
    return this.engine.duration$
  }
  positionStream(): Observable<number> {
    return this.engine.position$
  }
  get currentDuration(): number | null {
    return this.engine.duration
  }

  /** The queue position of the engine's current item, or null without one. */
  get currentQueueIndex(): number | null {
    const index = this.engine.currentIndex
    return index === null ? null : this.tracks.positionOf(index)
  }

  abstract play(): Promise<void>

  /** A play still waiting on the load does not run. */
  protected cancelPlay(): void {
    this.#requests++
  }

  pause(): Promise<void> {
    this.cancelPlay()
    return this.engine.pause()
  }

  async stop(): Promise<void> {
    this.cancelPlay()
    this.activePlayerCubit.setActivePlayerRoute('stopped')
    await this.engine.stop()
    await this.baseStop()
  }

  seek(position: number): Promise<void> {
    return this.engine.seek(position)
  }

  skipToNext(): Promise<void> {
    return this.engine.seekToNext()
  }

  skipToPrevious(): Promise<void> {
    return this.engine.seekToPrevious()
  }

  skipToQueueItem(index: number): Promise<void> {
    return this.tracks.skipTo(index)
  }

  setSpeed(speed: number): Promise<void> {
    return this.engine.setSpeed(speed)
  }

  setRepeatMode(mode: RepeatMode): Promise<void> {
    const loop: LoopMode = mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all'
    return this.engine.setLoopMode(loop)
  }

  async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === 'none') return this.engine.setShuffleModeEnabled(false)
    await this.engine.shuffle()
    await this.engine.setShuffleModeEnabled(true)
  }

  async addQueueItem(item: TrackItem): Promise<void> {
    void this.appendSource(item)
  }

  protected appendSource(item: TrackItem): Promise<void> {
    return this.tracks.append(item, this.sourceFor(item))
  }

  async removeQueueItemAt(index: number): Promise<void> {
    await this.tracks.removeAt(index)
  }

  /** Relative seek, clamped to the item; nothing happens while the duration is unknown. */
  async seekRelative(offset: number): Promise<void> {
    const duration = this.engine.duration
    if (duration === null) return
    await this.engine.seek(Math.min(Math.max(this.engine.position + offset, 0), duration))
  }

  async customAction(name: string, extras?: CustomExtras): Promise<void> {
    if (name === 'dispose') await this.dispose()
    else if (name === 'updateTrackDuration') this.updateTrackDuration(extras)
    else if (name === 'loadBackgroundImage') this.loadBackgroundImage(extras)
    else if (name === 'handleError') await this.handleError(extras)
  }

  /** Whole milliseconds (or their text form) onto the current item. */
  protected updateTrackDuration(extras: CustomExtras): void {
    const duration = readWholeNumber(extras?.['duration'])
    const engine = this.engine
    if (duration === null || engine.currentIndex === null) return
    if (engine.shuffleEnabled && engine.shuffleIndices.length === 0) return
    this.tracks.replaceCurrentItem((item) => item.copyWith({ duration }))
  }

  /** An artwork location for the current item, written by the cover-art refresh. */
  protected loadBackgroundImage(extras: CustomExtras): void {
    const path = extras?.['path']
    if (typeof path !== 'string') return
    this.tracks.replaceCurrentItem((item) => item.copyWith({ artworkLocation: path }))
  }

  protected async handleError(_extras: CustomExtras): Promise<void> {}

  protected async dispose(): Promise<void> {
    await this.engine.dispose()
    for (const s of this.subscriptions) s.unsubscribe()
    this.subscriptions = []
    await this.baseStop()
  }

  /** Publishes the idle phase; the subject has it as soon as this returns. */
  protected async baseStop(): Promise<void> {
    this.playbackState$.next(this.playbackState$.value.copyWith({ phase: 'idle' }))
  }

  protected sourceFor(item: TrackItem): AudioSource {
    return sourceOf(item)
  }

  protected buildSources(): AudioSource[] {
    return this.queue.map((item) => this.sourceFor(item))
  }

  /** From the start index, else by the retry; when nothing loads, the player error. */
  protected async loadSources(): Promise<void> {
    try {
      this.tracks.sources = this.buildSources()
      await loadWithRetry(this.engine, this.tracks.sources, this.startIndex)
    } catch {
      this.errors.next(playerErrorInfo)
      // Nothing could be loaded: a play pressed meanwhile must not wait on for ever.
      await this.engine.pause()
    }
  }

  protected publishPlaybackState(event: PlaybackEvent): void {
    const engine = this.engine
    this.playbackState$.next(
      this.playbackState$.value.copyWith({
        controls: [
          MediaControls.skipToPrevious,
          engine.playing ? MediaControls.pause : MediaControls.play,
          MediaControls.stop,
          MediaControls.skipToNext,
        ],
        systemActions: new Set(['seek']),
        compactIndices: [0, 1, 3],
        phase: engine.phase,
        repeatMode: engine.loopMode === 'off' ? 'none' : engine.loopMode,
        shuffleMode: engine.shuffleEnabled ? 'all' : 'none',
        playing: engine.playing,
        position: engine.position,
        bufferedPosition: engine.bufferedPosition ?? 0,
        speed: engine.speed,
        queueIndex: event.currentIndex,
      }),
    )
  }

  protected follow<T>(stream: Observable<T>, next: (value: T) => void): void {
    this.subscriptions.push(stream.subscribe({ next, error: () => {} }))
  }

  protected followErrors(): void {
    this.follow(this.engine.errors$, (error) => {
      if (error instanceof AudioEngineError && error.kind === 'aborted') return
      this.onEngineError(error)
    })
  }
}

/** Whole milliseconds from an integer or its text form. */
export function readWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10)
  return null
}
