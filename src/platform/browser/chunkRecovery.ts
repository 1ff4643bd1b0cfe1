import { configureChunkRecovery } from '../ports/codeLoading.tsx'
import { staleCodeReloader } from './staleCode.ts'

export { RELOADED_FOR_KEY, staleCodeReloader } from './staleCode.ts'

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
