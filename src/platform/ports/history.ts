/**
 * The browser's session history as the navigator uses it: pushes mirror route
 * pushes, and `onPop` reports the user's back (or forward) steps.
 */
export interface HistoryPort {
  readonly currentPath: string
  push(path: string): void
  replace(path: string): void
  back(): void
  onPop(listener: (path: string) => void): () => void
}
