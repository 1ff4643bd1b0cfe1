/*
 * Tests that the podcast holder stores the position of the playing episode and seeks back to it on
 * a resume or a first start. The playing helper loads a feed and starts its queue on a fake
 * engine; the tests then move time with advance and call settle before they read the recorded
 * writes. Engine and state positions are milliseconds, stored values are whole seconds. An entry
 * belongs to a route, title and queue index together.
 */
import { describe, expect, it } from 'vitest'
import { ActivePlayerCubit, startQueue } from '../../audio/index.ts'
import { resumeKey } from '../../audio/resume/index.ts'
import { fakeAudio, settle } from '../../../test-support/audio/fakeAudio.ts'
import { FakeDownloadCache } from '../../platform/fake/downloadCache.ts'
import { loadPodcastTracks } from './episodeTracks.ts'
import { PodcastPlayerCubit } from './podcastPlayerCubit.ts'
import { feedOf, RecordingPreferences } from '../../../test-support/podcast/player/episodes.ts'

const route = '/podcast_1'

/**
 * Loading comes before startQueue, which takes the loaded tracks. The titles must not be empty:
 * loadPodcastTracks gives null for an empty feed, and the non-null assertion would pass that on.
 */
async function playing(titles = ['A', 'B'], index = 0, duration = 100_000) {
  const fake = fakeAudio({ duration: () => duration })
  const prefs = new RecordingPreferences()
  const active = new ActivePlayerCubit()
  const holder = new PodcastPlayerCubit(
    route,
    active,
    fake.audio,
    Promise.resolve(prefs),
    new FakeDownloadCache(),
  )
  const tracks = await loadPodcastTracks(holder, feedOf(titles), index)
  await startQueue(holder, route, index, tracks!)
  await settle()
  return { ...fake, prefs, active, holder }
}

/**
 * Drops the keys and keeps the stored seconds in the order of writing.
 */
const seconds = (prefs: RecordingPreferences) => prefs.writes.map(([, v]) => v)

