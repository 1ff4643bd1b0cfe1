import {
  combineLatest,
  distinctUntilChanged,
  map,
  type Subscription,
  type Unsubscribable,
} from 'rxjs'
import type { AudioPlayerType } from '../definition/enums.ts'
import { Cubit } from '../shell/cubit/cubit.ts'
import type { ActivePlayerCubit, ActivePlayerState } from './activePlayerCubit.ts'
import { noCoverArt } from './audioPlatform.ts'
import type { AudioServices } from './audioServices.ts'
import type { AudioHandler } from './handlers/audioHandler.ts'
import type { AudioHandlerHolder } from './handlers/audioHandlerHolder.ts'
import { resumePlayback } from './playback/startPlayback.ts'
import type { PlayerHolder } from './playerHolder.ts'
import { PlayerState, type PlayerStateValues } from './playerState.ts'
import { loadPlaylist } from './playlist/loadPlaylist.ts'
import type { PlaylistSource } from './playlist/readPlaylistTracks.ts'

/**
 * One player screen's state holder. It shows the screen's own playlist, and the playing
 * handler's queue while its route owns the media session (`isActivePlayer`). Closing it
 * cancels every subscription; playback goes on.
 */
export class PlayerCubit extends Cubit<PlayerState> implements PlayerHolder {
  /** The end-of-playlist rule has fired and playback has not started again. */
  completed = false
  readonly applicationId: string
  readonly activePlayerSubscription: () => void
  handlerHolder: AudioHandlerHolder | null = null
  artworkSubscription: Unsubscribable | null = null
  durationSubscription: Subscription | null = null
  positionSubscription: Subscription | null = null
  queueSubscription: Subscription | null = null
  playingSubscription: Subscription | null = null
  errorSubscription: Subscription | null = null

  constructor(
    readonly routePath: string,
    readonly activePlayerCubit: ActivePlayerCubit,
    readonly playerType: AudioPlayerType,
    readonly audio: AudioServices,
  ) {
    super(new PlayerState())
    this.applicationId = audio.platform.applicationId
    if (activePlayerCubit.state.route === routePath) void this.reloadPlayer()
    this.activePlayerSubscription = activePlayerCubit.subscribe((active: ActivePlayerState) =>
      this.updateState({ isActivePlayer: active.route === routePath }),
    )
  }

  /** The handler that plays now, if the holder is attached to one. */
  get handler(): AudioHandler | null {
    return this.handlerHolder?.handler ?? null
  }

  /** Copies the state with the given values and publishes it (when it differs). */
  updateState(values: PlayerStateValues): void {
    this.emit(this.state.copyWith(values))
  }

  loadPlaylist(source: PlaylistSource, index?: number): Promise<void> {
    return loadPlaylist(this, source, index)
  }

  /**
   * Attaches the holder to the current handler's streams. A reopened screen takes the running
   * session's speed and repeat setting, and follows its errors from now on: one shown before
   * it was reopened is not shown again.
   */
  async reloadPlayer(): Promise<void> {
    this.handlerHolder = this.audio.handlers
    const engine = this.handler?.engine
    if (engine) this.updateState({ speed: engine.speed, loopMode: engine.loopMode })
    this.subscribeQueue()
    this.subscribePlaying()
    this.subscribeErrors(false)
    await this.refreshArtwork()
    this.subscribeDuration()
    this.subscribePosition()
    this.updateState({ isActivePlayer: true })
  }

  async setSpeed(speed: number): Promise<void> {
    await this.handler?.setSpeed(speed)
    this.updateState({ speed })
  }

  async pausePlayback(): Promise<void> {
    const paused = this.handler?.pause()
    this.updateState({ playing: false })
    await paused
  }

  async seekTo(position: number): Promise<void> {
    await this.handler?.seek(position)
  }

