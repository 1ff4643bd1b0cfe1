/*
 * Passes each emitted state to a snapshot of the listeners, so one may unsubscribe during the call
 * without affecting that round.
 */
import type { AppLifecycle, LifecycleState } from '../ports/lifecycle.ts'

export class FakeLifecycle implements AppLifecycle {
  #listeners = new Set<(s: LifecycleState) => void>()
  subscribe(listener: (s: LifecycleState) => void): () => void {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }
  emit(state: LifecycleState): void {
    for (const l of [...this.#listeners]) l(state)
  }
}
