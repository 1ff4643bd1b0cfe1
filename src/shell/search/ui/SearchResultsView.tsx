import { Box, CircularProgress, LinearProgress, List, Typography } from '@mui/material'
import type { MouseEvent, ReactNode } from 'react'
import type { ScreenConfig } from '../../../definition/index.ts'
import { useCubit } from '../../cubit/useCubit.ts'
import { SearchFailed, SearchIdle, type SearchCubit, type SearchState } from '../searchCubit.ts'
import { SearchResultTile } from './SearchResultTile.tsx'
import { visuallyHidden } from '../../ui/visuallyHidden.ts'

export type SearchResultsVariant = 'dashboard' | 'scaffold'

/** Row height of the dashboard's result list. */
export const DASHBOARD_RESULT_EXTENT = 80

// A 36-wide ring whose stroke is 4 wide (the ring's view box is 44 units).
const RING_SIZE = 36
const RING_THICKNESS = (4 * 44) / RING_SIZE

const centred = (child: ReactNode, top: number) => (
  <Box
    sx={{
      position: 'absolute',
      inset: 0,
      top,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    }}
  >
    {child}
  </Box>
)

function content(
  state: SearchState<ScreenConfig>,
  variant: SearchResultsVariant,
  topInset: number,
): ReactNode {
  if (state instanceof SearchFailed) {
    return centred(
      <Typography variant="subtitle1">Error retrieving search data</Typography>,
      topInset,
    )
  }
  if (state.results.length === 0) {
    return state.loading
      ? centred(
          <CircularProgress
            role="progressbar"
            size={RING_SIZE}
            thickness={RING_THICKNESS}
            data-testid="search-ring"
          />,
          topInset,
        )
      : centred(<Typography variant="subtitle1">No matches found</Typography>, topInset)
  }
  const dashboard = variant === 'dashboard'
  const bar = state.loading ? (
    <LinearProgress data-testid="search-bar" sx={dashboard ? { height: 1 } : undefined} />
  ) : dashboard ? null : (
    <Box aria-hidden sx={{ height: 4 }} />
  )
  return (
    <Box
      data-testid="search-results"
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {topInset > 0 && <Box aria-hidden sx={{ height: topInset }} />}
      {bar}
      <List
        aria-label="Search results"
        disablePadding={dashboard}
        sx={dashboard ? undefined : { py: 1 }}
      >
        {state.results.map((result) => (
          <SearchResultTile
            key={result.screen.routePath}
            result={result}
            height={dashboard ? DASHBOARD_RESULT_EXTENT : undefined}
          />
        ))}
      </List>
    </Box>
  )
}

/** What a reader hears when the results change: the count, or why there is none. */
export function searchAnnouncement(state: SearchState<ScreenConfig>): string {
  if (state instanceof SearchIdle) return ''
  if (state instanceof SearchFailed) return 'Error retrieving search data'
  const count = state.results.length
  if (count === 0) return state.loading ? '' : 'No matches found'
  return count === 1 ? '1 result' : `${count} results`
}

/** A tap anywhere in the results takes the focus away: the keyboard closes, the search stays. */
function dropFocus(event: MouseEvent<HTMLElement>) {
  const active = event.currentTarget.ownerDocument.activeElement
  if (active instanceof HTMLElement) active.blur()
}

/**
 * What the search has found, shown in place of the page body: an error text, a ring while the
 * first query runs, "No matches found", or the list (with a bar while a newer query runs).
 */
export function SearchResultsView({
  cubit,
  variant,
  topInset = 0,
}: {
  cubit: SearchCubit<ScreenConfig>
  variant: SearchResultsVariant
  /** The results start this far down (under the dashboard's bar) and scroll beneath it. */
  topInset?: number
}) {
  const state = useCubit(cubit)
  return (
    <Box
      data-testid="search-results-view"
      data-variant={variant}
      onClick={dropFocus}
      sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: 'transparent' }}
    >
      {content(state, variant, topInset)}
      <Box role="status" aria-live="polite" data-testid="search-announcement" sx={visuallyHidden}>
        {searchAnnouncement(state)}
      </Box>
    </Box>
  )
}
