import { existsSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  AudioPlayerScreenConfig,
  CarouselGroup,
  carouselTiles,
  DashboardScreenConfig,
  dashboardEntries,
  DashboardTile,
  DrawerItem,
  DrawerSectionHeader,
  type DashboardElement,
  type ScreenConfig,
  TitleListGroup,
  WebsiteScreenConfig,
  PodcastScreenConfig,
} from './index.ts'
import { buildConfigConstants, drawerMenu, routes } from './generated/index.ts'
import { skipsWithoutSerinel } from '../../test-support/serinelContent.ts'

const DASH = '/dashboard_1664792960_e23b202e81'
const CAROUSEL = 'carouselgroup_1681022431_635bcf5d4b'
// vitest runs from the repository root
const contentRoot = join(process.cwd(), 'content', 'serinel') + '/'
const srcRoot = join(process.cwd(), 'src') + '/'

/** The dashboard, top to bottom: heading (null for the first run), colour, tiles after it. */
const dashboardPlan: [string | null, number | null, string, number, 1 | 2][] = [
  [null, null, 'website', 2, 2],
  ['Sleep Meditation', 0xfff8f4f4, 'audioPlayer', 9, 2],
  ['Self Hypnosis', 0xfff3eded, 'audioPlayer', 18, 2],
  ['Relaxation Meditation', 0xfff5f0f0, 'audioPlayer', 12, 2],
  ['Weight Loss', 0xfffcf8f8, 'audioPlayer', 2, 2],
  ['Quit Smoking', 0xfffafafa, 'audioPlayer', 2, 2],
  ['Stress & Anxiety Relief', 0xffffffff, 'audioPlayer', 7, 2],
  ['Self Help Motivation', 0xfffffefe, 'audioPlayer', 3, 2],
  ['Study Help', 0xffffffff, 'audioPlayer', 3, 2],
  ['Meditation for Kids', 0xfff8f7f7, 'audioPlayer', 1, 2],
  ['Self Satisfaction', 0xfffafafa, 'audioPlayer', 2, 2],
  ['Self Confidence', 0xffffffff, 'audioPlayer', 2, 2],
  ['Guided Imagery', 0xffffffff, 'audioPlayer', 2, 2],
  ['Miscellaneous', 0xfff8f6f6, 'audioPlayer', 14, 2],
  ['Chakra Meditation', 0xfffafafa, 'audioPlayer', 2, 2],
  ['Relaxing Sounds For Sleep', 0xfffffefe, 'audioPlayer', 4, 1],
  ['Meditation Podcasts', 0xffffffff, 'podcast', 2, 1],
  ['Category Mode', 0xffffffff, 'carousel', 1, 2],
  ['About Us', 0xffffffff, 'website', 4, 1],
]

/** Drawer sections after the dashboard item, the divider and two website items. */
const drawerPlan: [string, string[]][] = [
  ...dashboardPlan
    .slice(1, 16)
    .map(([title, , , count]): [string, string[]] => [title!, Array(count).fill('audioPlayer')]),
  ['Meditation Podcasts', ['podcast', 'podcast']],
  ['Category Mode', [...Array(6).fill('audioPlayer'), ...Array(4).fill('website')]],
]

const runs = (kinds: string[]) =>
  kinds.reduce<[string, number][]>((out, k) => {
    const last = out[out.length - 1]
    if (last && last[0] === k) last[1] += 1
    else out.push([k, 1])
    return out
  }, [])

const dashboard = () =>
  routes().find((r) => r.kind === 'dashboard')!.screen as DashboardScreenConfig
const screens = () => routes().map((r) => r.screen)
const ofKind = <T extends ScreenConfig>(k: string) => screens().filter((s) => s.kind === k) as T[]
const kindOf = (e: DashboardElement) => (e instanceof DashboardTile ? e.screen.kind : e.elementKind)

