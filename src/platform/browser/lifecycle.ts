/*
 * Turns three page events into paused and resumed calls on one listener. Each subscribe call adds
 * its own handlers to the document and window and returns the function that removes exactly those.
 */
import type { AppLifecycle, LifecycleState } from '../ports/lifecycle.ts'

/** Page visibility as app lifecycle: hidden or left → paused, shown again → resumed. */
export class BrowserLifecycle implements AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void {
    const onVisibility = () =>
      listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed')
    const onPageHide = () => listener('paused')
    const onPageShow = (e: PageTransitionEvent) => {
      // An ordinary load fires pageshow too, with persisted false; only a page restored from the
      // back/forward cache counts as resumed here.
      if (e.persisted) listener('resumed')
    }
    document.addEventListener('visibilitychange', onVisibility)
    window.addEventListener('pagehide', onPageHide)
    window.addEventListener('pageshow', onPageShow)
    return () => {
      document.removeEventListener('visibilitychange', onVisibility)
      window.removeEventListener('pagehide', onPageHide)
      window.removeEventListener('pageshow', onPageShow)
    }
  }
}
