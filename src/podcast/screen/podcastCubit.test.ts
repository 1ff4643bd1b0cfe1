/*
 * Follows a podcast feed from its download to the state a screen shows. The first group runs the
 * fetch and its use of a stored copy; the second runs the cubit that turns the outcome of a fetch
 * into loading, loaded and error states. Downloads come from a fake cache held in the shared
 * `files`, which the fetch closures read when they are called, so `withCache` has to run before a
 * load that goes through the cache.
 */
import { describe, expect, it } from 'vitest'
import { FakeDownloadCache } from '../../platform/fake/downloadCache.ts'
import {
  DownloadStatusError,
  HttpClientError,
  SocketError,
} from '../../platform/ports/downloadCache.ts'
import { installLogSink } from '../../platform/ports/log.ts'
import { fetchPodcastFeed } from '../feed/fetchPodcastFeed.ts'
import {
  PodcastCubit,
  PodcastError,
  PodcastLoaded,
  PodcastLoading,
  type PodcastState,
} from './podcastCubit.ts'

const url = 'https://feeds.example/show.xml'
/**
 * The items go in as raw XML, so a case can pass an incomplete item, such as one without an
 * enclosure.
 */
const rss = (items: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><rss><channel><title>Show</title>${items}</channel></rss>`
const oneItem = '<item><title>E1</title><enclosure url="https://cdn.example/1.mp3"/></item>'

/** The cache the test's feed is read through; `withCache` makes a new one. */
let files = new FakeDownloadCache()

/**
 * The returned cache and `files` are the same object: a test can store a copy or read `calls` on
 * one and fetch through the other.
 */
function withCache(download: (u: string) => Promise<Uint8Array | string>) {
  files = new FakeDownloadCache(download)
  return files
}

/**
 * Installing a sink hands back the previous one, and `restore` puts that back; until then log
 * lines go into this test's array.
 */
function logged() {
  const lines: string[] = []
  const previous = installLogSink((l) => lines.push(l))
  return { lines, restore: () => installLogSink(previous) }
}

describe('fetchPodcastFeed', () => {
  it('downloads and parses the feed', async () => {
    const cache = withCache(async () => rss(oneItem))
    const feed = await fetchPodcastFeed(files, url)
    expect(feed.title).toBe('Show')
    expect(feed.episodes.map((e) => e.title)).toEqual(['E1'])
    expect(cache.calls).toEqual(['get ' + url])
  })

  it('offline, parses the stored copy; without one, fails with the socket error', async () => {
    const cache = withCache(async () => {
      throw new SocketError('down')
    })
    const log = logged()
    await expect(fetchPodcastFeed(files, url)).rejects.toBeInstanceOf(SocketError)
    expect(log.lines).toEqual(["Couldn't get podcast from cache"])
    // The download still fails; only the stored copy is new, so the second fetch can have its
    // episode from nowhere else.
    cache.store(url, rss(oneItem))
    expect((await fetchPodcastFeed(files, url)).episodes).toHaveLength(1)
    log.restore()
  })

  it('an error status is passed on without the stored copy', async () => {
    const cache = withCache(async () => {
      throw new DownloadStatusError(url, 404)
    })
    // A copy that would parse is in place, so the rejection shows that a status error does not
    // fall back on it.
    cache.store(url, rss(oneItem))
    await expect(fetchPodcastFeed(files, url)).rejects.toBeInstanceOf(DownloadStatusError)
    expect(cache.calls).toEqual(['get ' + url])
  })
})

describe('PodcastCubit', () => {
  async function load(fetchFeed: () => Promise<never> | ReturnType<typeof fetchPodcastFeed>) {
    const cubit = new PodcastCubit(fetchFeed)
    const seen: PodcastState[] = []
    // Subscribing does not replay the current state: the first entry is the loading state, not the
    // initial one.
    cubit.subscribe((s) => seen.push(s))
    await cubit.loadPodcast(url)
    return seen
  }

  it('goes through loading to the loaded feed', async () => {
    withCache(async () => rss(oneItem))
    const seen = await load(() => fetchPodcastFeed(files, url))
    expect(seen[0]).toBeInstanceOf(PodcastLoading)
    expect(seen[1]).toBeInstanceOf(PodcastLoaded)
  })

  // Rows that reject by themselves never read the cache, so their body is empty. The others
  // download their body through `files`.
  it.each([
    [
      'a feed without usable items',
      () => fetchPodcastFeed(files, url),
      rss('<item><title>x</title></item>'),
      'No episodes found',
      'No episodes available in the podcast.',
    ],
    [
      'no connection',
      () => Promise.reject(new SocketError('x')),
      '',
      'Network error',
      'Failed to download podcast.',
    ],
    [
      'a broken request',
      () => Promise.reject(new HttpClientError('x')),
      '',
      'Network error',
      'Failed to download podcast.',
    ],
    [
      'an error status',
      () => Promise.reject(new DownloadStatusError(url, 500)),
      '',
      'Error',
      'There was an error while trying to load podcast.',
    ],
    [
      'malformed XML',
      () => fetchPodcastFeed(files, url),
      '<rss><channel>',
      'Error',
      'There was an error while trying to load podcast.',
    ],
    [
      'no channel',
      () => fetchPodcastFeed(files, url),
      '<rss/>',
      'Error',
      'There was an error while trying to load podcast.',
    ],
  ] as const)('%s shows its error', async (_, fetchFeed, body, title, message) => {
    withCache(async () => body)
    const log = logged()
    const seen = await load(fetchFeed)
    // Restored before the assertion, so a failing row does not leave its sink installed for the
    // next.
    log.restore()
    expect(seen.at(-1)).toEqual(new PodcastError(title, message))
  })

  it('a retry loads again through the loading state', async () => {
    let fail = true
    // The flag is read at each call, so one cubit fails first and succeeds on the retry.
    const cubit = new PodcastCubit(async () => {
      if (fail) throw new SocketError('x')
      withCache(async () => rss(oneItem))
      return fetchPodcastFeed(files, url)
    })
    await cubit.loadPodcast(url)
    expect(cubit.state).toBeInstanceOf(PodcastError)
    fail = false
    // Listening starts after the failed attempt, which keeps its states out of the list.
    const seen: PodcastState[] = []
    cubit.subscribe((s) => seen.push(s))
    await cubit.loadPodcast(url)
    expect(seen.map((s) => s.constructor.name)).toEqual(['PodcastLoading', 'PodcastLoaded'])
  })
})
