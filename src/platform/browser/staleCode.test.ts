/*
 * Runs `loadAppCode` on a fake window that is a true EventTarget, so dispatched events reach the
 * listeners the loader adds between two tries. The fake's `fetch` answers the check of the failed
 * file with a fixed status or a rejection, and that choice decides whether the loader waits for
 * another chance or reloads the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadAppCode } from './staleCode.ts'

/**
 * The file's address has the fake window's origin; for another origin the check gives up before it
 * fetches anything.
 */
const failure = new TypeError(
  'Failed to fetch dynamically imported module: http://app.test/assets/bootstrap-a1b2.js',
)

function fakeWindow(status: number | 'offline') {
  const win = new EventTarget() as EventTarget & Record<string, unknown>
  const take = vi.fn()
  Object.assign(win, {
    location: { href: 'http://app.test/', origin: 'http://app.test', reload: vi.fn() },
    fetch: vi.fn(async () => {
      if (status === 'offline') throw new TypeError('Failed to fetch')
      return { status }
    }),
    sessionStorage: new Map<string, string>(),
    __serinelEarlyInput: { take },
  })
  // The map gets the two methods of Storage the loader calls, with null for a missing key.
  const store = win.sessionStorage as Map<string, string>
  win.sessionStorage = {
    getItem: (k: string) => store.get(k) ?? null,
    setItem: store.set.bind(store),
  }
  return { win, take, asWindow: win as unknown as Window }
}

describe('loadAppCode', () => {
  it('stops holding taps after a failure and tries again when the network returns or on a touch', async () => {
    const { win, take, asWindow } = fakeWindow('offline')
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(failure)
      .mockRejectedValueOnce(failure)
      .mockResolvedValue('app')
    const loaded = loadAppCode(load, asWindow)
    await vi.waitFor(() => expect(take).toHaveBeenCalledOnce())
    win.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2))
    // The touch may go out only after the second failure: the loader listens between tries, so an
    // event sent during a load is lost.
    await vi.waitFor(() => expect(take).toHaveBeenCalledTimes(2))
    win.dispatchEvent(new Event('pointerdown'))
    expect(await loaded).toBe('app')
    expect(load).toHaveBeenCalledTimes(3)
  })

  it('reloads once into the new build when the server no longer has the code', async () => {
    const { win, asWindow } = fakeWindow(404)
    // Not awaited: once the page reloads, this promise never settles.
    void loadAppCode(() => Promise.reject(failure), asWindow)
    const { reload } = win.location as { reload: () => void }
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce())
  })
})
