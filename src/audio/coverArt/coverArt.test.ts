/*
 * Checks how cover art gets from an audio file to the player state, the handler's media item and
 * the media session. The tag reader is tested alone first, then through a playing holder that
 * setUp builds on fake assets, a fake audio platform and an in-memory temp directory. Most holder
 * tests call refreshCoverArt themselves and compare the statuses, asset requests and file writes
 * it leaves behind. The last one runs on a faked clock and lets the refresh that playback starts
 * do the reading.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MemoryTempDirectory } from '../../platform/fake/tempDirectory.ts'
import { installLogSink } from '../../platform/ports/log.ts'
import { ActivePlayerCubit } from '../activePlayerCubit.ts'
import { AudioServices } from '../audioServices.ts'
import { startQueue } from '../playback/startPlayback.ts'
import { PlayerCubit } from '../playerCubit.ts'
import { fakeAudio, settle } from '../../../test-support/audio/fakeAudio.ts'
import { TrackItem } from '../trackItem.ts'
import { CoverArt, defaultArtworkAsset } from './coverArt.ts'
import { extractEmbeddedPicture } from './extractEmbeddedPicture.ts'
import type { PictureReader } from './pictureReader.ts'

const fixture = (name: string) =>
  new Uint8Array(readFileSync(join(__dirname, '__fixtures__', name)))
const png = fixture('png-one-pixel.png')
const icon = new Uint8Array([1, 2, 3])
/** The worker's reading, on the test's own thread. */
const inlinePictureReader = (): PictureReader => ({ read: extractEmbeddedPicture })

afterEach(() => {
  // The timer test fakes the clock; restoring it here keeps later tests on real time even when
  // that one fails midway.
  vi.useRealTimers()
})

describe('extractEmbeddedPicture', () => {
  it('takes the first picture of the ID3v2 tag, and none for anything else', async () => {
    expect(await extractEmbeddedPicture(fixture('id3v23-two-pictures.mp3'))).toEqual(png)
    expect(await extractEmbeddedPicture(fixture('id3v23-no-picture.mp3'))).toBeNull()
    expect(await extractEmbeddedPicture(fixture('no-tag.mp3'))).toBeNull()
    // Five bytes that open with "ID3" but end before the ten-byte tag header is complete: cut-off
    // input must give null rather than throw.
    expect(await extractEmbeddedPicture(new Uint8Array([0x49, 0x44, 0x33, 9, 9]))).toBeNull()
  })
})

/** A playing holder whose platform carries the cover art under test. */
async function setUp(
  items: { title: string; file?: string; id?: string }[],
  reader: PictureReader = inlinePictureReader(),
) {
  const fake = fakeAudio()
  // Has to be in place before startQueue below, because starting playback already writes this icon
  // to the temp directory as the default artwork.
  fake.assets.set(defaultArtworkAsset, icon)
  const temp = new MemoryTempDirectory('/tmp')
  const coverArt = new CoverArt({
    assets: fake.assets,
    tempDirectory: temp,
    pictureReader: reader,
  })
  // The same CoverArt instance serves playback and is returned to the test, so what playback has
  // already read or written counts in later direct refreshCoverArt calls.
  const audio = new AudioServices({
    ...fake.audio.platform,
    coverArt,
    resolveArtwork: coverArt.resolveArtwork,
  })
  const tracks = items.map((t, i) => {
    const key = `downloaded_assets/audio/${i}.mp3`
    if (t.file) fake.assets.set(key, fixture(t.file))
    return new TrackItem({ id: t.id ?? `asset:///${key}`, title: t.title })
  })
  const holder = new PlayerCubit('/player', new ActivePlayerCubit(), 'regular', audio)
  const statuses: string[] = []
  // Subscribed before playback starts, so start-up statuses are recorded too. Tests drop them with
  // `statuses.length = 0`, which empties the very array this callback pushes to.
  holder.subscribe((s) => statuses.push(s.activePlayerStatus))
  await startQueue(holder, '/player', 0, tracks)
  await settle()
  return { ...fake, audio, temp, coverArt, holder, statuses }
}

