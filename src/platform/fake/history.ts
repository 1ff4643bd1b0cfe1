/*
 * Models a browser's session history with two parallel arrays, paths and their indices, and a
 * cursor into both. Pushing and replacing change the arrays silently; only moving the cursor tells
 * the listeners.
 */
import type { HistoryPort } from '../ports/history.ts'

/** Session history in memory; `back`, `forward` and `go` report the step synchronously. */
export class FakeHistory implements HistoryPort {
  entries: string[] = ['/']
  /** The index each entry carries (null: not one of the app's). */
  indices: (number | null)[] = [null]
  index = 0
  #listeners = new Set<(path: string, index: number | null) => void>()

  get currentPath(): string {
    return this.entries[this.index]!
  }

  push(path: string, index: number): void {
    // Drops the entries ahead of the cursor: at '/a' in ['/', '/a', '/b'], pushing '/c' gives
    // ['/', '/a', '/c'].
    this.entries = [...this.entries.slice(0, this.index + 1), path]
    this.indices = [...this.indices.slice(0, this.index + 1), index]
    this.index = this.entries.length - 1
  }

  replace(path: string, index: number): void {
    this.entries[this.index] = path
    this.indices[this.index] = index
  }

  back(): void {
    this.go(-1)
  }

  forward(): void {
    this.go(1)
  }

  go(delta: number): void {
    const to = this.index + delta
    // A step of zero or past either end is ignored, and no listener hears of it.
    if (delta === 0 || to < 0 || to >= this.entries.length) return
    this.index = to
    for (const l of [...this.#listeners]) l(this.currentPath, this.indices[to] ?? null)
  }

  onPop(listener: (path: string, index: number | null) => void): () => void {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }
}
