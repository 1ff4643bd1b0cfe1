/*
 * Checks that calls made on the lazy media session before its module arrives are queued and
 * replayed in order, and that later calls go straight through. The real module is replaced by a
 * class that logs each call.
 */
import { expect, it, vi } from 'vitest'
import { LazyMediaSession } from './lazyAdapters.ts'

const calls: string[] = []
vi.mock('./mediaSession.ts', () => ({
  BrowserMediaSession: class {
    setMetadata(m: { title: string } | null) {
      calls.push(`metadata ${m?.title ?? 'none'}`)
    }
    setPlaybackState(state: string) {
      calls.push(`state ${state}`)
    }
    setPositionState() {
      calls.push('position')
    }
    setActionHandler(action: string) {
      calls.push(`handler ${action}`)
    }
  },
}))

it('the media session makes the calls asked before its code was in, in their order', async () => {
  const session = new LazyMediaSession()
  session.setActionHandler('play', () => {})
  session.setMetadata({ title: 'A', artist: '', album: '', artworkUrl: null })
  session.setPlaybackState('playing')
  // Even a mocked module arrives asynchronously, so nothing has run yet.
  expect(calls).toEqual([])
  await vi.waitFor(() => expect(calls).toHaveLength(3))
  // The session exists now, so this call is logged synchronously.
  session.setPlaybackState('paused')
  expect(calls).toEqual(['handler play', 'metadata A', 'state playing', 'state paused'])
})
