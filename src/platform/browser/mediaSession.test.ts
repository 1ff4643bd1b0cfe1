/*
 * Checks which artwork BrowserMediaSession puts in the session's metadata before, or without, a
 * fetch. A plain object plays the session and a small class the MediaMetadata global, which the
 * test environment need not have.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BrowserMediaSession } from './mediaSession.ts'

class Metadata {
  title: string
  artwork: MediaImage[]
  constructor(init: MediaMetadataInit) {
    this.title = init.title ?? ''
    this.artwork = [...(init.artwork ?? [])]
  }
}

beforeEach(() => vi.stubGlobal('MediaMetadata', Metadata))
afterEach(() => vi.unstubAllGlobals())

describe('BrowserMediaSession artwork', () => {
  it('a new item shows the default artwork until its own is in, never an empty list', () => {
    const session = { metadata: null } as unknown as MediaSession
    const media = new BrowserMediaSession(
      session,
      () => new Promise<Response>(() => {}),
      0,
      '/bundle/assets/music-icon.png',
    )
    // Without an address setMetadata returns before it starts a timer, so the default artwork
    // stays.
    media.setMetadata({ title: 'A', artist: '', album: '', artworkUrl: null })
    expect(session.metadata?.artwork).toEqual([{ src: '/bundle/assets/music-icon.png' }])
    // The changed title rebuilds the metadata at once with the default; the picture itself can
    // never arrive, as this fetch never settles.
    media.setMetadata({ title: 'B', artist: '', album: '', artworkUrl: 'blob:picture-b' })
    expect(session.metadata?.title).toBe('B')
    expect(session.metadata?.artwork).toEqual([{ src: '/bundle/assets/music-icon.png' }])
  })

  it("gives another site's picture as its address, without fetching it", async () => {
    const fetch = vi.fn()
    const session = { metadata: null } as unknown as MediaSession
    const media = new BrowserMediaSession(session, fetch, 0, '/bundle/assets/music-icon.png')
    media.setMetadata({
      title: 'Episode',
      artist: '',
      album: '',
      artworkUrl: 'https://cdn.example/cover.jpg',
    })
    // Even with a settle time of 0 the artwork is set from a timer and then a promise, so the test
    // waits briefly.
    await new Promise((r) => setTimeout(r, 10))
    expect(session.metadata?.artwork).toEqual([{ src: 'https://cdn.example/cover.jpg' }])
    expect(fetch).not.toHaveBeenCalled()
  })
})