describe('refreshCoverArt', () => {
  it('writes the picture, hands it to the handler and the media session, and shows it', async () => {
    const { holder, coverArt, temp, assets, mediaSession, statuses } = await setUp([
      { title: 'Calm', file: 'id3v23-two-pictures.mp3' },
    ])
    statuses.length = 0
    temp.writes.length = 0
    await coverArt.refreshCoverArt(holder)
    expect(statuses).toEqual(['imageLoading', 'imageChanged'])
    expect(holder.state.artworkBytes).toEqual(png)
    // The default file was written when playback started, and is not written again.
    expect(temp.writes).toEqual(['/imageCalm.jpg'])
    expect(temp.files.get('/tmp/music.png')).toEqual(icon)
    expect(holder.handler?.mediaItem$.value?.artworkLocation).toBe('file:////tmp/imageCalm.jpg')
    expect(assets.requested).toContain('downloaded_assets/audio/0.mp3')
    // The handler's item is already updated at this point, but the session's metadata follows
    // asynchronously.
    await settle()
    expect(mediaSession.metadata).toMatchObject({
      title: 'Calm',
      artworkUrl: 'memory://tmp/tmp/imageCalm.jpg',
    })
  })

  it('an unchanged item is read once: later refreshes fetch and write nothing', async () => {
    const { holder, coverArt, temp, assets } = await setUp([
      { title: 'A', file: 'id3v23-two-pictures.mp3' },
      { title: 'B', file: 'id3v23-no-picture.mp3' },
    ])
    await coverArt.refreshCoverArt(holder)
    const location = holder.handler?.mediaItem$.value?.artworkLocation
    const read = { assets: assets.requested.length, writes: temp.writes.length }
    const published: unknown[] = []
    holder.handler?.mediaItem$.subscribe((item) => published.push(item))
    for (let i = 0; i < 5; i++) await coverArt.refreshCoverArt(holder)
    expect({ assets: assets.requested.length, writes: temp.writes.length }).toEqual(read)
    expect(holder.handler?.mediaItem$.value?.artworkLocation).toBe(location)
    // The one entry is the current item, delivered on subscribing; five refreshes that change
    // nothing must not publish it again.
    expect(published).toHaveLength(1)
    expect(holder.state.activePlayerStatus).toBe('imageChanged')

    // A file without a picture is read once too.
    await holder.skipToIndex(1)
    await coverArt.refreshCoverArt(holder)
    await coverArt.refreshCoverArt(holder)
    expect(assets.requested.filter((k) => k.endsWith('/1.mp3'))).toHaveLength(1)
    expect(holder.state.activePlayerStatus).toBe('imageError')
  })

  it('a missing asset is not fetched again; another failure is', async () => {
    const { holder, coverArt, assets } = await setUp([{ title: 'Gone' }])
    const fetches = () => assets.requested.filter((k) => k.endsWith('/0.mp3')).length
    await coverArt.refreshCoverArt(holder)
    await coverArt.refreshCoverArt(holder)
    expect(fetches()).toBe(1)

    // A fresh set-up, since the first one already remembers its asset as missing.
    const flaky = await setUp([{ title: 'Flaky', file: 'id3v23-two-pictures.mp3' }])
    const load = flaky.assets.loadBytes.bind(flaky.assets)
    let failures = 1
    flaky.assets.loadBytes = async (key) => {
      // The counter drops only for the track's own key: its first load sees 1 > 0 and throws, the
      // second sees 0 > 0 and reads the file. Other assets load normally throughout.
      if (key.endsWith('/0.mp3') && failures-- > 0) throw new TypeError('Failed to fetch')
      return load(key)
    }
    // A failed fetch rejects instead of ending in imageError, and is not remembered as "no
    // picture", so the next refresh can succeed.
    await expect(flaky.coverArt.refreshCoverArt(flaky.holder)).rejects.toThrow(/fetch/)
    await flaky.coverArt.refreshCoverArt(flaky.holder)
    expect(flaky.holder.state.activePlayerStatus).toBe('imageChanged')
  })

  it('a file without a picture ends in imageError and keeps the old bytes', async () => {
    const { holder, coverArt, statuses } = await setUp([
      { title: 'A', file: 'id3v23-two-pictures.mp3' },
      { title: 'B', file: 'id3v23-no-picture.mp3' },
    ])
    await coverArt.refreshCoverArt(holder)
    await holder.skipToIndex(1)
    statuses.length = 0
    await coverArt.refreshCoverArt(holder)
    expect(statuses).toEqual(['imageLoading', 'imageError'])
    // These bytes are still track A's picture; only the status tells that B has none.
    expect(holder.state.artworkBytes).toEqual(png)
  })

  it('network streams go straight to imageError without reading anything', async () => {
    const { holder, coverArt, statuses, assets } = await setUp([
      { title: 'Live', id: 'https://radio.example/stream' },
    ])
    statuses.length = 0
    assets.requested.length = 0
    await coverArt.refreshCoverArt(holder)
    // No imageLoading comes first, because nothing is going to be loaded.
    expect(statuses).toEqual(['imageError'])
    expect(assets.requested).toEqual([])
  })

  it('a missing asset has no picture: imageError, so the default artwork shows', async () => {
    const { holder, coverArt, statuses } = await setUp([{ title: 'Gone' }])
    statuses.length = 0
    await coverArt.refreshCoverArt(holder)
    expect(statuses).toEqual(['imageLoading', 'imageError'])
  })

  it('two tracks with the same title write the same picture file', async () => {
    const { holder, coverArt, temp } = await setUp([
      { title: 'Same', file: 'id3v23-two-pictures.mp3' },
      { title: 'Same', file: 'id3v23-two-pictures.mp3' },
    ])
    await coverArt.refreshCoverArt(holder)
    await holder.skipToIndex(1)
    await coverArt.refreshCoverArt(holder)
    // The file name comes from the title, while the ids differ (0.mp3 and 1.mp3), so the second
    // track is still read and overwrites the first one's file.
    expect(temp.writes.filter((w) => w.startsWith('/image'))).toEqual([
      '/imageSame.jpg',
      '/imageSame.jpg',
    ])
  })

  it('a picture read for a track that is no longer current is dropped', async () => {
    let release: (v: Uint8Array | null) => void = () => {}
    // `release` does nothing until read() is called and swaps in the promise's resolve.
    const slow: PictureReader = { read: () => new Promise((resolve) => (release = resolve)) }
    const { holder, coverArt, temp } = await setUp(
      [
        { title: 'A', file: 'id3v23-two-pictures.mp3' },
        { title: 'B', file: 'id3v23-two-pictures.mp3' },
      ],
      slow,
    )
    const refresh = coverArt.refreshCoverArt(holder)
    // Lets the refresh get as far as read(); otherwise release(png) would hit the empty function
    // and `await refresh` would never finish.
    await settle()
    await holder.skipToIndex(1)
    release(png)
    await refresh
    // Still the status A's refresh set before the skip: its late result neither changes the state
    // nor writes a file.
    expect(holder.state.activePlayerStatus).toBe('imageLoading')
    expect(temp.writes).not.toContain('/imageA.jpg')
  })
})

