/**
 * The browser's session history as the navigator uses it: pushes mirror route
 * pushes, and `onPop` reports the user's back (or forward) steps.
 */
export interface HistoryPort {
  readonly currentPath: string
  push(path: string): void
  replace(path: string): void
  /** Steps to the app's previous entry, past any a framed page added; `onPop` reports it. */
  back(): void
  onPop(listener: (path: string) => void): () => void
}
