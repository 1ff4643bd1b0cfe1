/*
 * Tests the app bar's actions in three stages: which actions a record gets, how a list is split
 * between buttons and menu, and what the drawn row does when clicked. The first two call plain
 * functions with tables of cases; the last renders the row with a real navigator and search
 * holder, so a click can be judged by the state it leaves.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ScreenConfig } from '../../definition/index.ts'
import { FakeHistory } from '../../platform/fake/history.ts'
import { AppNavigator } from '../navigation/navigator.ts'
import { SearchBarHolder } from '../search/searchBarHolder.ts'
import {
  AboutAction,
  barActionList,
  SearchAction,
  splitBarActions,
  type AppBarAction,
  type BarActionContext,
} from './appBarActions.tsx'
import { layoutBarActions } from './layoutBarActions.tsx'

afterEach(cleanup)

/**
 * Label and menu title differ on purpose: a name read from the screen tells whether the button or
 * the menu entry was drawn.
 */
function own(id: string, run = vi.fn()): AppBarAction {
  return { id, tooltip: null, label: `Do ${id}`, menuTitle: `Menu ${id}`, icon: () => id, run }
}

/**
 * With no overrides the record gets both built-in actions, so each case names just the field that
 * changes the outcome.
 */
const record = (f: Partial<Pick<ScreenConfig, 'searchType' | 'appBarActions' | 'routePath'>>) => ({
  searchType: 'activityTags' as const,
  appBarActions: [],
  routePath: '/website_1',
  ...f,
})

describe('barActionList', () => {
  it.each([
    ['search, then About', record({}), {}, ['search', 'about']],
    ['no search type: About alone', record({ searchType: 'none' }), {}, ['about']],
    ['"/about" has no About', record({ routePath: '/about', searchType: 'none' }), {}, []],
    [
      'the dashboard keeps About always',
      record({ routePath: '/about' }),
      { aboutAlways: true },
      ['search', 'about'],
    ],
    [
      "the record's own actions sit between Search and About; other values are skipped",
      record({ appBarActions: [own('a'), 'not an action', own('b')] }),
      {},
      ['search', 'a', 'b', 'about'],
    ],
  ])('%s', (_, screenRecord, options, ids) => {
    // Comparing the ids as a list checks the order as well as the membership.
    expect(barActionList(screenRecord, options).map((a) => a.id)).toEqual(ids)
  })
})

describe('splitBarActions', () => {
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%i actions: %i buttons and %i in the menu', (count, buttons, overflow) => {
    const actions = Array.from({ length: count }, (_, i) => own(`x${i}`))
    const split = splitBarActions(actions)
    // With 4 actions the buttons must be x0 and x1 and the menu x2 and x3: nothing lost, repeated
    // or reordered.
    expect(split.buttons).toEqual(actions.slice(0, buttons))
    expect(split.overflow).toEqual(actions.slice(buttons))
    expect(split.overflow).toHaveLength(overflow)
  })
})

describe('layoutBarActions', () => {
  function renderRow(actions: AppBarAction[]) {
    // The screen can be an empty object because neither the built-in actions nor the stubs read
    // it.
    const context: BarActionContext = {
      navigator: new AppNavigator(new FakeHistory(), '/page'),
      searchBar: new SearchBarHolder(),
      screen: {} as ScreenConfig,
    }
    render(<div data-testid="row">{layoutBarActions(actions, context, '#eee')}</div>)
    return context
  }

  it('draws three actions as three buttons and no menu', () => {
    renderRow([own('a'), own('b'), own('c')])
    // Buttons come back in document order, so the expected names also fix the drawing order.
    const names = within(screen.getByTestId('row'))
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'))
    expect(names).toEqual(['Do a', 'Do b', 'Do c'])
  })

  it('draws four as two buttons and a menu of the other two, whose entries run their action', async () => {
    const run = vi.fn()
    const context = renderRow([own('a'), own('b'), own('c', run), own('d')])
    const names = within(screen.getByTestId('row'))
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'))
    expect(names).toEqual(['Do a', 'Do b', 'Show menu'])
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }))
    // The menu's code loads on demand.
    const entries = await screen.findAllByRole('menuitem')
    expect(entries.map((e) => e.textContent)).toEqual(['Menu c', 'Menu d'])
    // The first entry is c, the one action given this spy, since a and b took the two button
    // places.
    fireEvent.click(entries[0]!)
    expect(run).toHaveBeenCalledWith(context)
  })

  it('Search opens the search field; About pushes "/about"', () => {
    const context = renderRow([SearchAction, AboutAction])
    fireEvent.click(screen.getByRole('button', { name: 'Search' }))
    expect(context.searchBar.state.isOpen).toBe(true)
    fireEvent.click(screen.getByRole('button', { name: 'About' }))
    // The navigator was created with "/page", so this name can only come from the click.
    expect(context.navigator.current.name).toBe('/about')
  })
})