  async skipToIndex(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index)
  }

  selectTrack(index: number): void {
    const item = this.state.screenTracks[index]
    if (item) this.updateState({ selectedItem: item, selectedIndex: index })
  }

  /** Each position tick; a subclass that keeps resume positions replaces it and calls it. */
  onPosition(position: number): void {
    this.updateState({ position })
  }

  /** Plays the current handler again; a subclass may restore a saved position first. */
  resumePlayback(): Promise<boolean> {
    return resumePlayback(this)
  }

  /** Takes the process-wide handler holder and gives it `next`; its previous handler stops. */
  async swapHandler(next: AudioHandler | null): Promise<void> {
    this.handlerHolder = this.audio.handlers
    await this.handlerHolder.swap(next)
  }

  cancelQueueSubscription(): void {
    this.queueSubscription?.unsubscribe()
    this.queueSubscription = null
  }

  subscribeQueue(): void {
    this.cancelQueueSubscription()
    const handler = this.handler
    if (!handler || this.isClosed) return
    this.queueSubscription = combineLatest([
      handler.mediaItem$,
      handler.queue$,
      handler.playbackState$,
    ]).subscribe(([item, queue, playback]) => {
      if (item === null) return
      // The handler's own position first: the same link may stand twice in the queue.
      const at = handler.currentQueueIndex
      const index =
        at !== null && queue[at]?.equals(item) ? at : queue.findIndex((q) => q.equals(item))
      if (index < 0) return
      this.updateState({
        phase: playback.phase,
        handlerQueue: queue,
        handlerItem: item,
        selectedItem: item,
        handlerIndex: index,
        selectedIndex: index,
      })
    })
  }

  subscribePlaying(): void {
    this.playingSubscription?.unsubscribe()
    this.playingSubscription = null
    const handler = this.handler
    if (!handler || this.isClosed) return
    this.playingSubscription = handler.playbackState$
      .pipe(
        map((s) => s.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing) this.completed = false
        this.updateState({ playing })
      })
  }

  subscribeDuration(): void {
    this.durationSubscription?.unsubscribe()
    this.durationSubscription = null
    const handler = this.handler
    if (!handler || this.isClosed) return
    this.durationSubscription = handler
      .durationStream()
      .subscribe((duration) => this.updateState({ duration: duration ?? 0 }))
  }

  subscribePosition(): void {
    this.positionSubscription?.unsubscribe()
    this.positionSubscription = null
    const handler = this.handler
    if (!handler || this.isClosed) return
    this.positionSubscription = handler.positionStream().subscribe((position) => {
      if (!this.completed) this.checkEndOfPlaylist(position)
      this.onPosition(position)
    })
  }

  /**
   * Each error of the current handler is sent back to it as "handleError" and shown. Not
   * skipped on a closed holder: a screen closed while its start ran leaves a handler that
   * still handles its own errors. `withLatest` false leaves out the error the handler
   * published before this subscription (the handler was handed it then).
   */
  subscribeErrors(withLatest = true): void {
    this.errorSubscription?.unsubscribe()
    this.errorSubscription = null
    const handler = this.handler
    if (!handler) return
    let live = withLatest
    this.errorSubscription = handler.errors.subscribe((info) => {
      if (!live) return
      void handler.customAction('handleError', { error: info })
      this.updateState({ activePlayerStatus: 'error', errorInfo: info })
    })
    live = true
  }

  /** Cancels the artwork refresh, shows the default artwork and, for playlists, refreshes it. */
  async refreshArtwork(): Promise<void> {
    this.artworkSubscription?.unsubscribe()
    this.artworkSubscription = null
    const hooks = this.audio.platform.coverArt ?? noCoverArt
    await hooks.setDefaultArtwork(this)
    if (this.playerType !== 'regular') return
    const refresh = await hooks.startArtworkRefresh(this)
    if (this.isClosed) refresh?.unsubscribe()
    else this.artworkSubscription = refresh
  }

  /**
   * Without repeat, the last item's final 200 ms end the playlist: it waits paused on its
   * first item at normal speed. `completed` is set first so later ticks skip the rule.
   */
  private checkEndOfPlaylist(position: number): void {
    const s = this.state
    if (s.loopMode !== 'off') return
    const p = Math.trunc(position)
    const d = Math.trunc(s.duration)
    if (p < d - 200 || d === 0 || p === 0) return
    if (s.handlerIndex + 1 !== s.handlerQueue.length) return
    this.completed = true
    if (!this.queueSubscription) return
    this.cancelQueueSubscription()
    void this.restartPlaylist()
  }

  private async restartPlaylist(): Promise<void> {
    void this.pausePlayback()
    await this.skipToIndex(0)
    await this.setSpeed(1.0)
    await this.reloadPlayer()
    await this.seekTo(0)
  }

  override close(): void {
    this.queueSubscription?.unsubscribe()
    this.activePlayerSubscription()
    this.playingSubscription?.unsubscribe()
    this.durationSubscription?.unsubscribe()
    this.positionSubscription?.unsubscribe()
    this.errorSubscription?.unsubscribe()
    this.artworkSubscription?.unsubscribe()
    super.close()
  }
}
