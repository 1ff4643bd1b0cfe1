/*
 * Drives real handlers, made by createAudioHandler, against a fake engine and checks them from
 * both sides: the engine's call log shows what was asked of it and in what order, and the
 * handler's streams show what was published. Most cases go through the start helper, which settles
 * the load before the test acts. Cases that must act during the load, or need a special item,
 * build the handler by hand and have to add it to the running list themselves, because the hook
 * after each test disposes what is listed there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { AudioPlayerType } from '../../definition/enums.ts'
import { FakeAudioEngine, type FakeAudioEngineOptions } from '../../platform/fake/audioEngine.ts'
import { AudioEngineError } from '../../platform/ports/audioEngine.ts'
import { installLogSink } from '../../platform/ports/log.ts'
import { ActivePlayerCubit } from '../activePlayerCubit.ts'
import { settle, tracks } from '../../../test-support/audio/fakeAudio.ts'
import type { PlayerErrorInfo } from '../trackItem.ts'
import type { AudioHandler } from './audioHandler.ts'
import { createAudioHandler } from './createAudioHandler.ts'

const running: AudioHandler[] = []
afterEach(() => {
  // splice(0) empties the list as it hands over the handlers, so the next test starts with none.
  // Disposal is not awaited.
  for (const h of running.splice(0)) void h.customAction('dispose')
})

/**
 * Both subscriptions are made before the first await: errors replays only its latest value and
 * customEvent$ replays nothing, so a later subscriber could lose what the load reports.
 */
async function start(
  type: AudioPlayerType,
  options: FakeAudioEngineOptions = {},
  names = ['a', 'b', 'c'],
  startIndex = 0,
) {
  const engine = new FakeAudioEngine(options)
  const active = new ActivePlayerCubit('/player')
  const handler = createAudioHandler(type, active, startIndex, tracks(...names), engine)
  running.push(handler)
  const errors: PlayerErrorInfo[] = []
  const events: unknown[] = []
  handler.errors.subscribe((e) => errors.push(e))
  handler.customEvent$.subscribe((e) => events.push(e))
  await settle()
  return { engine, handler, active, errors, events }
}

/**
 * The slash in the pattern makes the whole file name count: 'a' matches "/a.mp3" but not
 * "/ba.mp3".
 */
const failing = (...names: string[]) => ({
  fails: (uri: string) => names.some((n) => uri.endsWith(`/${n}.mp3`)),
})

describe('loading the sources', () => {
  it('starts from the first loadable item among the first six, whatever the start index', async () => {
    const { engine, handler } = await start(
      'regular',
      failing('a', 'c', 'd'),
      ['a', 'b', 'c', 'd'],
      2,
    )
    // The start index 2 is 'c', which fails. The retry then ignores that index and begins at 0:
    // 'a' fails, 'b' loads, and 'd' is not reached.
    expect(engine.calls.filter((c) => c.startsWith('load'))).toEqual(['load 2', 'load 0', 'load 1'])
    expect(handler.mediaItem$.value?.title).toBe('b')
  })

  it('tries six items at most, then shows the player error', async () => {
    const names = ['a', 'b', 'c', 'd', 'e', 'f', 'g']
    const { engine, errors } = await start('regular', failing(...names.slice(0, 6)), names)
    // Seven is one load from the start index plus six retries at indices 0 to 5, so 'a' is tried
    // twice. 'g' would load, but sits at index 6 and is not tried.
    expect(engine.calls.filter((c) => c.startsWith('load'))).toHaveLength(7)
    // Seven refused loads give a single "Track Error"; the "Player Error" comes last, once the
    // retries are used up.
    expect(errors.map((e) => e.title)).toEqual(['Track Error', 'Player Error'])
    expect(errors[1]?.message).toBe('An error has occurred while trying to set Audios Source...')
  })

  it('an unreachable http link shows the handler error', async () => {
    const engine = new FakeAudioEngine({ fails: (uri) => uri.startsWith('https://') })
    const handler = createAudioHandler(
      'regular',
      new ActivePlayerCubit(),
      0,
      [tracks('x')[0]!.copyWith({ id: 'https://unreachable.invalid/live.mp3' })],
      engine,
    )
    running.push(handler)
    const errors: string[] = []
    handler.errors.subscribe((e) => errors.push(e.message))
    await settle()
    // Only the first message is compared, because a player error can follow when the retries for
    // this single item fail too.
    expect(errors[0]).toBe('An error has occurred while trying to play audio tack')
  })

  it('the podcast handler loads plain files once and only prints a failure', async () => {
    const lines: string[] = []
    // The sink has to be in place before the handler starts, since the failure is logged during
    // the load. It is put back before the expectations, so a failing one cannot leave this
    // collector installed.
    const previous = installLogSink((l) => lines.push(l))
    const { engine, errors } = await start('podcast', failing('a'))
    installLogSink(previous)
    expect(engine.sequence.map((s) => s.kind)).toEqual([
      'progressive',
      'progressive',
      'progressive',
    ])
    // A single load and no "Player Error" below: this handler does not go through the retries that
    // the regular one uses.
    expect(engine.calls.filter((c) => c.startsWith('load'))).toEqual(['load 0'])
    expect(lines.some((l) => l.startsWith('Error: '))).toBe(true)
    expect(errors.map((e) => e.title)).toEqual(['Track Error'])
  })

  it('a podcast episode that cannot load leaves the engine paused, not waiting to play', async () => {
    // The start helper would not do here, as it settles the load before returning and the play has
    // to arrive earlier.
    const engine = new FakeAudioEngine(failing('a'))
    const handler = createAudioHandler('podcast', new ActivePlayerCubit(), 0, tracks('a'), engine)
    running.push(handler)
    const previous = installLogSink(() => {})
    // Play is pressed while the episode is still loading.
    await handler.play()
    await settle()
    installLogSink(previous)
    expect(engine.playing).toBe(false)
    expect(handler.playbackState$.value.playing).toBe(false)
  })
})

