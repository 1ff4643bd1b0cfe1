/*
 * Checks how parent links become dashboard elements, how the results are cached, and a few rules
 * of route entries, tiles and ad units. `content` builds a fresh dashboard with a chosen list of
 * links over the same four route entries, and the tests resolve links with `dashboardEntries` or
 * `carouselTiles`. Caching is shown by calling again with an empty route list: a second resolution
 * would throw there, so getting the same array back proves that the stored one was used.
 */
import { describe, expect, it } from 'vitest'
import { BannerAdUnit, InterstitialAdUnit, buildInterstitialAdUnits } from './adUnits.ts'
import { carouselTiles, DashboardScreenConfig, dashboardEntries } from './dashboard.ts'
import { CarouselGroup, DashboardTile, ParentLink, TitleListGroup } from './dashboardElements.ts'
import {
  AboutScreenRoute,
  AudioPlayerScreenRoute,
  DashboardScreenRoute,
  findRouteByPath,
} from './routes.ts'
import { AboutScreenConfig, AudioPlayerScreenConfig, PlaylistSource } from './screens.ts'
import { AssetImage, BorderSide, Insets, RoundedBorder } from './styles.ts'

const DASH = '/dashboard_1664792960_e23b202e81'
/**
 * Without a leading slash, this is the carousel's key in the dashboard entry; with one, it is the
 * `parentId` under which the tile inside the carousel is stored.
 */
const CAROUSEL = 'carouselgroup_1681022431_635bcf5d4b'

/**
 * Each call makes a new record, but the same `n` gives the same path. Links are matched by path,
 * so a test can take the path from a second `player(1)` and still reach the first.
 */
const player = (n: number) =>
  new AudioPlayerScreenConfig({
    routePath: `/audioplayeronline_166479365${n}_ff857cc1a${n}`,
    icon: 61441,
    title: `Player ${n}`,
    leadingKind: 'backButton',
    playlist: new PlaylistSource(`p${n}.m3u`),
  })
const tile = (screen: AudioPlayerScreenConfig, columnSpan = 2) =>
  new DashboardTile({
    screen,
    columnSpan,
    margin: Insets.all(5),
    shape: new RoundedBorder(new BorderSide(0xff15473a, 1), 5),
    cardColor: 0xffb5daea,
    backgroundImage: new AssetImage('t.jpg'),
    label: screen.title,
    captionColor: 0x00f1f7f5,
  })

function content(links: ParentLink[]) {
  const [a, b] = [player(1), player(2)]
  const heading = new TitleListGroup('Sleep Meditation', null, new Insets(30, 5, 0, 5))
  const carousel = new CarouselGroup({ links: [new ParentLink(b.routePath, `/${CAROUSEL}`)] })
  const dashboard = new DashboardScreenConfig({
    routePath: DASH,
    icon: 61450,
    title: 'D',
    leadingKind: 'drawer',
    parentLinks: links,
  })
  // `DASH` has two roles here: it is the dashboard's own path, which links use to reach the
  // heading and the carousel, and the key of player 1's tile within that player's entry.
  const routes = [
    new AudioPlayerScreenRoute({ screen: a, dashboardElements: new Map([[DASH, tile(a)]]) }),
    new AudioPlayerScreenRoute({
      screen: b,
      dashboardElements: new Map([[`/${CAROUSEL}`, tile(b, 1)]]),
    }),
    new DashboardScreenRoute({
      screen: dashboard,
      dashboardElements: new Map<string, TitleListGroup | CarouselGroup>([
        ['titlelistgroup_1', heading],
        [CAROUSEL, carousel],
      ]),
    }),
    new AboutScreenRoute({
      screen: new AboutScreenConfig({
        routePath: '/about',
        icon: 1,
        title: 'About',
        leadingKind: 'null',
        author: 'x',
        hubPageUrl: 'y',
      }),
    }),
  ]
  return { a, dashboard, heading, carousel, routes }
}

