import type { HistoryPort } from '../ports/history.ts'

/** Session history in memory; `back` reports the pop synchronously. */
export class FakeHistory implements HistoryPort {
  entries: string[] = ['/']
  index = 0
  #listeners = new Set<(path: string) => void>()

  get currentPath(): string {
    return this.entries[this.index]!
  }

  push(path: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), path]
    this.index = this.entries.length - 1
  }

  replace(path: string): void {
    this.entries[this.index] = path
  }

  back(): void {
    if (this.index === 0) return
    this.index--
    for (const l of [...this.#listeners]) l(this.currentPath)
  }

  onPop(listener: (path: string) => void): () => void {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }
}
