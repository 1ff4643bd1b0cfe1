import { FastTagMatcher } from './fastMatcher.ts'
import type { SearchableRoute, SearchableScreen, SearchResult, TagMatcher } from './searchTypes.ts'

/** Screens grouped by tag text (tags joined with one blank), in route order. */
export interface TagIndex<S extends SearchableScreen> {
  readonly texts: readonly string[]
  readonly screens: readonly (readonly S[])[]
}

export function buildTagIndex<S extends SearchableScreen>(
  routes: readonly SearchableRoute<S>[],
): TagIndex<S> {
  const byText = new Map<string, S[]>()
  for (const route of routes) {
    const screen = route.screen
    if (screen.tags.length === 0) continue
    const text = screen.tags.join(' ')
    const list = byText.get(text)
    if (list) list.push(screen)
    else byText.set(text, [screen])
  }
  return { texts: [...byText.keys()], screens: [...byText.values()] }
}

/** Makes the matcher over a content's tag texts (the tests' fuse.js reference is in test-support). */
export type SearchEngine = (texts: readonly string[]) => TagMatcher

export const fastEngine: SearchEngine = (texts) => new FastTagMatcher(texts)

interface Prepared<S extends SearchableScreen> {
  index: TagIndex<S>
  matchers: Map<SearchEngine, TagMatcher>
}

// The route list is built once per content, so its identity keys the prepared index.
const prepared = new WeakMap<readonly SearchableRoute[], Prepared<SearchableScreen>>()

function prepare<S extends SearchableScreen>(routes: readonly SearchableRoute<S>[]): Prepared<S> {
  let entry = prepared.get(routes) as Prepared<S> | undefined
  if (!entry) {
    entry = { index: buildTagIndex(routes), matchers: new Map() }
    prepared.set(routes, entry as Prepared<SearchableScreen>)
  }
  return entry
}

function matcherFor(entry: Prepared<SearchableScreen>, engine: SearchEngine): TagMatcher {
  const existing = entry.matchers.get(engine)
  if (existing) return existing
  const made = engine(entry.index.texts)
  entry.matchers.set(engine, made)
  return made
}

/**
 * The screens whose tag text matches the query, best match first; screens that
 * share a tag text come together in route order, each screen once.
 */
export function searchScreensByTags<S extends SearchableScreen>(
  routes: readonly SearchableRoute<S>[],
  query: string,
  engine: SearchEngine = fastEngine,
): SearchResult<S>[] {
  if (!query) return []
  const entry = prepare(routes)
  if (entry.index.texts.length === 0) return []
  const found = new Set<S>()
  for (const i of matcherFor(entry, engine).match(query)) {
    for (const screen of entry.index.screens[i]!) found.add(screen)
  }
  return [...found].map((screen) => ({ screen }))
}

/** The search's data source as the search holder sees it. */
export class SearchRepository<S extends SearchableScreen = SearchableScreen> {
  constructor(
    private readonly routes: () => readonly SearchableRoute<S>[],
    private readonly engine: SearchEngine = fastEngine,
  ) {}

  async searchScreensByTags(query: string): Promise<SearchResult<S>[]> {
    return searchScreensByTags(this.routes(), query, this.engine)
  }
}