describe('a play pressed while the start still loads', () => {
  it('waits for the retries, then plays the item that loaded; a pause meanwhile wins', async () => {
    // Both rounds load alike: 0 fails, 0 fails again as the first retry, then 1 succeeds. Only the
    // pause differs, which raises the request count in AudioHandler so that a play held by
    // afterLoad finds itself outdated.
    for (const pauseToo of [false, true]) {
      const engine = new FakeAudioEngine(failing('a'))
      const active = new ActivePlayerCubit('/player')
      const handler = createAudioHandler('regular', active, 0, tracks('a', 'b'), engine)
      running.push(handler)
      // Not awaited: the play is held until the load is over, so awaiting it would make the pause
      // come too late to count as pressed meanwhile.
      void handler.play()
      if (pauseToo) void handler.pause()
      await settle()
      expect(engine.currentIndex).toBe(1)
      const loaded = engine.calls.lastIndexOf('load 1')
      expect(loaded).toBeGreaterThanOrEqual(0)
      // The play must be the very next engine call after the load that succeeded; -1 means that it
      // never reached the engine.
      expect(engine.calls.indexOf('play')).toBe(pauseToo ? -1 : loaded + 1)
      expect(engine.playing).toBe(!pauseToo)
    }
  })
})

describe('published state', () => {
  it('maps the engine to controls, compact indices, phase, repeat, shuffle and queue index', async () => {
    const { engine, handler } = await start('regular')
    await engine.setLoopMode('all')
    await handler.play()
    await settle()
    const s = handler.playbackState$.value
    expect(s.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next'])
    // These are positions in the controls list above: Previous, Pause and Next, leaving out Stop
    // at 2.
    expect(s.compactIndices).toEqual([0, 1, 3])
    expect([...s.systemActions]).toEqual(['seek'])
    expect(s).toMatchObject({
      phase: 'ready',
      repeatMode: 'all',
      shuffleMode: 'none',
      playing: true,
      queueIndex: 0,
    })
    await handler.pause()
    expect(handler.playbackState$.value.controls[1]?.label).toBe('Play')
  })

  it('with shuffle on, the current item is the queue element at the shuffle order of the index', async () => {
    const { engine, handler } = await start('regular', { seed: 3 }, ['a', 'b', 'c', 'd'])
    await handler.setShuffleMode('all')
    await engine.seek(0, 2)
    await settle()
    // The queue is published in playing order, and the engine's index goes through the shuffle
    // order once more to find the current item. With an order of [2, 0, 3, 1] the queue would read
    // c, a, d, b, and index 2 would give p = 3, so 'b'.
    const p = engine.shuffleIndices[2]!
    expect(handler.mediaItem$.value).toBe(handler.queue$.value[p])
    expect(handler.queue$.value.map((t) => t.title)).toEqual(
      engine.shuffleIndices.map((i) => ['a', 'b', 'c', 'd'][i]),
    )
  })

  it('repeat and shuffle modes map onto the engine', async () => {
    const { engine, handler } = await start('regular')
    await handler.setRepeatMode('group')
    expect(engine.loopMode).toBe('all')
    await handler.setRepeatMode('none')
    expect(engine.loopMode).toBe('off')
    await handler.setShuffleMode('group')
    // The order is drawn anew before shuffle is switched on, so playback never runs on the old
    // order in between. 'group' counts as on, like 'all'.
    expect(engine.calls.slice(-2)).toEqual(['reshuffle', 'shuffle true'])
  })
})

describe('operations', () => {
  // This pins the clamp and not the step sizes: any rewind of at least 4 s ends at 0, and any
  // forward step of at least 5 s ends at 60,000.
  it('relative seeks: rewind at 4 s goes to 0, fast forward 5 s before the end goes to the end', async () => {
    const { engine, handler } = await start('regular', { duration: () => 60_000 })
    await engine.seek(4000)
    await handler.rewind!()
    expect(engine.position).toBe(0)
    await engine.seek(55_000)
    await handler.fastForward!()
    expect(engine.position).toBe(60_000)
  })

  it('a relative seek before the duration is known does nothing', async () => {
    const { engine, handler } = await start('podcast', { duration: () => null })
    await engine.seek(5000)
    // Were the offset applied, 5000 - 10,000 would be clamped to 0, so an unchanged 5000 shows
    // that no seek was made.
    await handler.seekRelative(-10_000)
    expect(engine.position).toBe(5000)
  })

  it('the radio handler defines no rewind or fast forward of its own', async () => {
    const { handler } = await start('radio')
    expect(handler.rewind).toBeUndefined()
    expect(handler.fastForward).toBeUndefined()
  })

  it('skip to queue item ignores indices out of range', async () => {
    const { engine, handler } = await start('regular')
    await handler.skipToQueueItem(3)
    await handler.skipToQueueItem(-1)
    await handler.skipToQueueItem(2)
    // The log reads position@index. With three items, 3 is the first index past the end and must
    // not reach the engine.
    expect(engine.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 0@2'])
  })

  it.each([
    ['regular', ['pause', 'seek 0', 'stop']],
    ['radio', ['stop']],
    ['podcast', ['stop']],
  ] as const)('stop of the %s handler', async (type, calls) => {
    const { engine, handler, active } = await start(type)
    await handler.play()
    // Clears the log in place, so that what follows holds only the calls made by stop.
    engine.calls.length = 0
    await handler.stop()
    expect(engine.calls).toEqual(calls)
    expect(active.state.route).toBe('stopped')
    expect(handler.playbackState$.value.phase).toBe('idle')
  })

  it('removing a queue item drops its source and publishes the shorter queue', async () => {
    const { engine, handler } = await start('regular')
    await handler.removeQueueItemAt(1)
    // Sources and queue are changed in separate steps, so both are compared; if they drifted
    // apart, engine indices would point at the wrong items.
    expect(engine.sequence.map((s) => (s.tag as { title: string }).title)).toEqual(['a', 'c'])
    expect(handler.queue$.value.map((t) => t.title)).toEqual(['a', 'c'])
  })

  it('adding a queue item appends it once', async () => {
    const { handler } = await start('regular')
    await handler.addQueueItem(tracks('d')[0]!)
    // The engine's new sequence and the append can both publish the longer queue; the append adds
    // its item only while the queue is shorter than the sources, which prevents a second 'd'.
    expect(handler.queue$.value.map((t) => t.title)).toEqual(['a', 'b', 'c', 'd'])
  })
})

describe('error rules', () => {
  it('two playback errors on the regular handler publish one "Track Error"', async () => {
    const { engine, errors } = await start('regular')
    engine.failCurrent()
    // Nothing happens between the two failures that could arm the handler again. There is no
    // settle either, so the error has to be published synchronously.
    engine.failCurrent()
    expect(errors).toHaveLength(1)
    expect(errors[0]).toMatchObject({
      title: 'Track Error',
      message: 'An error has occurred while trying to play audio tack',
    })
  })

  it('the radio handler drops the failing stream, sends "TrackErrorEvent", pauses and re-arms', async () => {
    const { engine, handler, errors, events } = await start('radio')
    // Moves to 'b', so the queue of a and c below shows that the failing stream was dropped and
    // not simply the first one.
    await engine.seek(0, 1)
    await handler.play()
    engine.failCurrent()
    await settle()
    expect(handler.queue$.value.map((t) => t.title)).toEqual(['a', 'c'])
    expect(events).toEqual(['TrackErrorEvent'])
    expect(engine.playing).toBe(false)
    // A second failure has to give a second event, which proves the handler was armed again after
    // the first. Nothing goes to errors, as this handler reports through customEvent$.
    engine.failCurrent()
    await settle()
    expect(events).toEqual(['TrackErrorEvent', 'TrackErrorEvent'])
    expect(errors).toEqual([])
  })

  it('the radio handler keeps its stream for a failure that is not the media layer own', async () => {
    const { engine, handler, events } = await start('radio')
    await handler.play()
    for (const kind of ['engine', 'unsupported'] as const) {
      // Sent straight into the error stream because failCurrent offers no choice of kind.
      engine.errors$.next(new AudioEngineError(kind, 0, 'not the media layer', 0))
      await settle()
    }
    expect(handler.queue$.value).toHaveLength(3)
    expect(events).toEqual([])
    // Still armed: the media layer's next failure is handled.
    engine.failCurrent()
    await settle()
    expect(events).toEqual(['TrackErrorEvent'])
  })

  it('"handleError" with the error info the holder was shown changes nothing', async () => {
    const { engine, handler, errors } = await start('regular')
    engine.failCurrent()
    // Passes back the same object that errors published; no queue item may be dropped for it.
    await handler.customAction('handleError', { error: errors[0] })
    expect(handler.queue$.value).toHaveLength(3)
  })
})

describe('custom actions', () => {
  // 180,000 + 3000 is 183,000 ms. The number and its text form must give the same duration.
  it.each([180_000 + 3000, '183000'])(
    '"updateTrackDuration" with %j sets 3 min 3 s',
    async (value) => {
      const { handler } = await start('regular')
      await handler.customAction('updateTrackDuration', { duration: value })
      expect(handler.mediaItem$.value?.duration).toBe(183_000)
      // The changed copy goes to the queue as well as to the current item; otherwise the next
      // lookup in the queue would bring the old duration back.
      expect(handler.queue$.value[0]?.duration).toBe(183_000)
    },
  )

  // Each case fails at a different point: no duration key, text that is not digits, a fraction,
  // and no extras at all.
  it.each([{}, { duration: 'soon' }, { duration: 1.5 }, null])(
    '"updateTrackDuration" ignores %j',
    async (extras) => {
      const { handler } = await start('podcast')
      await handler.customAction('updateTrackDuration', extras)
      expect(handler.mediaItem$.value?.duration).toBeNull()
    },
  )

  it('"updateTrackDuration" is ignored by the radio handler', async () => {
    const { handler } = await start('radio')
    // 1000 is a valid value, so it is the handler that refuses it and not the number parsing.
    await handler.customAction('updateTrackDuration', { duration: 1000 })
    expect(handler.mediaItem$.value?.duration).toBeNull()
  })

  it('"loadBackgroundImage" sets the artwork, except on the podcast handler', async () => {
    for (const [type, expected] of [
      ['regular', 'file:///tmp/music.png'],
      ['radio', 'file:///tmp/music.png'],
      ['podcast', null],
    ] as const) {
      const { handler } = await start(type)
      await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' })
      expect(handler.mediaItem$.value?.artworkLocation).toBe(expected)
    }
  })

  it('"dispose" releases the engine and publishes nothing more', async () => {
    const { engine, handler } = await start('regular')
    await handler.customAction('dispose')
    expect(engine.disposed).toBe(true)
    const seen: unknown[] = []
    handler.mediaItem$.subscribe((i) => seen.push(i))
    engine.currentIndex$.next(1)
    // mediaItem$ hands its current value to a new subscriber at once, which is the one entry. The
    // index change would add a second if the handler still followed the engine.
    expect(seen).toHaveLength(1)
  })
})

describe('radio stream titles', () => {
  // A non-zero interval marks a stream that carries titles; the tests vary the name to stand for a
  // change of stream.
  const headers = { metadataInterval: 16000, name: 'R', genre: null, bitrate: 128 }
  it('put the stream title into the current item, skipping the first event after a change', async () => {
    const { engine, handler } = await start('radio')
    // The first headers seen do not count as a change, so this title is taken at once. The item's
    // own title 'a' moves to alternateTitle.
    engine.icyMetadata$.next({ headers, title: 'Artist - Song' })
    expect(handler.mediaItem$.value).toMatchObject({
      alternateTitle: 'a',
      fallbackSubtitle: 'Artist - Song',
    })
    engine.icyMetadata$.next({ headers: { ...headers, name: 'Other' }, title: 'Skipped' })
    expect(handler.mediaItem$.value?.fallbackSubtitle).toBe('Artist - Song')
    // Same content as the headers before but a new object, so the comparison has to go by values;
    // by identity this title would be skipped as well.
    engine.icyMetadata$.next({ headers: { ...headers, name: 'Other' }, title: 'Next' })
    expect(handler.queue$.value[0]?.fallbackSubtitle).toBe('Next')
    // A blank title must leave the last one standing.
    engine.icyMetadata$.next({ headers: { ...headers, name: 'Other' }, title: '   ' })
    expect(handler.mediaItem$.value?.fallbackSubtitle).toBe('Next')
  })

  it('ignore streams without a metadata interval', async () => {
    const { engine, handler } = await start('radio')
    // Only the interval differs from the headers accepted above, so it alone decides that the
    // title is ignored.
    engine.icyMetadata$.next({ headers: { ...headers, metadataInterval: 0 }, title: 'X' })
    expect(handler.mediaItem$.value?.fallbackSubtitle).toBeNull()
  })
})
