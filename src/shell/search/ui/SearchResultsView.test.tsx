/*
 * Drives the results view through a real SearchCubit whose source is held open, so each test
 * decides when a search is loading, done or failed. A test calls search, looks at the loading
 * state, then settles the request with finish or fail and looks again. The shared cases run for
 * both variants; row height, title cutting and focus are tested separately.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import type { ScreenConfig } from '../../../definition/index.ts'
import { renderInPage, testScreen } from '../../../../test-support/shell/drawer/drawerPage.tsx'
import { SearchCubit } from '../searchCubit.ts'
import type { SearchResult } from '../searchTypes.ts'
import { SearchResultsView, type SearchResultsVariant } from './SearchResultsView.tsx'

afterEach(cleanup)

/** A source whose searches finish (or fail) when the test says so. */
class HeldSource {
  /**
   * Unsettled searches, oldest first. finish and fail each take one from the front, so they need a
   * search that has reached the source.
   */
  pending: Array<{
    resolve: (r: SearchResult<ScreenConfig>[]) => void
    reject: (e: Error) => void
  }> = []
  searchScreensByTags(): Promise<SearchResult<ScreenConfig>[]> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }))
  }
}

function setUp(variant: SearchResultsVariant) {
  const source = new HeldSource()
  const cubit = new SearchCubit<ScreenConfig>(source)
  const page = renderInPage(<SearchResultsView cubit={cubit} variant={variant} />)
  const search = async (query: string) => {
    // The search promise is deliberately not awaited: it settles only after finish or fail, so
    // awaiting it here would hang. The async act still flushes the loading state.
    await act(async () => void cubit.runContentSearch(query))
  }
  const finish = async (screens: ScreenConfig[]) => {
    // The async act also lets the cubit continue after its await and the view render the new state
    // before the test goes on.
    await act(async () => source.pending.shift()!.resolve(screens.map((s) => ({ screen: s }))))
  }
  const fail = async () => {
    await act(async () => source.pending.shift()!.reject(new Error('boom')))
  }
  return { cubit, page, search, finish, fail }
}

const titles = () => screen.queryAllByTestId('search-result').map((r) => r.textContent)

describe.each(['dashboard', 'scaffold'] as const)('SearchResultsView (%s)', (variant) => {
  it('shows the ring for a first query, then the results, keeping them under the bar', async () => {
    const s = setUp(variant)
    await s.search('sl')
    expect(screen.getByTestId('search-ring')).toBeInTheDocument()
    await s.finish([testScreen(1, { title: 'Sleep', keywords: 'Sleep,night' }), testScreen(2)])
    expect(screen.queryByTestId('search-ring')).toBeNull()
    expect(screen.queryByTestId('search-bar')).toBeNull()
    // The row's text is title and subtitle run together, hence "Sleep" followed by "Sleep,night".
    expect(titles()).toEqual(['SleepSleep,night', 'Screen 2'])

    // The cubit emits its last results again with loading set, so the list is not empty and the
    // bar shows instead of the ring.
    await s.search('sle')
    expect(screen.getByTestId('search-bar')).toBeInTheDocument()
    expect(titles()).toEqual(['SleepSleep,night', 'Screen 2'])
    await s.finish([])
    // The live region holds the same words, and getByText throws on two matches, so the status
    // element is left out.
    expect(screen.getByText('No matches found', { ignore: '[role="status"]' })).toBeInTheDocument()
  })

  it('shows the error text when the search fails', async () => {
    const s = setUp(variant)
    await s.search('x')
    await s.fail()
    expect(
      screen.getByText('Error retrieving search data', { ignore: '[role="status"]' }),
    ).toBeInTheDocument()
    expect(titles()).toEqual([])
  })

  it('says in a polite live region how many were found, none, or that the search failed', async () => {
    const s = setUp(variant)
    const said = () => screen.getByRole('status').textContent
    expect(said()).toBe('')
    await s.search('sl')
    // Loading without results is announced as nothing; "No matches found" must wait until the
    // search has finished.
    expect(said()).toBe('')
    await s.finish([testScreen(1), testScreen(2)])
    expect(said()).toBe('2 results')
    await s.search('sle')
    await s.finish([testScreen(1)])
    expect(said()).toBe('1 result')
    await s.search('slx')
    await s.finish([])
    expect(said()).toBe('No matches found')
    await s.search('q')
    await s.fail()
    expect(said()).toBe('Error retrieving search data')
    expect(screen.getByRole('status').getAttribute('aria-live')).toBe('polite')
  })

  it('opens a result through the navigation service', async () => {
    const s = setUp(variant)
    await s.search('x')
    await s.finish([testScreen(7)])
    fireEvent.click(screen.getByText('Screen 7'))
    // The row's click handler does not wait for the navigation promise, so this empty act gives it
    // time to run before the checks.
    await act(async () => {})
    expect(s.page.events).toEqual([['v3-navigation', { to: 'WebsiteScreenConfig' }]])
    expect(s.page.navigator.current.name).toBe('/website_7')
  })
})

describe('SearchResultsView layout and focus', () => {
  it('rows of the dashboard list are 80 high; the scaffold list keeps a 4-high gap when idle', async () => {
    const d = setUp('dashboard')
    await d.search('x')
    await d.finish([testScreen(1)])
    expect(getComputedStyle(screen.getByTestId('search-result')).height).toBe('80px')
    // Without this the dashboard's row would still be in the document and the single-element
    // queries below would find two.
    cleanup()

    const s = setUp('scaffold')
    await s.search('x')
    await s.finish([testScreen(1)])
    const list = screen.getByTestId('search-results')
    // The first child is the gap only because topInset is left at 0, which renders no inset box,
    // and because the search has finished, so no progress bar takes its place.
    expect(getComputedStyle(list.firstElementChild!).height).toBe('4px')
    expect(getComputedStyle(screen.getByTestId('search-result')).height).not.toBe('80px')
  })

  it('cuts titles over 70 characters to 69 and "..."', async () => {
    const s = setUp('scaffold')
    await s.search('x')
    await s.finish([
      testScreen(1, { title: 'a'.repeat(70) }),
      testScreen(2, { title: 'b'.repeat(71) }),
    ])
    expect(titles()).toEqual(['a'.repeat(70), 'b'.repeat(69) + '...'])
  })

  it('a tap in the results takes the focus away from the search field', async () => {
    const s = setUp('scaffold')
    const input = document.createElement('input')
    // An element must be in the document to take focus.
    document.body.append(input)
    input.focus()
    await s.search('x')
    await s.finish([])
    // The click bubbles from the text to the view's root, whose handler blurs the active element.
    // fireEvent itself moves no focus, so the change comes from that handler.
    fireEvent.click(
      within(screen.getByTestId('search-results-view')).getByText('No matches found', {
        ignore: '[role="status"]',
      }),
    )
    expect(document.activeElement).not.toBe(input)
    // cleanup removes only what was rendered, so the input added by hand is removed here.
    input.remove()
  })
})
