/*
 * Checks that the body and the results trade places as a real `SearchCubit` runs a search, with a
 * stubbed lookup that either finds nothing or throws. Each case renders through `setUp`, then
 * drives the cubit with the function it returns.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import type { ScreenConfig } from '../../definition/index.ts'
import { SearchCubit } from '../search/searchCubit.ts'
import { SearchCrossFade } from './SearchCrossFade.tsx'

afterEach(cleanup)

/**
 * The flag sits on the layer around the paragraph, hence the climb with `closest`.
 */
const shown = (name: string) =>
  screen.getByTestId(`layer-${name}`).closest('[data-layer]')!.getAttribute('data-shown')

function setUp(search: () => Promise<{ screen: ScreenConfig }[]>) {
  const cubit = new SearchCubit<ScreenConfig>({ searchScreensByTags: search })
  render(
    <SearchCrossFade
      cubit={cubit}
      body={<p data-testid="layer-body">body</p>}
      results={<p data-testid="layer-results">results</p>}
    />,
  )
  return (query: string) => act(() => cubit.runContentSearch(query))
}

describe('SearchCrossFade', () => {
  it.each([
    ['finds screens', async () => []],
    [
      'fails',
      async () => {
        throw new Error('index unavailable')
      },
    ],
  ])(
    'shows the results in place of the body when a search %s, and the body again when emptied',
    async (_, search) => {
      const run = setUp(search)
      // Before the first search the results are not mounted at all, so `shown('results')` would
      // throw here.
      expect(screen.queryByTestId('layer-results')).toBeNull()
      await run('sleep')
      expect([shown('body'), shown('results')]).toEqual(['false', 'true'])
      await run('')
      expect([shown('body'), shown('results')]).toEqual(['true', 'false'])
    },
  )
})
