import { createContext, useContext, useEffect, useState } from 'react'
import type { ScreenConfig } from '../../definition/index.ts'
import { useAppConfig } from '../root/contexts.tsx'
import { SearchBarHolder } from '../search/searchBarHolder.ts'
import { SearchCubit } from '../search/searchCubit.ts'
import { SearchRepository } from '../search/searchScreensByTags.ts'

/** The search holders of one page. */
export interface PageSearch {
  holder: SearchBarHolder
  cubit: SearchCubit<ScreenConfig>
  repository: SearchRepository<ScreenConfig>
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
    const repository = new SearchRepository<ScreenConfig>(() => config.routes)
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
