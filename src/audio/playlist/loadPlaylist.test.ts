/*
 * Drives `loadPlaylist` through a real `PlayerCubit` on fake audio services and reads the outcome
 * from the published state. Each case prepares the asset text or a failing read, awaits the load,
 * then checks `tracksStatus` and the accompanying texts. The load resolves even when it fails, so
 * the error cases need no rejection handling.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpClientError, SocketError } from '../../platform/ports/downloadCache.ts'
import { installLogSink } from '../../platform/ports/log.ts'
import { ActivePlayerCubit } from '../activePlayerCubit.ts'
import { PlayerCubit } from '../playerCubit.ts'
import { fakeAudio } from '../../../test-support/audio/fakeAudio.ts'

const source = { assetPath: 'downloaded_assets/s1/list.m3u' }

/**
 * Null leaves the asset unregistered, which is how the missing-file case arises.
 */
function holderWith(text: string | null) {
  const fake = fakeAudio()
  if (text !== null) fake.assets.set(source.assetPath, text)
  return new PlayerCubit('/player', new ActivePlayerCubit(), 'regular', fake.audio)
}

describe('loadPlaylist', () => {
  it('publishes loading, then the tracks with the first one selected', async () => {
    const holder = holderWith('#EXTM3U\n#EXTINF:1,A\nasset:///a.mp3\n#EXTINF:1,B\nasset:///b.mp3')
    const statuses: string[] = []
    holder.subscribe((s) => statuses.push(s.tracksStatus))
    await holder.loadPlaylist(source)
    // Exactly two publications: tracks and selection arrive together with `tracksLoaded`, not in a
    // step of their own.
    expect(statuses).toEqual(['tracksLoading', 'tracksLoaded'])
    expect(holder.state.screenTracks.map((t) => t.title)).toEqual(['A', 'B'])
    expect(holder.state.selectedItem?.title).toBe('A')
    expect(holder.state.selectedIndex).toBe(0)
  })

  it('a header-only file gives tracksEmpty with its texts', async () => {
    const holder = holderWith('#EXTM3U\r\n')
    await holder.loadPlaylist(source)
    expect(holder.state.tracksStatus).toBe('tracksEmpty')
    expect(holder.state.errorInfo).toMatchObject({
      title: 'No audio tracks found',
      message: 'No audio tracks have been added yet. Please, contact the developer.',
    })
  })

  // Counts as a socket failure because it is a TypeError and its message contains "fetch".
  const fetchFailure = new TypeError('Failed to fetch')
  const httpFailure = new HttpClientError('503')
  // Columns are case name, content, index, title and message. Content is playlist text, null for
  // no file, or an error for the read to reject with. In the index case the list has one track, so
  // index 3 finds nothing and ends in the general error.
  it.each([
    [
      'a missing file',
      null,
      undefined,
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
    [
      'a file that is not a playlist',
      '<html></html>',
      undefined,
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
    [
      'an index out of range',
      '#EXTM3U\n#EXTINF:1,A\na',
      3,
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
    [
      'a socket failure',
      fetchFailure,
      undefined,
      'Network error',
      'Failed to get audio track. Is the device online?.',
    ],
    [
      'no connection',
      new SocketError('down'),
      undefined,
      'Network error',
      'Failed to get audio track. Is the device online?.',
    ],
    [
      'an HTTP client failure',
      httpFailure,
      undefined,
      'Network error',
      'Failed to get audio tracks. Is the device online?.',
    ],
  ])('%s ends in tracksError', async (_, content, index, title, message) => {
    const holder = holderWith(typeof content === 'string' ? content : null)
    if (content instanceof Error) {
      vi.spyOn(holder.audio.platform.assets, 'loadString').mockRejectedValue(content)
    }
    const lines: string[] = []
    const previous = installLogSink((line) => lines.push(line))
    await holder.loadPlaylist(source, index)
    // Restored before the assertions, so a failing one does not leave the capturing sink installed
    // for later tests.
    installLogSink(previous)
    expect(holder.state.tracksStatus).toBe('tracksError')
    expect(holder.state.errorInfo).toMatchObject({ title, message })
    // Only the general error branch logs; the network branches must stay silent.
    expect(lines.length > 0).toBe(title === 'Error')
  })
})