describe('resume positions', () => {
  it('keys are Base64 of the UTF-8 route, title and index', () => {
    // The three parts are joined without a separator. The title has characters outside ASCII
    // because the text must be turned into UTF-8 bytes before the Base64 step; btoa alone would
    // throw on the cup sign.
    expect(resumeKey('/p', 'Épisode ☕', 3)).toBe(Buffer.from('/pÉpisode ☕3').toString('base64'))
  })

  it('stores from 6 s on, every 5 s of change, while playing steadily', async () => {
    const { engine, prefs, holder } = await playing()
    engine.advance(12_000)
    await settle()
    // The first write comes at 6 s and the next 5 s later at 11 s. At 12 s the change is only 1 s,
    // so nothing more is stored until 16 s.
    expect(seconds(prefs)).toEqual([6, 11])
    expect(prefs.writes[0]![0]).toBe(resumeKey(route, 'A', 0))
    engine.advance(5_000)
    await settle()
    expect(seconds(prefs)).toEqual([6, 11, 16])
    expect(holder.state.position).toBe(17_000)
  })

  it('stores nothing in the last 11 s and resets the entry in the last second', async () => {
    const { engine, prefs, holder } = await playing(['A'])
    await holder.seekTo(85_000)
    engine.advance(4_000) // the first steady tick after the seek stores 85 s
    await settle()
    expect(seconds(prefs)).toEqual([85])
    engine.advance(9_800) // up to 98.8 s: 90 s and later are in the last 11 s
    await settle()
    expect(seconds(prefs)).toEqual([85])
    engine.advance(400) // 99 s
    await settle()
    // The 0 replaces the stored 85, so an episode that ran to its end does not resume near that
    // end.
    expect(seconds(prefs).at(-1)).toBe(0)
    expect(holder.lastSavedPosition).toBe(0)
  })

  it('stores a seek back of 5 s or more on the next steady tick; pauses store nothing', async () => {
    const { engine, prefs, holder } = await playing()
    engine.advance(30_000)
    await settle()
    // The first 30 s have already stored entries, so the checks below look only at what is written
    // after this count.
    const before = prefs.writes.length
    await holder.seekTo(20_000)
    engine.advance(200)
    await settle()
    // By the 5 s steps the last entry was 26 s, and 20 s is 6 s away from it, enough for a new
    // write on the first tick.
    expect(seconds(prefs).slice(before)).toEqual([20])
    await holder.pausePlayback()
    await holder.seekTo(50_000)
    engine.advance(2_000)
    await settle()
    // The paused seek to 50 s is 30 s away from the last entry and still adds no write, because
    // only steady playback stores.
    expect(seconds(prefs).slice(before)).toEqual([20])
  })

  it('keeps separate entries for the same title at two queue indexes', async () => {
    const { engine, prefs, holder } = await playing(['Same', 'Same'])
    // Past the 6 s threshold, so the entry for index 0 exists before the skip.
    engine.advance(7_000)
    await holder.skipToIndex(1)
    engine.advance(12_000)
    await settle()
    const keys = new Set(prefs.writes.map(([k]) => k))
    // Route and title are equal in both keys; only the index keeps the second episode from
    // overwriting the first one's position.
    expect(keys).toEqual(new Set([resumeKey(route, 'Same', 0), resumeKey(route, 'Same', 1)]))
    expect(holder.state.handlerIndex).toBe(1)
  })

  it('a screen that is not the active player stores nothing', async () => {
    const { engine, prefs, active } = await playing()
    // Only the active route changes. The following 20 s go well past the 6 s threshold, so the
    // empty list of writes comes from the route.
    active.setActivePlayerRoute('/other')
    engine.advance(20_000)
    await settle()
    expect(prefs.writes).toEqual([])
  })

  it('resuming seeks back to the stored position, then plays', async () => {
    const { engine, prefs, holder } = await playing()
    await prefs.setInt(resumeKey(route, 'A', 0), 42)
    // Two seconds stay below the 6 s threshold, so playback does not overwrite the 42 set by hand.
    engine.advance(2_000)
    await holder.pausePlayback()
    expect(await holder.resumePlayback()).toBe(true)
    await settle()
    // The seek has to come before play, or the listener would hear a moment of the old position
    // first.
    expect(engine.calls.slice(-2)).toEqual(['seek 42000', 'play'])
    expect(holder.state).toMatchObject({ playing: true, position: 42_000 })
  })

  it('restores only when idle or buffering, or 5 s or more away', async () => {
    const { engine, prefs, holder } = await playing()
    engine.advance(10_000)
    await prefs.setInt(resumeKey(route, 'A', 0), 12)
    // Counts seeks already made, so the check below sees only what the restore adds.
    const seeks = () => engine.calls.filter((c) => c.startsWith('seek')).length
    const before = seeks()
    await holder.restoreSavedPosition()
    expect(seeks()).toBe(before) // 10 s against 12 s, ready
    // 10 s against 4 s is 6 s apart, over the 5 s limit, so this restore does seek, with the
    // seconds turned into 4000 ms.
    await prefs.setInt(resumeKey(route, 'A', 0), 4)
    await holder.restoreSavedPosition()
    expect(engine.calls.at(-1)).toBe('seek 4000')
  })

  it('the first start of an episode begins at its stored position', async () => {
    const { audio } = fakeAudio({ duration: () => 100_000 })
    const prefs = new RecordingPreferences()
    // The entry must exist before the queue starts, so this test builds its holder by hand. Title
    // and index have to match the started episode, or its key would differ.
    await prefs.setInt(resumeKey(route, 'B', 1), 33)
    const holder = new PodcastPlayerCubit(
      route,
      new ActivePlayerCubit(),
      audio,
      Promise.resolve(prefs),
      new FakeDownloadCache(),
    )
    const tracks = await loadPodcastTracks(holder, feedOf(['A', 'B']), 1)
    await startQueue(holder, route, 1, tracks!)
    await settle()
    expect(holder.state).toMatchObject({ handlerIndex: 1, position: 33_000, playing: true })
  })

  it('without a handler, resuming changes nothing', async () => {
    // No queue is started, so the holder has no handler, and resumePlayback returns false before
    // it reaches the line that sets playing.
    const holder = new PodcastPlayerCubit(
      route,
      new ActivePlayerCubit(),
      fakeAudio().audio,
      Promise.resolve(new RecordingPreferences()),
      new FakeDownloadCache(),
    )
    expect(await holder.resumePlayback()).toBe(false)
    expect(holder.state.playing).toBe(false)
  })
})
