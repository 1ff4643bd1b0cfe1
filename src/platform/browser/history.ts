import type { HistoryPort } from '../ports/history.ts'

export class BrowserHistory implements HistoryPort {
  get currentPath(): string {
    return window.location.pathname
  }
  push(path: string): void {
    window.history.pushState({ serinel: true }, '', path)
  }
  replace(path: string): void {
    window.history.replaceState({ serinel: true }, '', path)
  }
  back(): void {
    window.history.back()
  }
  onPop(listener: (path: string) => void): () => void {
    const handler = () => listener(window.location.pathname)
    window.addEventListener('popstate', handler)
    return () => window.removeEventListener('popstate', handler)
  }
}
