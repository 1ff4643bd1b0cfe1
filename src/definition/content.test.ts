import { describe, expect, it } from 'vitest'
import { DashboardScreenConfig, dashboardEntries } from './dashboard.ts'
import { DashboardTile } from './dashboardElements.ts'
import { DrawerItem } from './drawer.ts'
import { findRouteByPath } from './routes.ts'
import {
  appTheme,
  bannerAdUnits,
  buildConfigConstants,
  drawerMenu,
  interstitialAdUnits,
  linkServiceSettings,
  routes,
  thirdKindAdUnits,
} from './generated/index.ts'

// Holds for whichever content the generator last built.
describe('generated content', () => {
  it('shares one screen record between route entry, drawer item and tile', () => {
    const list = routes()
    expect(routes()).toBe(list)
    for (const entry of drawerMenu().entries) {
      if (entry instanceof DrawerItem)
        expect(findRouteByPath(list, entry.screen.routePath)?.screen).toBe(entry.screen)
    }
    for (const route of list) {
      for (const element of route.dashboardElements.values()) {
        if (element instanceof DashboardTile) expect(element.screen).toBe(route.screen)
      }
    }
  })

  it('gives screens with a theme equal themes, and the dashboard resolves against the list', () => {
    const themed = routes().flatMap((r) => (r.screen.theme ? [r.screen.theme] : []))
    expect(new Set(themed).size).toBe(themed.length)
    expect(themed.every((t) => t.equals(themed[0]))).toBe(true)
    expect(appTheme()).toBe(appTheme())
    const dashboard = routes().find((r) => r.screen instanceof DashboardScreenConfig)?.screen
    if (dashboard instanceof DashboardScreenConfig) {
      expect(dashboardEntries(dashboard, routes()).length).toBeGreaterThan(0)
    }
  })

  it('reads build settings at run time and keeps the store id equal to the application id', () => {
    const c = buildConfigConstants()
    expect(c.rateApp.storeId).toBe(c.applicationId)
    expect(findRouteByPath(routes(), c.startRoute)).toBeDefined()
    expect(typeof linkServiceSettings().clientId).toBe('string')
    expect(thirdKindAdUnits()).toEqual([])
    expect(interstitialAdUnits().every((u) => u.unitId !== '')).toBe(true)
    expect(bannerAdUnits()).toBe(bannerAdUnits())
  })
})
