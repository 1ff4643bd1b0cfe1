import { Box } from '@mui/material'
import { useState, type ReactNode } from 'react'
import type { ScreenConfig } from '../../definition/index.ts'
import { useCubit } from '../cubit/useCubit.ts'
import {
  SearchFailed,
  SearchResults,
  type SearchCubit,
  type SearchState,
} from '../search/searchCubit.ts'

export const CROSS_FADE_MS = 200

/** The results show once a search has run (results or failure); idle shows the page body. */
export function showsSearchResults(state: SearchState<ScreenConfig>): boolean {
  return state instanceof SearchResults || state instanceof SearchFailed
}

function Layer({ shown, name, children }: { shown: boolean; name: string; children: ReactNode }) {
  return (
    <Box
      data-layer={name}
      data-shown={shown}
      inert={!shown}
      aria-hidden={!shown}
      sx={{
        position: 'absolute',
        inset: 0,
        opacity: shown ? 1 : 0,
        visibility: shown ? 'visible' : 'hidden',
        // Hidden only after the fade, shown at once: both ends of the fade are seen.
        transition: shown
          ? `opacity ${CROSS_FADE_MS}ms ease, visibility 0s`
          : `opacity ${CROSS_FADE_MS}ms ease, visibility 0s linear ${CROSS_FADE_MS}ms`,
      }}
    >
      {children}
    </Box>
  )
}

/**
 * The page body and the search results stacked in one clipped area, cross-fading in 200 ms as
 * the search state moves between idle and a search. Both stay mounted once shown, so the body
 * keeps its scroll position while the results show.
 */
export function SearchCrossFade({
  cubit,
  body,
  results,
}: {
  cubit: SearchCubit<ScreenConfig>
  body: ReactNode
  results: ReactNode
}) {
  const showResults = useCubit(cubit, showsSearchResults)
  // The results are made when they first show and kept, so they fade out as they faded in.
  const [resultsMade, setResultsMade] = useState(showResults)
  if (showResults && !resultsMade) setResultsMade(true)
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Layer shown={!showResults} name="body">
        {body}
      </Layer>
      <Layer shown={showResults} name="results">
        {resultsMade ? results : null}
      </Layer>
    </Box>
  )
}
