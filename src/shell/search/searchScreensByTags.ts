import { FastTagMatcher } from './fastMatcher.ts'
import { FuseTagMatcher } from './fuseMatcher.ts'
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

export type SearchEngine = 'fast' | 'fuse'

interface Prepared<S extends SearchableScreen> {
  index: TagIndex<S>
  matchers: Partial<Record<SearchEngine, TagMatcher>>
}

// The route list is built once per content, so its identity keys the prepared index.
const prepared = new WeakMap<readonly SearchableRoute[], Prepared<SearchableScreen>>()

function prepare<S extends SearchableScreen>(routes: readonly SearchableRoute<S>[]): Prepared<S> {
  let entry = prepared.get(routes) as Prepared<S> | undefined
  if (!entry) {
    entry = { index: buildTagIndex(routes), matchers: {} }
    prepared.set(routes, entry as Prepared<SearchableScreen>)
  }
  return entry
}

function matcherFor(entry: Prepared<SearchableScreen>, engine: SearchEngine): TagMatcher {
  const existing = entry.matchers[engine]
  if (existing) return existing
  const texts = entry.index.texts
  const made = engine === 'fuse' ? new FuseTagMatcher(texts) : new FastTagMatcher(texts)
  entry.matchers[engine] = made
  return made
}

/**
 * The screens whose tag text matches the query, best match first; screens that
 * share a tag text come together in route order, each screen once.
 */
export function searchScreensByTags<S extends SearchableScreen>(
  routes: readonly SearchableRoute<S>[],
  query: string,
  engine: SearchEngine = 'fast',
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
    private readonly engine: SearchEngine = 'fast',
  ) {}

  async searchScreensByTags(query: string): Promise<SearchResult<S>[]> {
    return searchScreensByTags(this.routes(), query, this.engine)
  }
}
