/** What search reads of a screen record. */
export interface SearchableScreen {
  readonly routePath: string
  readonly title: string
  readonly tags: readonly string[]
  readonly keywords: string | null
}

/** What search reads of a route entry. */
export interface SearchableRoute<S extends SearchableScreen = SearchableScreen> {
  readonly screen: S
}

/** One found screen. */
export interface SearchResult<S extends SearchableScreen = SearchableScreen> {
  readonly screen: S
}

/** Orders tag texts for a query: indexes into the texts it was made with, best first. */
export interface TagMatcher {
  match(query: string): number[]
}

/** Settings of the fuzzy match; fixed for the app. */
export const FUZZY_THRESHOLD = 0.3
export const FUZZY_LOCATION = 0
export const FUZZY_DISTANCE = 100
export const MAX_PATTERN_LENGTH = 32
