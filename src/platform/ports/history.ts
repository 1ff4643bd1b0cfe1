/**
 * The browser's session history as the navigator uses it: pushes mirror route pushes, each
 * entry carrying the navigator's index for it, and `onPop` reports the user's back and forward
 * steps with the index of the entry they landed on (null on an entry the app did not make).
 */
export interface HistoryPort {
  readonly currentPath: string
  push(path: string, index: number): void
  replace(path: string, index: number): void
  /** Steps to the app's previous entry, past any a framed page added; `onPop` reports it. */
  back(): void
  /** Steps `delta` entries through the session; `onPop` reports it. */
  go(delta: number): void
  onPop(listener: (path: string, index: number | null) => void): () => void
}
