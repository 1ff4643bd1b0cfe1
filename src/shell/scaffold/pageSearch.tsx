import { createContext, useContext, useEffect, useState } from 'react'
import { loadOnce, type ScreenConfig, type ScreenRoute } from '../../definition/index.ts'
import { useAppConfig } from '../root/contexts.tsx'
import { SearchBarHolder } from '../search/searchBarHolder.ts'
import { SearchCubit, type SearchSource } from '../search/searchCubit.ts'
import type { SearchResult } from '../search/searchTypes.ts'

/** The search holders of one page. */
export interface PageSearch {
  holder: SearchBarHolder
  cubit: SearchCubit<ScreenConfig>
  repository: SearchSource<ScreenConfig>
}

/** The search over the app's routes; the matching code loads with the first query. */
export function lazySearchRepository(
  routes: () => readonly ScreenRoute[],
): SearchSource<ScreenConfig> {
  const repository = loadOnce(() =>
    import('../search/searchScreensByTags.ts').then(
      ({ SearchRepository }) => new SearchRepository<ScreenConfig>(routes),
    ),
  )
  return {
    searchScreensByTags: async (query: string): Promise<SearchResult<ScreenConfig>[]> =>
      (await repository()).searchScreensByTags(query),
  }
}

export const PageSearchContext = createContext<PageSearch | null>(null)

/** The search holders of the enclosing page frame. */
export function usePageSearch(): PageSearch {
  const search = useContext(PageSearchContext)
  if (!search) throw new Error('usePageSearch used outside a page frame')
  return search
}

/** Makes a page's search holders once and closes them when the page goes. */
export function useNewPageSearch(): PageSearch {
  const config = useAppConfig()
  const [search] = useState<PageSearch>(() => {
    const repository = lazySearchRepository(() => config.routes)
    return { holder: new SearchBarHolder(), cubit: new SearchCubit(repository), repository }
  })
  useEffect(
    () => () => {
      search.holder.close()
      void search.cubit.close()
    },
    [search],
  )
  return search
}
