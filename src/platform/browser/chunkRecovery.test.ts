/*
 * Checks when a failed code import leads to a page reload. Each case hands a browser-style import
 * error to the checker made by staleCodeReloader, over a fake window whose fetch answers the
 * follow-up request. The checker resolves to true when it reloads. Session storage carries the
 * memory from one page load to the next, so several cases share or copy it.
 */
import { describe, expect, it, vi } from 'vitest'
import { RELOADED_FOR_KEY, staleCodeReloader } from './chunkRecovery.ts'

const chunk = 'http://app.test/assets/About-a1b2c3d4.js'
const failure = (address = chunk) =>
  new TypeError(`Failed to fetch dynamically imported module: ${address}`)

/**
 * Holds just the window members these cases need. The same object is returned twice: `win` keeps
 * the mock types for assertions, `asWindow` satisfies the parameter type, so a change to one shows
 * in the other.
 */
function fakeWindow(answer: () => Promise<{ status: number }>) {
  const stored = new Map<string, string>()
  const win = {
    location: { href: 'http://app.test/about', origin: 'http://app.test', reload: vi.fn() },
    fetch: vi.fn(answer),
    sessionStorage: {
      getItem: (k: string) => stored.get(k) ?? null,
      setItem: (k: string, v: string) => void stored.set(k, v),
    },
  }
  return { win, stored, asWindow: win as unknown as Window }
}

describe('staleCodeReloader', () => {
  it('reloads once for a file the server no longer has, and not again after that reload', async () => {
    const first = fakeWindow(async () => ({ status: 404 }))
    expect(await staleCodeReloader(first.asWindow)(failure())).toBe(true)
    expect(first.win.location.reload).toHaveBeenCalledOnce()
    expect(first.win.fetch).toHaveBeenCalledWith(chunk, { method: 'HEAD', cache: 'no-store' })

    // The reloaded page came back with the same build: its failure shows the error page.
    const again = fakeWindow(async () => ({ status: 404 }))
    // Session storage survives a reload, so the marker left by the first window is carried into
    // the second by hand.
    again.stored.set(RELOADED_FOR_KEY, first.stored.get(RELOADED_FOR_KEY)!)
    expect(await staleCodeReloader(again.asWindow)(failure())).toBe(false)
    expect(again.win.location.reload).not.toHaveBeenCalled()

    // A later build's missing file may reload again.
    const later = failure('http://app.test/assets/About-e5f6a7b8.js')
    expect(await staleCodeReloader(again.asWindow)(later)).toBe(true)
  })

  it('never reloads in a loop when two missing files fail in turn', async () => {
    const stored = new Map<string, string>()
    const other = 'http://app.test/assets/Search-0f1e2d3c.js'
    const answers: boolean[] = []
    for (const address of [chunk, other, chunk, other, chunk]) {
      // Each load of the page is a fresh reloader over the tab's one session storage.
      const load = fakeWindow(async () => ({ status: 404 }))
      // fakeWindow makes a new map on each call; swapping in the shared one before the reloader is
      // created keeps the memory across all five loads.
      load.win.sessionStorage = {
        getItem: (k: string) => stored.get(k) ?? null,
        setItem: (k: string, v: string) => void stored.set(k, v),
      }
      answers.push(await staleCodeReloader(load.asWindow)(failure(address)))
    }
    // Each address gets one reload, even with the other failing in between; remembering just the
    // latest address would answer true on every load.
    expect(answers).toEqual([true, true, false, false, false])
  })

  it.each([
    ['the network is away', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the file is there (a passing failure)', async () => ({ status: 200 })],
    ['the server fails', async () => ({ status: 503 })],
  ])('does not reload when %s', async (_, answer) => {
    const { win, asWindow } = fakeWindow(answer)
    expect(await staleCodeReloader(asWindow)(failure())).toBe(false)
    expect(win.location.reload).not.toHaveBeenCalled()
  })

  // The first message holds no address and the second names another origin, so both end before any
  // request is sent.
  it('asks nothing for an error without an address of its own origin', async () => {
    const { win, asWindow } = fakeWindow(async () => ({ status: 404 }))
    const check = staleCodeReloader(asWindow)
    expect(await check(new Error('Importing a module script failed.'))).toBe(false)
    expect(await check(failure('https://cdn.example/x.js'))).toBe(false)
    expect(win.fetch).not.toHaveBeenCalled()
  })
})
