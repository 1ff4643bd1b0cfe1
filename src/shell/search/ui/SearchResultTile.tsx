import { ListItemButton, ListItemText } from '@mui/material'
import type { ScreenConfig } from '../../../definition/index.ts'
import { useRoute } from '../../navigation/NavigatorView.tsx'
import { useServices } from '../../root/contexts.tsx'
import { openSearchResult, searchResultSubtitle, searchResultTitle } from '../searchResultTile.ts'
import type { SearchResult } from '../searchTypes.ts'

/** One found screen: its title (cut at 70 characters), its keywords, a tap that opens it. */
export function SearchResultTile({
  result,
  height,
}: {
  result: SearchResult<ScreenConfig>
  /** A fixed row height (the dashboard's list); free when absent. */
  height?: number
}) {
  const { navigationService } = useServices()
  const { navigator } = useRoute()
  const { screen } = result
  const subtitle = searchResultSubtitle(screen)
  return (
    <li>
      <ListItemButton
        data-testid="search-result"
        data-search-result=""
        data-route={screen.routePath}
        sx={{
          // At the start side in either direction (the button's own style says left).
          textAlign: 'start',
          ...(height === undefined ? {} : { height, flex: '0 0 auto' }),
        }}
        onClick={() => void openSearchResult(navigationService, screen, navigator)}
      >
        <ListItemText
          primary={searchResultTitle(screen.title)}
          secondary={subtitle ?? undefined}
          slotProps={{ secondary: { noWrap: true } }}
        />
      </ListItemButton>
    </li>
  )
}
