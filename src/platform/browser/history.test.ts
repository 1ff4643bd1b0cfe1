/*
 * Checks which of two back steps BrowserHistory takes, using a hand-made window that holds only
 * spies. The Navigation API is used when it exists and can go back; otherwise the plain session
 * history is.
 */
import { describe, expect, it, vi } from 'vitest'
import { BrowserHistory } from './history.ts'

function fakeWindow(navigation?: { canGoBack: boolean; back: () => unknown }) {
  const history = { back: vi.fn(), pushState: vi.fn(), replaceState: vi.fn() }
  return { win: { history, navigation } as unknown as Window, history }
}

describe('BrowserHistory.back', () => {
  it("steps through the app's own entries when the browser can, so a frame cannot take the step", () => {
    // `committed` rejects, as an interrupted navigation does. `back()` must catch it, or the
    // unhandled rejection would fail the test run.
    const settled = { committed: Promise.reject(new Error('aborted')), finished: Promise.resolve() }
    const navigation = { canGoBack: true, back: vi.fn(() => settled) }
    const { win, history } = fakeWindow(navigation)
    new BrowserHistory(win).back()
    expect(navigation.back).toHaveBeenCalledOnce()
    expect(history.back).not.toHaveBeenCalled()
  })

  it.each([
    ['without the Navigation API', undefined],
    ['on the first entry of the app', { canGoBack: false, back: vi.fn() }],
  ])('falls back to the session step %s', (_, navigation) => {
    const { win, history } = fakeWindow(navigation)
    new BrowserHistory(win).back()
    expect(history.back).toHaveBeenCalledOnce()
    if (navigation) expect(navigation.back).not.toHaveBeenCalled()
  })
})