describe('startArtworkRefresh', () => {
  it('refreshes a second after each new item, and stops after a takeover', async () => {
    vi.useFakeTimers()
    const reads: string[] = []
    const reader: PictureReader = {
      read: async () => {
        reads.push('read')
        return null
      },
    }
    // Not awaited yet: the clock is faked, so time has to be advanced by hand for the waits inside
    // setUp to finish.
    const setup = setUp(
      [
        { title: 'A', file: 'no-tag.mp3' },
        { title: 'B', file: 'no-tag.mp3' },
      ],
      reader,
    )
    await vi.advanceTimersByTimeAsync(10)
    const { holder, engines } = await setup
    // 10 + 990 ms makes the full second after the start.
    await vi.advanceTimersByTimeAsync(990)
    expect(reads.length).toBe(1)
    // Later refreshes of the same item find it read already.
    await vi.advanceTimersByTimeAsync(3000)
    expect(reads.length).toBe(1)
    // Moves the skip to 4.5 s, off the whole second. The read then comes at 5.5 s and not by 5.4
    // s, which shows that the second is counted from the item change and not from a fixed tick.
    await vi.advanceTimersByTimeAsync(500)
    await holder.skipToIndex(1)
    await vi.advanceTimersByTimeAsync(900)
    expect(reads.length).toBe(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(reads.length).toBe(2)

    // Another screen starts its own playlist: the first screen's refresh ends.
    const other = new PlayerCubit('/other', holder.activePlayerCubit, 'regular', holder.audio)
    const previous = installLogSink(() => {})
    // A network item, which is never read for a picture, so this screen cannot add to `reads`
    // itself.
    await startQueue(other, '/other', 0, [new TrackItem({ id: 'https://x.example/a', title: 'X' })])
    installLogSink(previous)
    expect(engines.length).toBe(2)
    const before = reads.length
    await vi.advanceTimersByTimeAsync(3000)
    expect(reads.length).toBe(before)
    expect(holder.artworkSubscription).not.toBeNull()
    holder.close()
    other.close()
  })
})
