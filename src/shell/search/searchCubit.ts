import { Cubit } from '../cubit/cubit.ts'
import { log } from '../../platform/ports/log.ts'
import type { SearchableScreen, SearchResult } from './searchTypes.ts'

/** What the search holder needs of its data source. */
export interface SearchSource<S extends SearchableScreen = SearchableScreen> {
  searchScreensByTags(query: string): Promise<SearchResult<S>[]>
}

/** A search state: the results listed and whether a search is running. */
export abstract class SearchState<S extends SearchableScreen = SearchableScreen> {
  constructor(
    readonly results: readonly SearchResult<S>[],
    readonly loading: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SearchState &&
      other.constructor === this.constructor &&
      other.loading === this.loading &&
      other.results.length === this.results.length &&
      this.results.every((r, i) => r.screen === other.results[i]?.screen)
    )
  }
}

/** No query: the page body shows. */
export class SearchIdle<S extends SearchableScreen = SearchableScreen> extends SearchState<S> {
  constructor() {
    super([], false)
  }
}

export class SearchResults<S extends SearchableScreen = SearchableScreen> extends SearchState<S> {}

export class SearchFailed<S extends SearchableScreen = SearchableScreen> extends SearchState<S> {
  constructor() {
    super([], false)
  }
}

/** The results of the page's search field. */
export class SearchCubit<S extends SearchableScreen = SearchableScreen> extends Cubit<
  SearchState<S>
> {
  #lastResults: readonly SearchResult<S>[] = []
  #latestQuery = 0

  constructor(readonly repository: SearchSource<S>) {
    super(new SearchIdle<S>())
  }

  get lastResults(): readonly SearchResult<S>[] {
    return this.#lastResults
  }

  async runContentSearch(query: string): Promise<void> {
    if (query === '') {
      this.#latestQuery++
      this.emit(new SearchIdle<S>())
      return
    }
    // The user is between two words; the shown results stay.
    if (query.length >= 2 && query.endsWith(' ')) return
    const ticket = ++this.#latestQuery
    try {
      this.emit(new SearchResults(this.#lastResults, true))
      const found = await this.repository.searchScreensByTags(query)
      // A later query (or a cleared field) owns the screen now.
      if (ticket !== this.#latestQuery) return
      this.emit(new SearchResults(found, false))
      this.#lastResults = found
    } catch (error) {
      log('Search failed:', error)
      if (ticket === this.#latestQuery) this.emit(new SearchFailed<S>())
    }
  }
}

/** The search field's text changed: search for it on the page's holder. */
export function runContentSearch<S extends SearchableScreen>(
  cubit: SearchCubit<S>,
  query: string,
): Promise<void> {
  return cubit.runContentSearch(query)
}
