/*
 * Calls the providers' search read first and ignores its result, then starts the search; the
 * returned promise is the cubit's, so callers can await it.
 */
import type { ContentSourceProviders } from '../contentSource/contentSource.ts'
import { runContentSearch, type SearchCubit } from './searchCubit.ts'
import type { SearchableScreen } from './searchTypes.ts'

/** The search field's text-change operation of the app bars. */
export function onSearchTextChanged<S extends SearchableScreen>(
  providers: ContentSourceProviders,
  cubit: SearchCubit<S>,
  query: string,
): Promise<void> {
  providers.readForSearch()
  return runContentSearch(cubit, query)
}
