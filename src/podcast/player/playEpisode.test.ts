/*
 * Tests how feed episodes become tracks and what a tap on an episode does to the shared audio
 * session. A new cache is made before each test, and setup joins it to a page holder, a fake audio
 * service and the cubit that names the active route. The first group calls the track builders
 * directly and reads the state they publish. The second drives playEpisode through its branches,
 * which depend on the active route and on whether a handler exists, and calls settle before it
 * reads the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ActivePlayerCubit, PlayerCubit, startQueue } from '../../audio/index.ts'
import { fakeAudio, settle, tracks } from '../../../test-support/audio/fakeAudio.ts'
import { FakeDownloadCache } from '../../platform/fake/downloadCache.ts'
import { HttpClientError, SocketError } from '../../platform/ports/downloadCache.ts'
import { installLogSink } from '../../platform/ports/log.ts'
import { PodcastEnclosure, PodcastFeed } from '../feed/podcastFeed.ts'
import { episodesToTracks, loadPodcastTracks } from './episodeTracks.ts'
import { playEpisode } from './playEpisode.ts'
import { PodcastPlayerCubit } from './podcastPlayerCubit.ts'
import {
  episode,
  feedOf,
  RecordingPreferences,
} from '../../../test-support/podcast/player/episodes.ts'

const route = '/podcast_1'
let cache: FakeDownloadCache

beforeEach(() => {
  cache = new FakeDownloadCache()
})

/**
 * Each track lasts 100 s here. The first-tap test needs the default cubit to start with an empty
 * route, because playEpisode starts a queue only then.
 */
function setup(active = new ActivePlayerCubit()) {
  const audio = fakeAudio({ duration: () => 100_000 })
  const holder = new PodcastPlayerCubit(
    route,
    active,
    audio.audio,
    Promise.resolve(new RecordingPreferences()),
    cache,
  )
  return { audio, engines: audio.engines, active, holder }
}

describe('episodesToTracks', () => {
  it('makes one track per episode, cached files first, the feed cover as fallback art', async () => {
    cache.store('https://cdn.example/1.mp3', 'bytes')
    const feed = new PodcastFeed({
      author: 'Host',
      podcastCoverUrl: 'https://img.example/cover.png',
      episodes: [
        episode('A', { iTunesImageUrl: 'https://img.example/a.png' }),
        episode('B', { enclosure: new PodcastEnclosure('https://cdn.example/1.mp3', null, null) }),
      ],
    })
    const [a, b] = await episodesToTracks(feed, cache)
    expect(a).toMatchObject({
      id: 'https://cdn.example/A.mp3',
      title: 'A',
      album: 'Host',
      subtitle: 'Host',
      artworkLocation: 'https://img.example/a.png',
      playable: true,
    })
    expect(b).toMatchObject({
      id: 'cache://https://cdn.example/1.mp3',
      artworkLocation: 'https://img.example/cover.png',
    })
    // With neither author nor cover the fields differ: album becomes an empty string, subtitle and
    // artwork become null.
    const bare = await episodesToTracks(new PodcastFeed({ episodes: [episode('C')] }), cache)
    expect(bare[0]).toMatchObject({ album: '', subtitle: null, artworkLocation: null })
  })

  it('loading publishes the tracks, an empty list, or the error of its kind', async () => {
    const { holder } = setup()
    // Index 1 picks B as the selected item, yet selectedIndex is still 0 after loading. That is
    // why playEpisode follows the load with selectTrack or skipToIndex.
    expect(await loadPodcastTracks(holder, feedOf(['A', 'B']), 1)).toHaveLength(2)
    expect(holder.state).toMatchObject({ tracksStatus: 'tracksLoaded', selectedIndex: 0 })
    expect(holder.state.selectedItem?.title).toBe('B')
    expect(await loadPodcastTracks(holder, feedOf([]))).toBeNull()
    expect(holder.state.tracksStatus).toBe('tracksEmpty')
    expect(holder.state.errorInfo.title).toBe('No podcast episodes has been found')
    const logged: string[] = []
    const previous = installLogSink((l) => logged.push(l))
    for (const [error, title, message] of [
      [
        new HttpClientError('x'),
        'Network error',
        'Failed to get podcast episodes. Is the device online?',
      ],
      [
        new SocketError('x'),
        'Network error',
        'Failed to get podcast episodes. Is the device online?.',
      ],
      [new Error('boom'), 'Error', 'There was an error while trying to open podcast episodes.'],
    ] as const) {
      // Replaces the lookup on the same cache object the holder was given, so the next load fails
      // with this pass's error. The new cache of the next test drops the override.
      cache.getFileFromCache = async () => {
        throw error
      }
      await loadPodcastTracks(holder, feedOf(['A']))
      expect(holder.state.tracksStatus).toBe('tracksError')
      expect([holder.state.errorInfo.title, holder.state.errorInfo.message]).toEqual([
        title,
        message,
      ])
    }
    // The earlier sink goes back before the last expect, so a failure there does not leave the
    // collecting sink installed.
    installLogSink(previous)
    // Only the error of unknown kind is logged; the two network errors reach the user through the
    // state alone.
    expect(logged).toEqual(['Error: boom'])
  })
})

