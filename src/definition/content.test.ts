/*
 * Checks rules that the generated content must keep, whatever app it was built for, by comparing
 * its parts with each other instead of with fixed texts. The accessors build a value on first read
 * and return that same object afterwards, so many checks use `toBe` for identity. That also makes
 * order matter: the last test must be the first reader of the slots that depend on build settings.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DashboardScreenConfig, dashboardEntries } from './dashboard.ts'
import { DashboardTile } from './dashboardElements.ts'
import { DrawerItem } from './drawer.ts'
import { findRouteByPath } from './routes.ts'
import {
  appTheme,
  bannerAdUnits,
  buildConfigConstants,
  contentApp,
  drawerMenu,
  interstitialAdUnits,
  linkServiceSettings,
  routes,
  thirdKindAdUnits,
} from './generated/index.ts'

// Holds for whichever content the generator last built.
describe('generated content', () => {
  // Puts the real environment back, so stubbed settings do not reach another test.
  afterEach(() => vi.unstubAllEnvs())

  it('shares one screen record between route entry, drawer item and tile', () => {
    const list = routes()
    expect(routes()).toBe(list)
    const items = drawerMenu().entries.filter((e) => e instanceof DrawerItem)
    // Each tile is paired with the route that holds it, because the check below compares it with
    // that route's own screen.
    const tiles = list.flatMap((route) =>
      [...route.dashboardElements.values()].flatMap((element) =>
        element instanceof DashboardTile ? [{ element, route }] : [],
      ),
    )
    // Both kinds are there to compare, or the checks below would pass on nothing.
    expect([items.length > 0, tiles.length > 0]).toEqual([true, true])
    for (const item of items) {
      // An equal copy would fail here; the drawer must point at the very object in the route list.
      expect(findRouteByPath(list, item.screen.routePath)?.screen).toBe(item.screen)
    }
    for (const { element, route } of tiles) expect(element.screen).toBe(route.screen)
  })

  it('gives screens with a theme equal themes, and the dashboard resolves against the list', () => {
    const themed = routes().flatMap((r) => (r.screen.theme ? [r.screen.theme] : []))
    expect(themed.length).toBeGreaterThan(1)
    // A set tells objects apart by identity, so equal sizes prove that each screen has its own
    // theme object. The next check then shows that they are equal in value.
    expect(new Set(themed).size).toBe(themed.length)
    expect(themed.every((t) => t.equals(themed[0]))).toBe(true)
    expect(appTheme()).toBe(appTheme())
    const dashboard = routes().find((r) => r.screen instanceof DashboardScreenConfig)?.screen
    expect(dashboard).toBeInstanceOf(DashboardScreenConfig)
    const links = (dashboard as DashboardScreenConfig).parentLinks
    expect(links.length).toBeGreaterThan(0)
    // A parent link that found no route would make the result shorter than the list of links.
    expect(dashboardEntries(dashboard as DashboardScreenConfig, routes())).toHaveLength(
      links.length,
    )
  })

  it('keeps the store id equal to the application id and starts on a listed route', () => {
    const c = buildConfigConstants()
    expect(c.rateApp.storeId).toBe(c.applicationId)
    expect(findRouteByPath(routes(), c.startRoute)).toBeDefined()
    expect(thirdKindAdUnits()).toEqual([])
  })

  it('reads build settings when a slot is first read; a set ad-unit setting replaces the content id', () => {
    // Nothing above reads these slots, so they are built here, under the stubbed settings.
    vi.stubEnv('SERINEL_LINK_SERVICE_CLIENT_ID', '6f1c2a0e-9b7d-4c3e-8a51-2d4f6b8e0c17')
    vi.stubEnv('SERINEL_INTERSTITIAL_AD_UNIT_ID', '')
    vi.stubEnv('SERINEL_BANNER_AD_UNIT_ID', 'ca-app-pub-1111111111111111/2222222222')
    // The expected id is read from the content source itself, so the test need not change with the
    // content.
    const doc = JSON.parse(
      readFileSync(join(process.cwd(), 'content', contentApp, 'app.json'), 'utf8'),
    ) as { adUnits: { interstitial: (string | { id: string })[] } }
    // An entry may be a bare id or an object with an `id`; both are reduced to the id.
    const contentIds = doc.adUnits.interstitial.map((u) => (typeof u === 'string' ? u : u.id))
    expect(contentIds).toHaveLength(1)
    expect(linkServiceSettings().clientId).toBe('6f1c2a0e-9b7d-4c3e-8a51-2d4f6b8e0c17')
    expect(interstitialAdUnits().map((u) => u.unitId)).toEqual(contentIds)
    // The stubbed id stands alone here: it replaces the content's banner id and is not added to
    // it.
    expect(bannerAdUnits().map((u) => u.unitId)).toEqual(['ca-app-pub-1111111111111111/2222222222'])
    expect(bannerAdUnits()).toBe(bannerAdUnits())
  })
})
