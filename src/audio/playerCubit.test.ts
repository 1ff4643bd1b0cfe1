/*
 * Drives the player cubit and the playback starters end to end against a fake engine with a
 * controllable clock. Most cases start a queue through the shared helper, move the engine by time,
 * position or failure, and then check both the cubit's state and the calls the engine recorded.
 * Because starting does not await the play call, the cases settle pending work before judging the
 * outcome.
 */
import { describe, expect, it } from 'vitest'
import { installLogSink } from '../platform/ports/log.ts'
import { ActivePlayerCubit } from './activePlayerCubit.ts'
import { playTrack, startQueue } from './playback/startPlayback.ts'
import { playerView } from './playerState.ts'
import { PlayerCubit } from './playerCubit.ts'
import { fakeAudio, settle, tracks } from '../../test-support/audio/fakeAudio.ts'

/**
 * Starts the named tracks at index 0 on the route '/player', each lasting `duration` milliseconds.
 * The active-route cubit and the audio services are returned too, so that a case can open a second
 * screen on the same session.
 */
async function playing(names = ['a', 'b', 'c'], duration = 10_000) {
  const fake = fakeAudio({ duration: () => duration })
  const active = new ActivePlayerCubit()
  const holder = new PlayerCubit('/player', active, 'regular', fake.audio)
  await startQueue(holder, '/player', 0, tracks(...names))
  await settle()
  return { ...fake, active, holder }
}

