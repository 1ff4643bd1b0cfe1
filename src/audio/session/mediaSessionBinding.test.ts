/*
 * Runs the media session binding against a fake platform: playback is started through
 * `startQueue`, then the tests read what the session shows and invoke its actions as the system
 * would. Handler calls and metadata updates are asynchronous, so `settle` is awaited before
 * results that depend on them are read. Each test starts its own session through the helper below.
 */
import { describe, expect, it } from 'vitest'
import { ActivePlayerCubit } from '../activePlayerCubit.ts'
import { startQueue } from '../playback/startPlayback.ts'
import { PlayerCubit } from '../playerCubit.ts'
import { fakeAudio, settle, tracks } from '../../../test-support/audio/fakeAudio.ts'

async function session(type: 'regular' | 'radio' = 'regular') {
  // A known duration is needed here, because without one the binding publishes no position state
  // at all.
  const fake = fakeAudio({ duration: () => 60_000 })
  const holder = new PlayerCubit('/player', new ActivePlayerCubit(), type, fake.audio)
  await startQueue(holder, '/player', 0, tracks('a', 'b'))
  await settle()
  return { ...fake, holder, handler: fake.audio.handlers.handler! }
}

describe('media session binding', () => {
  it('shows the current item and the playback and position state', async () => {
    const { mediaSession, engine } = await session()
    expect(mediaSession.metadata).toEqual({ title: 'a', artist: '', album: '', artworkUrl: null })
    expect(mediaSession.playbackState).toBe('playing')
    // 2000 lies within 0 to 60_000, so clamping leaves the position as it is.
    engine.advance(2000)
    await engine.pause()
    expect(mediaSession.playbackState).toBe('paused')
    expect(mediaSession.positionState).toEqual({
      duration: 60_000,
      position: 2000,
      playbackRate: 1,
    })
  })

  it('resolves asset artwork through the bundle and ignores unreadable locations', async () => {
    const { mediaSession, handler } = await session()
    await handler.customAction('loadBackgroundImage', { path: 'asset:///assets/music-icon.png' })
    await settle()
    expect(mediaSession.metadata?.artworkUrl).toBe('memory://bundle/assets/music-icon.png')
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' })
    await settle()
    // `toBeNull` fails on undefined, so this also shows that the metadata itself is still present
    // and only its artwork is missing.
    expect(mediaSession.metadata?.artworkUrl).toBeNull()
  })

  it('its actions drive the handler', async () => {
    const { mediaSession, engine } = await session()
    mediaSession.invoke('pause')
    mediaSession.invoke('nexttrack')
    await settle()
    expect(engine.currentIndex).toBe(1)
    expect(engine.playing).toBe(false)
    // The seek goes to 30_000 and the step back, given no offset, takes the configured 10_000,
    // which leaves 20_000.
    mediaSession.invoke('seekto', { seekTime: 30_000 })
    mediaSession.invoke('seekbackward', {})
    await settle()
    expect(engine.position).toBe(20_000)
    mediaSession.invoke('previoustrack')
    mediaSession.invoke('play')
    await settle()
    expect(engine.currentIndex).toBe(0)
    expect(engine.playing).toBe(true)
    mediaSession.invoke('stop')
    await settle()
    // Stop ends in `unbind`, which sets "none" whatever phase the engine is in.
    expect(mediaSession.playbackState).toBe('none')
  })

  it('after its Stop the lock screen has nothing left to press, and a new start binds again', async () => {
    const { mediaSession, engine, holder } = await session()
    mediaSession.invoke('stop')
    await settle()
    expect(holder.activePlayerCubit.state.route).toBe('stopped')
    expect(mediaSession.metadata).toBeNull()
    // `invoke` returns false when no action handler is registered, so this proves the handlers
    // were removed and not merely without effect.
    expect(mediaSession.invoke('play')).toBe(false)
    expect(engine.playing).toBe(false)
    await startQueue(holder, '/player', 0, tracks('a', 'b'))
    await settle()
    expect(mediaSession.invoke('pause')).toBe(true)
  })

  // From 30_000, forward without an offset adds 10_000. The given offset of 5000 then replaces the
  // interval and leads to 35_000, and the last step back uses 10_000 again.
  it('the radio handler seeks by the session interval, or the offset the system gives', async () => {
    const { mediaSession, engine } = await session('radio')
    await engine.seek(30_000)
    mediaSession.invoke('seekforward', {})
    await settle()
    expect(engine.position).toBe(40_000)
    mediaSession.invoke('seekbackward', { seekOffset: 5000 })
    await settle()
    expect(engine.position).toBe(35_000)
    mediaSession.invoke('seekbackward', {})
    await settle()
    expect(engine.position).toBe(25_000)
  })

  // The seek intervals show in the seek tests above; these have no browser counterpart.
  it('keeps the notification settings of the start, the channel named by the app', async () => {
    const { audio } = await session()
    expect(audio.sessionConfig).toMatchObject({
      notificationChannelId: 'com.example.app',
      notificationIcon: 'mipmap/ic_launcher',
      preloadArtwork: false,
    })
  })

  it('a new start hands the session to the new handler', async () => {
    const { mediaSession, holder, audio } = await session()
    await startQueue(holder, '/player', 0, tracks('z'))
    await settle()
    expect(mediaSession.metadata?.title).toBe('z')
    // The action must reach the handler bound last; one still tied to the first handler would
    // leave the new engine playing.
    mediaSession.invoke('pause')
    expect(audio.handlers.handler?.engine.playing).toBe(false)
  })
})
