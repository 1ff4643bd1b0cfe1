import {
  configureChunkRecovery,
  failedCodeAddress,
  type StaleCodeCheck,
} from '../ports/codeLoading.tsx'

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
 * Lazy parts ask the check when their code fails to load; Vite's own report of a failed load
 * (`vite:preloadError`, also for code loaded outside a lazy part) asks it too.
 */
export function installChunkRecovery(win: Window): void {
  const check = staleCodeReloader(win)
  configureChunkRecovery(check)
  win.addEventListener('vite:preloadError', (event) => {
    void check((event as Event & { payload?: unknown }).payload)
  })
}