describe('playEpisode', () => {
  // The page has the same route as the holder from setup. playEpisode compares it with the active
  // route to tell whether this podcast is the one playing.
  const page = (index: number) => ({ routePath: route, feed: feedOf(['A', 'B', 'C']), index })

  it('the first tap of the run starts playing at the tapped episode', async () => {
    const { holder, active, audio } = setup()
    await playEpisode(page(1), active, holder)
    await settle()
    const engine = audio.engine
    expect(active.state.route).toBe(route)
    expect(holder.state).toMatchObject({ isActivePlayer: true, handlerIndex: 1, playing: true })
    // The queue is loaded at the tapped index, not at 0 with a skip afterwards.
    expect(engine.calls).toContain('load 1')
  })

  it('a tap on the podcast that already plays moves to that episode, paused', async () => {
    const { holder, active, engines } = setup()
    await playEpisode(page(0), active, holder)
    await settle()
    // The page is opened again with a new holder, as after leaving and reopening the screen.
    const again = new PodcastPlayerCubit(
      route,
      active,
      holder.audio,
      Promise.resolve(new RecordingPreferences()),
      cache,
    )
    // The new holder shares the audio services, so the handler exists and the route matches.
    // playEpisode then attaches the holder with reloadPlayer, finds a queue, loads the tracks,
    // skips to 2 and pauses.
    await playEpisode(page(2), active, again)
    await settle()
    // The page shows the episode, not its spinner, and playback moved without a new session.
    expect(again.state).toMatchObject({
      tracksStatus: 'tracksLoaded',
      isActivePlayer: true,
      handlerIndex: 2,
      playing: false,
    })
    expect(again.state.screenTracks.map((t) => t.title)).toEqual(['A', 'B', 'C'])
    // Read through the first holder's services, which shows that the shared handler itself moved
    // to C and not just the new page's state.
    expect(holder.audio.handlers.handler?.mediaItem$.value?.title).toBe('C')
    expect(engines).toHaveLength(1)
  })

  it('while another screen owns the session, or after a stop, a tap only selects', async () => {
    // Both cases leave a route that is neither empty nor this podcast's. playEpisode therefore
    // passes its first branch, selects the episode and does not reach startQueue.
    for (const owner of ['other', 'stopped'] as const) {
      const { holder, active, engines } = setup()
      if (owner === 'other') {
        const other = new PlayerCubit('/player', active, 'regular', holder.audio)
        await startQueue(other, '/player', 0, tracks('x'))
        await settle()
      } else active.setActivePlayerRoute('stopped')
      // The other screen's start may already have made an engine, so the count is compared with
      // this value and not with zero.
      const made = engines.length
      await playEpisode(page(2), active, holder)
      await settle()
      expect(engines.length).toBe(made)
      expect(holder.state).toMatchObject({
        isActivePlayer: false,
        selectedIndex: 2,
        tracksStatus: 'tracksLoaded',
      })
      expect(holder.state.selectedItem?.title).toBe('C')
    }
  })
})
