// Kept free of UI code: the entry uses it before anything else has loaded.
import { failedCodeAddress, type StaleCodeCheck } from '../ports/codeAddress.ts'

/** The missing files the page has reloaded for, in this tab (a JSON list). */
export const RELOADED_FOR_KEY = 'serinel.reloadedForMissingCode'
// Enough for every chunk of a few builds; a tab never holds more.
const REMEMBERED_FILES = 64

/**
 * Tells code that a newer build replaced (the server no longer has its hashed file) from code
 * the network could not bring, and reloads the page into the new build. Once per missing file:
 * should the reload bring the same build back, its failure shows the error page instead. Every
 * file reloaded for is remembered, so files that fail in turn cannot reload the page in a loop.
 */
export function staleCodeReloader(win: Window): StaleCodeCheck {
  let reloading = false
  return async (error) => {
    if (reloading) return true
    const address = failedCodeAddress(error, win.location.href)
    if (!address || new URL(address).origin !== win.location.origin) return false
    let status: number
    try {
      status = (await win.fetch(address, { method: 'HEAD', cache: 'no-store' })).status
    } catch {
      return false // offline, or the server is away: not a new build
    }
    if (status !== 404 && status !== 410) return false
    if (reloading) return true
    try {
      const done = reloadedFor(win.sessionStorage.getItem(RELOADED_FOR_KEY))
      if (done.includes(address)) return false
      const kept = [...done, address].slice(-REMEMBERED_FILES)
      win.sessionStorage.setItem(RELOADED_FOR_KEY, JSON.stringify(kept))
    } catch {
      return false // without storage there is no guard against a loop
    }
    reloading = true
    win.location.reload()
    return true
  }
}

function reloadedFor(stored: string | null): string[] {
  if (!stored) return []
  try {
    const list: unknown = JSON.parse(stored)
    return Array.isArray(list) ? list.filter((a): a is string => typeof a === 'string') : []
  } catch {
    return [stored] // written by a build that kept one address
  }
}

/**
 * Loads the app's code, again and again until it comes: after a failure the page drawn at build
 * time stays and holds no more taps (so none is swallowed for good), a file that a new build
 * replaced reloads the page once into that build, and otherwise the next try waits for the
 * network to come back or the person to touch the page.
 */
export async function loadAppCode<T>(load: () => Promise<T>, win: Window = window): Promise<T> {
  const isStale = staleCodeReloader(win)
  for (;;) {
    try {
      return await load()
    } catch (error) {
      ;(win as { __serinelEarlyInput?: { take(): unknown } }).__serinelEarlyInput?.take()
      if (await isStale(error)) return new Promise<T>(() => {}) // the page is reloading
      await nextChance(win)
    }
  }
}

function nextChance(win: Window): Promise<void> {
  return new Promise((resolve) => {
    const go = () => {
      for (const type of ['online', 'pointerdown', 'keydown'])
        win.removeEventListener(type, go, true)
      resolve()
    }
    for (const type of ['online', 'pointerdown', 'keydown']) win.addEventListener(type, go, true)
  })
}
