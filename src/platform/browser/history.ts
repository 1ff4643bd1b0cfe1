import type { HistoryPort } from '../ports/history.ts'

/** The parts of the browser's Navigation API used here (not in every browser yet). */
interface TopNavigation {
  readonly canGoBack: boolean
  back(): { committed: Promise<unknown>; finished: Promise<unknown> }
}

/** The navigator's index kept in an entry's state, if the app made the entry. */
function entryIndex(state: unknown): number | null {
  if (!state || typeof state !== 'object') return null
  const { serinel, index } = state as { serinel?: unknown; index?: unknown }
  return serinel === true && typeof index === 'number' && Number.isInteger(index) ? index : null
}

export class BrowserHistory implements HistoryPort {
  constructor(private readonly win: Window = window) {}

  get currentPath(): string {
    return this.win.location.pathname
  }
  push(path: string, index: number): void {
    this.win.history.pushState({ serinel: true, index }, '', path)
  }
  replace(path: string, index: number): void {
    this.win.history.replaceState({ serinel: true, index }, '', path)
  }
  /**
   * Steps to the app's previous entry. `history.back()` goes one step of the whole session,
   * which a framed page's own link may own: the frame would step back and no pop would ever be
   * reported. The Navigation API steps through the app's own entries only.
   */
  back(): void {
    const navigation = (this.win as Window & { navigation?: TopNavigation }).navigation
    if (navigation?.canGoBack) {
      const { committed, finished } = navigation.back()
      committed.catch(() => {})
      finished.catch(() => {})
      return
    }
    this.win.history.back()
  }
  go(delta: number): void {
    this.win.history.go(delta)
  }
  onPop(listener: (path: string, index: number | null) => void): () => void {
    const handler = (event: PopStateEvent) =>
      listener(this.win.location.pathname, entryIndex(event.state))
    this.win.addEventListener('popstate', handler)
    return () => this.win.removeEventListener('popstate', handler)
  }
}
