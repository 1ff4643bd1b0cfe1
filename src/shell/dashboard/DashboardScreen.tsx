/*
 * Joins the dashboard's record to the app scaffold: links are resolved to elements, and the body
 * is the grid, or a notice when resolving throws. The scaffold and its bar are rendered in both
 * cases. Values handed down keep their identity between redraws, which the memoised grid relies on
 * to skip work.
 */
import { useCallback, useMemo } from 'react'
import {
  dashboardEntries,
  type DashboardElement,
  type DashboardScreenConfig,
  type DashboardTile,
} from '../../definition/index.ts'
import { log } from '../../platform/ports/log.ts'
import { navigateToScreen } from '../navigation/navigationService.ts'
import { useRoute } from '../navigation/NavigatorView.tsx'
import { useAppConfig, useServices } from '../root/contexts.tsx'
import { barActionList } from '../scaffold/appBarActions.tsx'
import { AppScaffold, type ScaffoldBar } from '../scaffold/AppScaffold.tsx'
import { DashboardGrid, DashboardUnavailable } from './DashboardGrid.tsx'

/** The dashboard's elements, resolved on the first call and kept in the record. */
function useDashboardEntries(screen: DashboardScreenConfig): readonly DashboardElement[] | null {
  // Stays outside the try, since hooks must run in the same order on every render; only a failed
  // lookup becomes null.
  const config = useAppConfig()
  try {
    return dashboardEntries(screen, config.routes)
  } catch (error) {
    log('Dashboard links could not be resolved:', error)
    return null
  }
}

/**
 * Made once at module level, so each render passes the same object.
 */
const floatingBar: ScaffoldBar = { kind: 'floating', scrollTestId: 'dashboard-scroll' }

/** The start screen: the scaffold with its floating bar over the grid. */
export function DashboardScreen({ screen }: { screen: DashboardScreenConfig }) {
  const { navigationService } = useServices()
  const { navigator } = useRoute()
  const elements = useDashboardEntries(screen)
  const actions = useMemo(() => barActionList(screen, { aboutAlways: true }), [screen])
  // A new function here would defeat the memo of the grid and of its elements, redrawing them all.
  const openTile = useCallback(
    (tile: DashboardTile) => void navigateToScreen(navigationService, tile.screen, navigator),
    [navigationService, navigator],
  )
  return (
    <AppScaffold
      screen={screen}
      bar={floatingBar}
      actions={actions}
      body={
        elements ? <DashboardGrid elements={elements} onTap={openTile} /> : <DashboardUnavailable />
      }
    />
  )
}
