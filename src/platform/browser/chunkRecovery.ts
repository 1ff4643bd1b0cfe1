import {
  configureChunkRecovery,
  failedCodeAddress,
  type StaleCodeCheck,
} from '../ports/codeLoading.tsx'

/** The missing file the page last reloaded for, in this tab. */
export const RELOADED_FOR_KEY = 'serinel.reloadedForMissingCode'

/**
 * Tells code that a newer build replaced (the server no longer has its hashed file) from code
 * the network could not bring, and reloads the page into the new build. Once per missing file:
 * should the reload bring the same build back, its failure shows the error page instead, so the
 * page never reloads in a loop.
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
      if (win.sessionStorage.getItem(RELOADED_FOR_KEY) === address) return false
      win.sessionStorage.setItem(RELOADED_FOR_KEY, address)
    } catch {
      return false // without storage there is no guard against a loop
    }
    reloading = true
    win.location.reload()
    return true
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