describe('PlayerCubit attached to a handler', () => {
  it('follows the handler: queue, item, index, phase, duration, position and playing', async () => {
    const { holder, engine } = await playing()
    engine.advance(1000)
    expect(holder.state).toMatchObject({
      isActivePlayer: true,
      handlerIndex: 0,
      selectedIndex: 0,
      phase: 'ready',
      playing: true,
      duration: 10_000,
      position: 1000,
    })
    expect(holder.state.handlerQueue.map((t) => t.title)).toEqual(['a', 'b', 'c'])
    await holder.skipToIndex(2)
    expect(holder.state.handlerItem?.title).toBe('c')
    expect(holder.state.selectedItem?.title).toBe('c')
  })

  it('the end-of-playlist rule restarts paused on the first item at speed 1.0', async () => {
    const { holder, engine } = await playing()
    await holder.setSpeed(1.5)
    await holder.skipToIndex(2)
    // At 1.5 times speed, 6400 ms of clock time moves the position by 9600 ms, which leaves 400 ms
    // and is still outside the window.
    engine.advance(6400) // 9600 ms of the last item at 1.5x
    expect(holder.completed).toBe(false)
    engine.advance(200) // 9900 ms: within 200 ms of the end
    expect(holder.completed).toBe(true)
    await settle()
    // The order matters here: pausing comes first, so nothing is heard while the queue jumps back
    // to its first item and the speed returns to 1.
    expect(engine.calls.slice(-4)).toEqual(['pause', 'seek 0@0', 'speed 1', 'seek 0'])
    expect(holder.state).toMatchObject({ handlerIndex: 0, playing: false, speed: 1, position: 0 })
    // The flag outlives the restart and is cleared only by the next play, checked below.
    expect(holder.completed).toBe(true)
    await playTrack(holder, '/player', holder.state.screenTracks)
    await settle()
    expect(holder.completed).toBe(false)
  })

  it('the rule does not fire on other items, with repeat on, or while the duration is 0', async () => {
    // Each row breaks one condition of the rule: the current item is not the last, repeat is one,
    // repeat is all, or the duration is still 0.
    for (const [setup, names, duration] of [
      [async () => {}, ['a', 'b'], 1000],
      [(h: PlayerCubit) => h.updateState({ loopMode: 'one' }), ['a'], 1000],
      [(h: PlayerCubit) => h.updateState({ loopMode: 'all' }), ['a'], 1000],
      [async () => {}, ['a'], 0],
    ] as const) {
      const { holder, engine } = await playing([...names], duration)
      await setup(holder)
      // With a duration of 1000, position 900 is already inside the 200 ms window and 1000 is the
      // very end, so the rule would fire on both if the row's condition did not hold it back.
      engine.position$.next(900)
      engine.position$.next(1000)
      expect(holder.completed).toBe(false)
      expect(engine.calls).not.toContain('pause')
    }
  })

  it('closing cancels every subscription and drops later states', async () => {
    const { holder, engine, active } = await playing()
    const before = holder.state
    holder.close()
    engine.advance(2000)
    active.setActivePlayerRoute('/other')
    // The sink is swapped so that lines logged by the playlist load stay out of the test output,
    // then put back for later cases.
    const previous = installLogSink(() => {})
    await holder.loadPlaylist({ assetPath: 'x.m3u' })
    installLogSink(previous)
    // Compares by identity: even an equal but newly built state would mean that an update got
    // through after closing.
    expect(holder.state).toBe(before)
  })

  it('a screen reopened while its playlist plays shows the handler at once', async () => {
    const { active, engine, audio } = await playing()
    // Moves to the start of the second item, so the reopened screen has to read the live index
    // rather than assume 0.
    await engine.seek(0, 1)
    const reopened = new PlayerCubit('/player', active, 'regular', audio)
    await settle()
    expect(reopened.state.isActivePlayer).toBe(true)
    expect(reopened.state.handlerItem?.title).toBe('b')
    const other = new PlayerCubit('/other', active, 'regular', audio)
    await settle()
    // This screen shares the session but does not own it, so its view must offer its own selection
    // with zeroed position and duration, even while the engine advances.
    other.updateState({ screenTracks: tracks('x'), selectedItem: tracks('x')[0]! })
    engine.advance(1000)
    expect(other.state.isActivePlayer).toBe(false)
    expect(playerView(other.state)).toMatchObject({ position: 0, duration: 0, index: 0 })
    expect(playerView(other.state).item?.title).toBe('x')
    expect(playerView(reopened.state)).toMatchObject({ position: 1000, duration: 10_000, index: 1 })
  })

  it('a reopened screen takes speed, repeat and later errors from the running session', async () => {
    const { holder, active, engine, audio } = await playing(['a', 'b'], 1000)
    await holder.setSpeed(1.5)
    await audio.handlers.handler?.setRepeatMode('one')
    await holder.skipToIndex(1)
    holder.close()
    const reopened = new PlayerCubit('/player', active, 'regular', audio)
    await settle()
    expect(reopened.state).toMatchObject({ speed: 1.5, loopMode: 'one', handlerIndex: 1 })
    // Repeat one on the last item: the end-of-playlist rule leaves it alone.
    engine.position$.next(950)
    expect(reopened.completed).toBe(false)
    expect(engine.calls).not.toContain('pause')
    engine.failCurrent()
    expect(reopened.state.activePlayerStatus).toBe('error')
    expect(reopened.state.errorInfo.title).toBe('Track Error')
  })

  // Both 'a' entries have the same link, so a lookup by link would land on index 0 instead of 2.
  it('the same link twice: the holder follows the queue position, not the link', async () => {
    const { holder } = await playing(['a', 'b', 'a'])
    await holder.skipToIndex(2)
    await settle()
    expect(holder.state).toMatchObject({ handlerIndex: 2, selectedIndex: 2 })
  })

  it('operations that need a handler do nothing without one', async () => {
    const holder = new PlayerCubit('/p', new ActivePlayerCubit(), 'regular', fakeAudio().audio)
    await holder.seekTo(100)
    await holder.skipToIndex(1)
    await holder.setSpeed(2)
    // The chosen speed is still recorded in the state, although there is no handler to apply it
    // to.
    expect(holder.state.speed).toBe(2)
    expect(await holder.resumePlayback()).toBe(false)
    expect(holder.state.playing).toBe(false)
  })
})

