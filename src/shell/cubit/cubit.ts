/**
 * A small state holder: `state` is the last emitted value; `emit` skips a state
 * equal to the current one and drops everything once the holder is closed.
 */
export type Listener<S> = (state: S) => void
export type Equals<S> = (a: S, b: S) => boolean

export interface Equatable {
  equals(other: unknown): boolean
}

export function defaultEquals<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true
  if (a && typeof a === 'object' && typeof (a as Partial<Equatable>).equals === 'function') {
    return (a as unknown as Equatable).equals(b)
  }
  return false
}

export class Cubit<S> {
  #state: S
  #listeners = new Set<Listener<S>>()
  #closed = false
  readonly #equals: Equals<S>

  constructor(initial: S, equals: Equals<S> = defaultEquals) {
    this.#state = initial
    this.#equals = equals
  }

  get state(): S {
    return this.#state
  }

  get isClosed(): boolean {
    return this.#closed
  }

  /** Listeners hear every state emitted after they subscribed. */
  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }

  protected emit(next: S): void {
    if (this.#closed) return
    if (this.#equals(this.#state, next)) return
    this.#state = next
    for (const listener of [...this.#listeners]) listener(next)
  }

  close(): void | Promise<void> {
    this.#closed = true
    this.#listeners.clear()
  }
}
