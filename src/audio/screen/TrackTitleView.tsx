import { Box, Typography } from '@mui/material'
import { useCubit } from '../../shell/cubit/useCubit.ts'
import type { PlayerState } from '../playerState.ts'
import { shownItem } from './playerRules.ts'
import { usePlayerCubit } from './playerContext.tsx'

interface Shown {
  readonly title: string
  readonly subtitle: string | null
  readonly fallback: string | null
}

const select = (s: PlayerState): Shown => {
  const item = shownItem(s)
  return {
    title: item?.title ?? '',
    subtitle: item?.subtitle ?? null,
    fallback: s.handlerItem?.fallbackSubtitle ?? null,
  }
}
const same = (a: Shown, b: Shown) =>
  a.title === b.title && a.subtitle === b.subtitle && a.fallback === b.fallback

/** The shown item's title and, below it, its subtitle or the stream title. */
export function TrackTitleView() {
  const cubit = usePlayerCubit()
  const { title, subtitle, fallback } = useCubit(cubit, select, same)
  return (
    <Box sx={{ textAlign: 'center', px: 2 }}>
      <Typography variant="h6" component="h2" data-testid="track-title" noWrap>
        {title}
      </Typography>
      <Box sx={{ height: 5 }} />
      {subtitle !== null ? (
        <Typography variant="subtitle1" noWrap>
          {subtitle}
        </Typography>
      ) : (
        <Typography variant="body2" noWrap sx={{ minHeight: '1.43em' }}>
          {fallback ?? ''}
        </Typography>
      )}
    </Box>
  )
}
