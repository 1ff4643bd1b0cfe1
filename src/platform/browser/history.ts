import type { HistoryPort } from '../ports/history.ts'

/** The parts of the browser's Navigation API used here (not in every browser yet). */
interface TopNavigation {
  readonly canGoBack: boolean
  back(): { committed: Promise<unknown>; finished: Promise<unknown> }
}

export class BrowserHistory implements HistoryPort {
  constructor(private readonly win: Window = window) {}

  get currentPath(): string {
    return this.win.location.pathname
  }
  push(path: string): void {
    this.win.history.pushState({ serinel: true }, '', path)
  }
  replace(path: string): void {
    this.win.history.replaceState({ serinel: true }, '', path)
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
  onPop(listener: (path: string) => void): () => void {
    const handler = () => listener(this.win.location.pathname)
    this.win.addEventListener('popstate', handler)
    return () => this.win.removeEventListener('popstate', handler)
  }
}
