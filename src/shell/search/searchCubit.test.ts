/*
 * Checks how typed queries turn into search states, using a source whose promises the test settles
 * by hand. Since the test picks the order of the answers, late replies and failures can be staged
 * without timing. Emitted states are compared as short text, or the cubit's current state is read
 * after the pending promise callbacks have run.
 */
import { describe, expect, it } from 'vitest'
import {
  SearchCubit,
  SearchFailed,
  SearchIdle,
  SearchResults,
  runContentSearch,
  type SearchState,
} from './searchCubit.ts'
import type { SearchableScreen, SearchResult } from './searchTypes.ts'

const screen = (routePath: string): SearchableScreen => ({
  routePath,
  title: routePath,
  tags: ['t'],
  keywords: null,
})
/**
 * The fake source does no matching, so the two results need nothing but distinct paths.
 */
const A = { screen: screen('/a') }
const B = { screen: screen('/b') }

/** A source whose answers the test releases one by one. */
function pendingSource() {
  const calls: {
    query: string
    resolve: (r: SearchResult[]) => void
    reject: (e: Error) => void
  }[] = []
  return {
    calls,
    // The promise executor runs at once, so a call is listed as soon as the cubit asks. The tests
    // read calls right after starting a search and depend on that.
    searchScreensByTags: (query: string) =>
      new Promise<SearchResult[]>((resolve, reject) => calls.push({ query, resolve, reject })),
  }
}

function record(cubit: SearchCubit) {
  const seen: string[] = []
  // A state reads as its class, its paths and a mark while loading, such as "SearchResults[/a]…".
  const show = (s: SearchState) =>
    `${s.constructor.name}[${s.results.map((r) => r.screen.routePath).join(',')}]${s.loading ? '…' : ''}`
  cubit.subscribe((s) => seen.push(show(s)))
  return seen
}

/**
 * A zero timeout fires after the queued promise callbacks, so a settled answer has reached the
 * cubit by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('runContentSearch', () => {
  it('shows the spinner state first, then the results; the next query keeps them while loading', async () => {
    const source = pendingSource()
    const cubit = new SearchCubit(source)
    const seen = record(cubit)
    // Not awaited: the search cannot finish until the test resolves its call below.
    void runContentSearch(cubit, 's')
    source.calls[0]!.resolve([A])
    await flush()
    void runContentSearch(cubit, 'sl')
    source.calls[1]!.resolve([B])
    await flush()
    expect(seen).toEqual([
      'SearchResults[]…',
      'SearchResults[/a]',
      'SearchResults[/a]…',
      'SearchResults[/b]',
    ])
  })

  it('leaves the state alone for two or more characters ending in a blank, and searches " "', async () => {
    const source = pendingSource()
    const cubit = new SearchCubit(source)
    void runContentSearch(cubit, 'a')
    source.calls[0]!.resolve([A])
    await flush()
    const before = cubit.state
    await runContentSearch(cubit, 'a ')
    // Identity, not equality: the same state object must still be in place.
    expect(cubit.state).toBe(before)
    void runContentSearch(cubit, ' ')
    expect(source.calls.map((c) => c.query)).toEqual(['a', ' '])
  })

  it('goes back to idle on an empty query, and a search still running is not shown after it', async () => {
    const source = pendingSource()
    const cubit = new SearchCubit(source)
    void runContentSearch(cubit, 's')
    // This can be awaited although the search for "s" is still pending; the late answer below must
    // then change nothing.
    await runContentSearch(cubit, '')
    source.calls[0]!.resolve([A])
    await flush()
    expect(cubit.state).toBeInstanceOf(SearchIdle)
  })

  it('keeps the last typed query on screen when an earlier one answers late', async () => {
    const source = pendingSource()
    const cubit = new SearchCubit(source)
    void runContentSearch(cubit, 's')
    void runContentSearch(cubit, 'sl')
    // The newer query is answered first, so the older answer arrives last and would replace /b
    // with /a if it were accepted.
    source.calls[1]!.resolve([B])
    source.calls[0]!.resolve([A])
    await flush()
    expect(cubit.state.equals(new SearchResults([B], false))).toBe(true)
    expect(cubit.lastResults).toEqual([B])
  })

  it('ends in SearchFailed on an error, and the next query searches again', async () => {
    const source = pendingSource()
    const cubit = new SearchCubit(source)
    void runContentSearch(cubit, 's')
    source.calls[0]!.reject(new Error('boom'))
    await flush()
    expect(cubit.state).toBeInstanceOf(SearchFailed)
    void runContentSearch(cubit, 'sl')
    // A second entry in calls shows that the failure did not stop the next query from reaching the
    // source.
    source.calls[1]!.resolve([A])
    await flush()
    expect(cubit.state.results).toEqual([A])
  })
})