describe('starting playback', () => {
  it('play on the owning screen while not idle only resumes', async () => {
    const { holder, engines, engine } = await playing()
    await holder.pausePlayback()
    await playTrack(holder, '/player', holder.state.screenTracks)
    // A single engine shows that the session was resumed and not rebuilt.
    expect(engines).toHaveLength(1)
    expect(engine.calls.at(-1)).toBe('play')
    expect(holder.state.playing).toBe(true)
  })

  it('play on the owning screen after it went idle restarts at the handler index', async () => {
    const { holder, engines } = await playing()
    holder.updateState({ screenTracks: tracks('a', 'b', 'c') })
    await holder.skipToIndex(1)
    await engines[0]!.stop()
    await settle()
    expect(holder.state.phase).toBe('idle')
    // The empty list is deliberate: the owning screen restarts from its own screen tracks at
    // handler index 1. Had the argument been used, no track would exist at that index and nothing
    // would start.
    await playTrack(holder, '/player', [])
    await settle()
    expect(engines).toHaveLength(2)
    expect(engines[1]!.calls[0]).toBe('load 1')
  })

  it('play on another screen stops and disposes the running handler and starts at its selection', async () => {
    const { active, engines, audio } = await playing()
    // Kept before the switch, because the services will point to the new handler afterwards. The
    // second screen has no handler of its own, so the one to stop is found through those shared
    // services.
    const first = audio.handlers.handler
    const other = new PlayerCubit('/other', active, 'regular', audio)
    other.updateState({ screenTracks: tracks('x', 'y') })
    other.selectTrack(1)
    await playTrack(other, '/other', other.state.screenTracks)
    await settle()
    expect(engines[0]!.disposed).toBe(true)
    expect(first?.playbackState$.value.phase).toBe('idle')
    expect(audio.handlers.handler).not.toBe(first)
    expect(active.state.route).toBe('/other')
    // Loading at 1 comes from the selection made on the second screen, not from the index of the
    // session it replaces.
    expect(engines[1]!.calls.slice(0, 2)).toEqual(['load 1', 'play'])
    expect(other.state.handlerItem?.title).toBe('y')
  })

  it('a start resets the speed to 1.0', async () => {
    const { holder, audio } = await playing()
    await holder.setSpeed(2)
    await startQueue(holder, '/player', 0, tracks('a'))
    expect(holder.state.speed).toBe(1)
    expect(audio.handlers.handler?.engine.speed).toBe(1)
  })

  it('a playlist whose first link is broken plays the next one and shows the track error', async () => {
    const fake = fakeAudio({ fails: (uri) => uri.includes('broken') })
    const holder = new PlayerCubit('/p', new ActivePlayerCubit(), 'regular', fake.audio)
    await startQueue(holder, '/p', 0, tracks('broken', 'b'))
    await settle()
    expect(fake.engine.playing).toBe(true)
    // Playback has moved past the broken track to index 1, yet the error stays on show while 'b'
    // plays.
    expect(holder.state).toMatchObject({ handlerIndex: 1, playing: true })
    expect(holder.state.errorInfo.title).toBe('Track Error')
  })

  it('a handler error is shown', async () => {
    const { holder, engine } = await playing()
    engine.failCurrent()
    expect(holder.state.activePlayerStatus).toBe('error')
    expect(holder.state.errorInfo.title).toBe('Track Error')
  })

  it('the first engine is asked for only once the engines are ready; a failed load is the start error', async () => {
    // Assigned when the services ask whether the engines are ready, which lets the case hold the
    // start open and release it later.
    let ready!: () => void
    const waiting = fakeAudio({}, { enginesReady: () => new Promise<void>((r) => (ready = r)) })
    const holder = new PlayerCubit('/p', new ActivePlayerCubit(), 'regular', waiting.audio)
    // Not awaited, since the start cannot finish before `ready` is called below; awaiting it here
    // would hang.
    const started = startQueue(holder, '/p', 0, tracks('a'))
    await settle()
    expect(waiting.engines).toHaveLength(0)
    ready()
    await started
    await settle()
    expect(waiting.engine.playing).toBe(true)

    const previous = installLogSink(() => {})
    // A rejected readiness check ends in the same start error, and no engine is ever created.
    const failing = fakeAudio({}, { enginesReady: () => Promise.reject(new Error('offline')) })
    const refused = new PlayerCubit('/p', new ActivePlayerCubit(), 'regular', failing.audio)
    await startQueue(refused, '/p', 0, tracks('a'))
    installLogSink(previous)
    expect(failing.engines).toHaveLength(0)
    expect(refused.state.activePlayerStatus).toBe('error')
  })

  it('a session that cannot start shows the start error', async () => {
    const { audio } = fakeAudio(
      {},
      {
        // The throw surfaces inside the guarded start, so the holder is left with a null handler
        // and an error state instead of a rejected promise.
        createEngine: () => {
          throw new Error('no engine')
        },
      },
    )
    const lines: string[] = []
    const previous = installLogSink((l) => lines.push(l))
    const holder = new PlayerCubit('/p', new ActivePlayerCubit(), 'regular', audio)
    await startQueue(holder, '/p', 0, tracks('a'))
    installLogSink(previous)
    expect(holder.state.activePlayerStatus).toBe('error')
    expect(holder.state.errorInfo).toMatchObject({
      title: 'Error',
      message: 'An error has occurred while initializing audio handler.',
    })
    // The start carries on after the failure with no handler, which is what produces this second
    // log line.
    expect(lines).toContain('audioHandler is null, TRY RUNNING IN RELEASE MODE')
  })
})