describe.skipIf(skipsWithoutSerinel('the Serinel content'))('the Serinel content', () => {
  it('lists 99 routes in kind order with unique paths, the about entry last', () => {
    const list = routes()
    expect(runs(list.map((r) => r.kind))).toEqual([
      ['website', 2],
      ['audioPlayer', 83],
      ['podcast', 2],
      ['audioPlayer', 6],
      ['website', 4],
      ['dashboard', 1],
      ['about', 1],
    ])
    const paths = list.map((r) => r.routePath)
    expect(new Set(paths).size).toBe(99)
    expect(paths[98]).toBe('/about')
    expect(list[98]!.dashboardElements.size).toBe(0)
    expect(buildConfigConstants().startRoute).toBe(DASH)
    expect(dashboard().routePath).toBe(DASH)
    const shape = /^\/(audioplayeronline|website|podcast|dashboard)_\d{10}_[0-9a-f]{10}$/
    for (const p of paths.slice(0, 98)) expect(p).toMatch(shape)
    expect(routes()).toBe(list)
  })

  it('resolves the 110 dashboard links to 19 groups and 91 tiles in the given order', () => {
    const d = dashboard()
    expect(d.parentLinks).toHaveLength(110)
    const elements = dashboardEntries(d, routes())
    expect(elements).toHaveLength(110)
    expect(dashboardEntries(d, routes())).toBe(elements)
    expect(elements.filter((e) => !(e instanceof DashboardTile))).toHaveLength(19)

    let i = 0
    for (const [heading, colour, kind, count, span] of dashboardPlan) {
      if (heading !== null) {
        const h = elements[i++]
        expect(h, heading).toBeInstanceOf(TitleListGroup)
        const g = h as TitleListGroup
        expect(g.title).toBe(heading)
        expect(g.titleStyle?.color).toBe(colour)
        expect(g.titleStyle).toMatchObject({ fontFamily: 'Open Sans', size: 30, weight: 700 })
        const right = heading === 'Meditation Podcasts' ? 5 : 0
        expect(g.headingInsets.props()).toEqual([30, 5, right, 5])
      }
      for (let n = 0; n < count; n++) {
        const e = elements[i++]!
        expect(kindOf(e), `${heading} #${n}`).toBe(kind)
        expect(e.gridPlacement.columnSpan).toBe(span)
      }
    }
    expect(i).toBe(110)
    const first = elements[0] as DashboardTile
    const last = elements[109] as DashboardTile
    expect([first.label, last.label]).toEqual(['Daily Inspirational Quote', 'Copy of More From Us'])
  })

  it('keeps the carousel heading just before the carousel, with six tiles of its own', () => {
    const d = dashboard()
    const at = d.parentLinks.findIndex((l) => l.parentId === CAROUSEL)
    expect(d.parentLinks[at - 1]!.parentId).toBe('titlecarouselgroup_1681022431_635bcf5d4b')
    const group = routes()
      .find((r) => r.kind === 'dashboard')!
      .dashboardElements.get(CAROUSEL)
    expect(group).toBeInstanceOf(CarouselGroup)
    const carousel = group as CarouselGroup
    expect(carousel.links.map((l) => l.parentId)).toEqual(Array(6).fill('/' + CAROUSEL))
    const cache = {}
    const tiles = carouselTiles(carousel, routes(), cache) as DashboardTile[]
    expect(carouselTiles(carousel, routes(), cache)).toBe(tiles)
    expect(tiles.map((t) => t.label)).toEqual([
      'Sleep Meditation',
      'Relaxation',
      'Self Hypnosis',
      'Self Help Motivation',
      'Stress & Anxiety Relief',
      'Weight Loss',
    ])
    expect(tiles.every((t) => t.screen.kind === 'audioPlayer' && t.columnSpan === 1)).toBe(true)
    for (const t of tiles) {
      const entry = routes().find((r) => r.screen === t.screen)!
      expect([...entry.dashboardElements.keys()]).toEqual(['/' + CAROUSEL])
    }
  })

  it('tiles every content screen exactly once: 81 full and 16 half', () => {
    const d = dashboard()
    const carousel = routes()
      .find((r) => r.kind === 'dashboard')!
      .dashboardElements.get(CAROUSEL)
    const links = [...d.parentLinks, ...(carousel as CarouselGroup).links].filter(
      (l) => l.childRoute !== DASH,
    )
    const named = links.map((l) => l.childRoute)
    expect(new Set(named).size).toBe(97)
    const tiled = routes().filter((r) => r.dashboardElements.size > 0 && r.kind !== 'dashboard')
    expect(tiled.map((r) => r.routePath).sort()).toEqual([...named].sort())
    const tiles = tiled.map((r) => [...r.dashboardElements.values()][0] as DashboardTile)
    expect(tiles.filter((t) => t.columnSpan === 2)).toHaveLength(81)
    expect(tiles.filter((t) => t.columnSpan === 1)).toHaveLength(16)
    for (const t of tiles) {
      expect(t.label).toBe(t.screen.title)
      expect(t.labelStyle?.color).toBe(0x00000000)
      expect(t.captionColor).toBe(0x00f1f7f5)
    }
  })

  it('builds the 116-entry drawer in section order', () => {
    const menu = drawerMenu()
    const e = menu.entries
    expect(e).toHaveLength(116)
    expect(e.filter((x) => x.kind === 'item')).toHaveLength(98)
    expect(e.filter((x) => x.kind === 'section')).toHaveLength(17)
    expect(e.filter((x) => x.kind === 'divider')).toHaveLength(1)
    expect((e[0] as DrawerItem).screen.routePath).toBe(DASH)
    expect(e[1]!.kind).toBe('divider')
    expect([e[2], e[3]].map((x) => (x as DrawerItem).screen.kind)).toEqual(['website', 'website'])
    let i = 4
    for (const [title, kinds] of drawerPlan) {
      expect((e[i++] as DrawerSectionHeader).text).toBe(title)
      const items = e.slice(i, i + kinds.length) as DrawerItem[]
      expect(
        items.map((x) => x.screen.kind),
        title,
      ).toEqual(kinds)
      i += kinds.length
    }
    expect(i).toBe(116)
    expect(menu.headerTitle).toBe('Guided Meditation & Sleep')
    expect(menu.headerSubtitle).toBe('')
    expect(menu.headerImage.key).toBe('downloaded_assets/file_1672839664360.jpg')
    expect(e.some((x) => x.kind === 'item' && x.screen.routePath === '/about')).toBe(false)
  })

  it('shares one record per screen between route entry, drawer item and tile', () => {
    const byPath = new Map(routes().map((r) => [r.routePath, r.screen]))
    for (const r of routes()) {
      for (const el of r.dashboardElements.values()) {
        if (el instanceof DashboardTile) expect(el.screen).toBe(r.screen)
      }
    }
    for (const x of drawerMenu().entries) {
      if (x instanceof DrawerItem) expect(x.screen).toBe(byPath.get(x.screen.routePath))
    }
  })

  it('holds the screen records the content promises', () => {
    const audio = ofKind<AudioPlayerScreenConfig>('audioPlayer')
    expect(audio).toHaveLength(89)
    expect(audio.filter((s) => s.bannerEnabled)).toHaveLength(84)
    expect(audio.filter((s) => s.bannerEnabled && s.bannerPlacements.length === 0)).toHaveLength(1)
    expect(audio.filter((s) => s.showArtworkPlaceholder)).toHaveLength(6)
    const keyed = audio.filter((s) => s.keywords !== null)
    expect(keyed).toHaveLength(6)
    expect(keyed.filter((s) => s.keywords === '')).toHaveLength(3)
    for (const s of audio) {
      expect(s.icon).toBe(61441)
      expect(s.tags.length).toBeGreaterThanOrEqual(6)
      expect(s.tags.length).toBeLessThanOrEqual(13)
      expect(s.tags.slice(-3)).toEqual(['audio', 'player', 'online'])
      expect(s.interstitialPlacements.length > 0).toBe(s.interstitialEnabled)
      expect(s.leadingKind).toBe('backButton')
    }
    const sites = ofKind<WebsiteScreenConfig>('website')
    expect(sites.filter((s) => s.zoomEnabled)).toHaveLength(4)
    expect(sites.filter((s) => s.bannerEnabled)).toHaveLength(2)
    for (const s of sites) expect(s.url).toMatch(/^https:\/\//)
    const pods = ofKind<PodcastScreenConfig>('podcast')
    expect(pods.map((p) => p.title)).toEqual(['Sleep Cove', 'Daily Meditation'])
    expect(pods.every((p) => p.bannerEnabled && /^https:\/\//.test(p.feedUrl))).toBe(true)
    const titles = new Set(screens().map((s) => s.title))
    for (const t of [
      'Weight Loss',
      'Relaxing Rain and Loud Thunder',
      'Guided Meditation for Children',
      'Exam Meditation I',
      'Fall Asleep',
      'Rain and Thunder Sound',
      'Daily Inspirational Quote',
      'Copy of More From Us',
      'Copy of Rate This App',
    ]) {
      expect(titles.has(t), t).toBe(true)
    }
    expect(screens().filter((s) => s.bannerEnabled)).toHaveLength(89)
  })

  it('names only asset files that exist, each screen file in its own folder', () => {
    const keys: string[] = [drawerMenu().headerImage.key]
    for (const r of routes()) {
      const s = r.screen
      const id = s.routePath.slice(1)
      const own = new RegExp(`^downloaded_assets/${id}/file_\\d{13}\\.(jpg|m3u)$`)
      if (s.backgroundImage) keys.push(s.backgroundImage.key)
      if (s instanceof AudioPlayerScreenConfig) {
        expect(s.backgroundImage?.key).toMatch(own)
        expect(s.playlist.assetPath).toMatch(own)
        keys.push(s.playlist.assetPath)
      }
      for (const el of r.dashboardElements.values()) {
        if (el instanceof DashboardTile) {
          expect(el.backgroundImage.key).toMatch(own)
          keys.push(el.backgroundImage.key)
        }
      }
    }
    expect(dashboard().backgroundImage?.key).toBe('downloaded_assets/file_1674576573871.jpg')
    expect(keys).toHaveLength(1 + 89 + 1 + 89 + 97)
    const missing = keys.filter(
      (k) => !existsSync(contentRoot + k) || statSync(contentRoot + k).size === 0,
    )
    expect(missing).toEqual([])
    for (const f of ['music-icon.png', 'error_page.html', 'web_error_page.html']) {
      expect(existsSync(`${srcRoot}assets/${f}`), f).toBe(true)
    }
  })

  it('carries the launch texts as Base64 of UTF-8', () => {
    const c = buildConfigConstants()
    const decode = (b: string) => {
      expect(b).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
      return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(b, 'base64'))
    }
    expect(c.launchNotice.title).toBe('Launch Notice')
    expect(c.licenseAgreement.title).toBe('Launch License Agreement')
    const notice = decode(c.launchNotice.body)
    expect(notice.length).toBeGreaterThan(400)
    expect(notice.length).toBeLessThan(500)
    expect(notice.match(/https:\/\/\S+/g)).toHaveLength(2)
    const licence = decode(c.licenseAgreement.body)
    expect(licence.length).toBeGreaterThan(4200)
    expect(licence.length).toBeLessThan(4800)
    expect(licence).toContain('Harlowen')
    for (const section of ['Log Data', 'Service Providers', 'Security', "Children's Privacy"]) {
      expect(licence).toContain(section)
    }
  })
})