describe('dashboardEntries', () => {
  it('resolves links in order through the first matching route, once', () => {
    const { a, dashboard, heading, carousel, routes } = content([
      new ParentLink(DASH, 'titlelistgroup_1'),
      new ParentLink(player(1).routePath, DASH),
      new ParentLink(DASH, CAROUSEL),
    ])
    // The first link finds the heading in the dashboard's own entry, the second the tile in player
    // 1's entry, the third the carousel, again in the dashboard's entry.
    const entries = dashboardEntries(dashboard, routes)
    expect(entries[0]).toBe(heading)
    expect((entries[1] as DashboardTile).screen).toBe(a)
    expect(entries[2]).toBe(carousel)
    expect(dashboardEntries(dashboard, [])).toBe(entries)
    expect(dashboard.resolvedElements).toBe(entries)
  })

  it('skips a link whose parent id the entry does not hold', () => {
    const { dashboard, routes } = content([
      new ParentLink(DASH, 'titlelistgroup_9'),
      new ParentLink(DASH, 'titlelistgroup_1'),
    ])
    expect(dashboardEntries(dashboard, routes)).toHaveLength(1)
  })

  it('fails on a link to an unknown route and caches nothing', () => {
    const { dashboard, routes } = content([new ParentLink('/nowhere', DASH)])
    expect(() => dashboardEntries(dashboard, routes)).toThrow('"/nowhere"')
    // The elements are stored only after the last link is resolved, so an error on the way leaves
    // the cache null and a later call starts afresh.
    expect(dashboard.resolvedElements).toBeNull()
  })

  it('resolves carousel tiles into the rendering cache', () => {
    const { carousel, routes } = content([])
    const cache = {}
    const tiles = carouselTiles(carousel, routes, cache)
    expect(tiles.map((t) => t.gridPlacement.columnSpan)).toEqual([1])
    expect(carouselTiles(carousel, [], cache)).toBe(tiles)
  })
})

describe('route entries and elements', () => {
  it('finds the first route with a path; the about entry holds no element', () => {
    const { routes } = content([])
    expect(findRouteByPath(routes, '/about')?.kind).toBe('about')
    expect(findRouteByPath(routes, '/about')?.dashboardElements.size).toBe(0)
    expect(findRouteByPath(routes, '/none')).toBeUndefined()
    // Same path as the first entry, placed last: the search has to return the earlier one.
    const twin = new AudioPlayerScreenRoute({ screen: player(1) })
    expect(findRouteByPath([...routes, twin], player(1).routePath)).toBe(routes[0])
  })

  it('places tiles one cell high, groups at the height of their content', () => {
    const t = tile(player(1), 1)
    expect([t.gridPlacement.columnSpan, t.gridPlacement.mainAxisCells, t.onTap]).toEqual([
      1,
      1,
      null,
    ])
    expect(new TitleListGroup('x', null, Insets.all(0)).gridPlacement.mainAxisCells).toBeNull()
    const tapped = t.copyWith({ onTap: () => {} })
    // The copy passes its key to the constructor, which makes a new key only when none is given;
    // the next tile shows that case.
    expect(tapped.key).toBe(t.key)
    expect(tile(player(1)).key).not.toBe(t.key)
  })
})

describe('ad units', () => {
  it('fails on reading the manager or registry before the start-up set it', () => {
    const unit = new InterstitialAdUnit({ unitId: 'ca-app-pub-1/2' })
    // The getter throws until the property has been assigned; it does not hand back an empty
    // value.
    expect(() => unit.manager).toThrow(/before it was set/)
    unit.manager = 'manager'
    expect(unit.manager).toBe('manager')
    expect(() => new BannerAdUnit({ unitId: 'b' }).registry).toThrow(/before it was set/)
    expect([unit.loaded, unit.loading, unit.ad, unit.lastFailedLoadMs]).toEqual([
      false,
      false,
      null,
      0,
    ])
  })

  it('makes no unit for an empty id', () => {
    expect(buildInterstitialAdUnits(['', 'ca-app-pub-1/2']).map((u) => u.unitId)).toEqual([
      'ca-app-pub-1/2',
    ])
  })
})
