export type LifecycleState = 'paused' | 'resumed'

/** App lifecycle: the page was hidden (paused) or shown again (resumed). */
export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void
}
