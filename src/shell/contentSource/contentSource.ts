/** A content source's answer. */
export class ContentSourceResponse {
  constructor(
    readonly data: unknown,
    readonly meta: unknown,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${String(this.data)}, meta: ${String(this.meta)}}`
  }
}

export type ListProviderState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'loaded'; readonly items: readonly T[] }

/** A list loaded on first read; `reload` is the "Try load again" of a failed list. */
export class ListProvider<T> {
  #state: ListProviderState<T> | null = null
  #run = 0
  readonly #listeners = new Set<(state: ListProviderState<T>) => void>()

  constructor(private readonly load: () => Promise<readonly T[]>) {}

  /** The current state; the first read creates it and starts loading. */
  read(): ListProviderState<T> {
    if (this.#state === null) this.reload()
    return this.#state!
  }

  reload(): void {
    const run = ++this.#run
    this.#set({ status: 'loading' })
    this.load().then(
      (items) => run === this.#run && this.#set({ status: 'loaded', items }),
      (error: unknown) => run === this.#run && this.#set({ status: 'failed', error }),
    )
  }

  subscribe(listener: (state: ListProviderState<T>) => void): () => void {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }

  #set(state: ListProviderState<T>): void {
    this.#state = state
    for (const l of [...this.#listeners]) l(state)
  }
}

/**
 * The app-wide content-source providers. With no content source (this app)
 * the lists load empty; a named source fails, since this build has no client
 * for any source protocol.
 */
export class ContentSourceProviders {
  readonly items: ListProvider<unknown>
  readonly languages: ListProvider<unknown>

  constructor(readonly contentSource: unknown = null) {
    const load = async (): Promise<readonly unknown[]> => {
      if (this.contentSource === null || this.contentSource === undefined) return []
      throw new Error('This build has no content-source client')
    }
    this.items = new ListProvider(load)
    this.languages = new ListProvider(load)
  }

  /** Read by the search field before every search; the values are not used. */
  readForSearch(): void {
    this.items.read()
    this.languages.read()
  }
}
