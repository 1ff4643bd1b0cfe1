/*
 * Compares the generated routes, drawer menu and launch constants with the JSON document they are
 * made from, and with some facts fixed for this content. The document is parsed once, when the
 * module loads, and the helpers derive the expected order, spans and counts from it. The generated
 * side is read through `routes()` and `drawerMenu()` inside the tests. Several checks compare by
 * identity, which relies on `routes()` returning the same list and records on each call. The last
 * tests look at the files on disk and decode the launch texts.
 */
import { existsSync, readFileSync, statSync } from 'node:fs'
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

/**
 * Route path of the dashboard. A link whose `childRoute` is this path points to one of the
 * dashboard's own groups, not to another screen.
 */
const DASH = '/dashboard_1664792960_e23b202e81'
/**
 * Id of the carousel in the dashboard entry's map. The tiles inside the carousel use the same id
 * with a leading slash as their parent id.
 */
const CAROUSEL = 'carouselgroup_1681022431_635bcf5d4b'
// vitest runs from the repository root
const contentRoot = join(process.cwd(), 'content', 'serinel') + '/'
/**
 * Root for the files that belong to the app itself rather than to the content.
 */
const srcRoot = join(process.cwd(), 'src') + '/'

/**
 * The content document the records are generated from. The numbers below (routes, tiles,
 * links, drawer entries) are read from it, so that a valid change of content fails only the
 * checks whose meaning it changes.
 */
interface ContentDoc {
  screens: {
    kind: string
    routePath: string
    title: string
    bannerEnabled: boolean
    showArtworkPlaceholder?: boolean
    keywords?: string | null
    zoomEnabled?: boolean
    parentLinks?: { childRoute: string; parentId: string }[]
  }[]
  routes: {
    screen: string
    /**
     * Keyed by parent id, like `dashboardElements` of the generated entries.
     */
    tiles?: Record<string, { columnSpan: number }>
    groups?: { kind: string; id: string; title?: string; links?: unknown[] }[]
  }[]
  drawer: { entries: { kind: string; screen?: string; text?: string }[] }
  launchNotice: { body: string }
  licenseAgreement: { body: string }
}
const doc = JSON.parse(readFileSync(join(contentRoot, 'app.json'), 'utf8')) as ContentDoc
/**
 * The `!` only satisfies the compiler: an unknown path gives undefined, and the caller then fails
 * on its first property access.
 */
const docScreen = (path: string) => doc.screens.find((s) => s.routePath === path)!
/**
 * One item per tile over all routes, with the kind of the screen it shows. A route without tiles
 * adds nothing.
 */
const docTiles = doc.routes.flatMap((r) =>
  Object.values(r.tiles ?? {}).map((t) => ({ kind: docScreen(r.screen).kind, ...t })),
)
const docDashboard = doc.screens.find((s) => s.kind === 'dashboard')!
const docGroups = doc.routes.find((r) => r.screen === docDashboard.routePath)!.groups!
const docCarousel = docGroups.find((g) => g.kind === 'carousel')!

/** The dashboard's headings, top to bottom, and their colours. */
const headings: [string, number][] = [
  ['Sleep Meditation', 0xfff8f4f4],
  ['Self Hypnosis', 0xfff3eded],
  ['Relaxation Meditation', 0xfff5f0f0],
  ['Weight Loss', 0xfffcf8f8],
  ['Quit Smoking', 0xfffafafa],
  ['Stress & Anxiety Relief', 0xffffffff],
  ['Self Help Motivation', 0xfffffefe],
  ['Study Help', 0xffffffff],
  ['Meditation for Kids', 0xfff8f7f7],
  ['Self Satisfaction', 0xfffafafa],
  ['Self Confidence', 0xffffffff],
  ['Guided Imagery', 0xffffffff],
  ['Miscellaneous', 0xfff8f6f6],
  ['Chakra Meditation', 0xfffafafa],
  ['Relaxing Sounds For Sleep', 0xfffffefe],
  ['Meditation Podcasts', 0xffffffff],
  ['Category Mode', 0xffffffff],
  ['About Us', 0xffffffff],
]

/** What the document puts on the dashboard, top to bottom: a group's id or a tile's kind and span. */
const documentDashboard = () =>
  docDashboard.parentLinks!.map((l) =>
    l.childRoute === docDashboard.routePath
      ? { group: l.parentId }
      : {
          kind: docScreen(l.childRoute).kind,
          span: doc.routes.find((r) => r.screen === l.childRoute)!.tiles![l.parentId]!.columnSpan,
        },
  )

/**
 * Shortens a list to runs of equal neighbours: website, website, podcast, website becomes
 * [website, 2], [podcast, 1], [website, 1]. Two lists with equal runs are equal, and a mismatch
 * prints briefly.
 */
const runs = (kinds: string[]) =>
  kinds.reduce<[string, number][]>((out, k) => {
    const last = out[out.length - 1]
    // `last` is the pair already in `out`, so raising its count changes the result in place.
    if (last && last[0] === k) last[1] += 1
    else out.push([k, 1])
    return out
  }, [])

const dashboard = () =>
  routes().find((r) => r.kind === 'dashboard')!.screen as DashboardScreenConfig
const screens = () => routes().map((r) => r.screen)
/**
 * The caller picks `T`, and nothing checks it against `k`; the two must be kept in step by hand.
 */
const ofKind = <T extends ScreenConfig>(k: string) => screens().filter((s) => s.kind === k) as T[]
/**
 * A tile answers with the kind of the screen it shows, which is what the document's plan holds for
 * it; other elements answer with their own kind.
 */
const kindOf = (e: DashboardElement) => (e instanceof DashboardTile ? e.screen.kind : e.elementKind)

// A true result from the helper skips the whole block.
describe.skipIf(skipsWithoutSerinel('the Serinel content'))('the Serinel content', () => {
  it('lists the routes in the kind order of the content, unique, the about entry last', () => {
    const list = routes()
    const n = doc.routes.length
    expect(runs(list.map((r) => r.kind))).toEqual(
      runs(doc.routes.map((r) => docScreen(r.screen).kind)),
    )
    // This content's shape: websites, audio players, podcasts, audio players, websites.
    expect(runs(list.map((r) => r.kind)).map(([k]) => k)).toEqual([
      'website',
      'audioPlayer',
      'podcast',
      'audioPlayer',
      'website',
      'dashboard',
      'about',
    ])
    const paths = list.map((r) => r.routePath)
    // A repeated path would make the set smaller than n. Paths must be unique because
    // `findRouteByPath` returns the first match, and a later entry with the same path could not be
    // reached.
    expect(new Set(paths).size).toBe(n)
    expect(paths[n - 1]).toBe('/about')
    // With no dashboard elements, the about page has no tile.
    expect(list[n - 1]!.dashboardElements.size).toBe(0)
    expect(buildConfigConstants().startRoute).toBe(DASH)
    expect(dashboard().routePath).toBe(DASH)
    // A kind word, ten digits and ten hex digits, as in the dashboard's own path. Players use the
    // word `audioplayeronline`, not their `kind`. The about path has no such id, so the loop stops
    // before the last entry.
    const shape = /^\/(audioplayeronline|website|podcast|dashboard)_\d{10}_[0-9a-f]{10}$/
    for (const p of paths.slice(0, n - 1)) expect(p).toMatch(shape)
    // The same array must come back, as later tests look up records with `===` across separate
    // calls.
    expect(routes()).toBe(list)
  })

  it('resolves the dashboard links to its headings, the carousel and tiles in content order', () => {
    const d = dashboard()
    const plan = documentDashboard()
    expect(d.parentLinks).toHaveLength(plan.length)
    const elements = dashboardEntries(d, routes())
    expect(elements).toHaveLength(plan.length)
    // Asking again with the same arguments must return the very same array, not an equal one.
    expect(dashboardEntries(d, routes())).toBe(elements)

    const seen: [string, number | null | undefined][] = []
    plan.forEach((step, i) => {
      const e = elements[i]!
      if ('group' in step) {
        const group = docGroups.find((g) => g.id === step.group)!
        // The `return` leaves only this step of the loop, so the carousel is not added to `seen`.
        if (group.kind === 'carousel') return expect(e, step.group).toBeInstanceOf(CarouselGroup)
        expect(e, step.group).toBeInstanceOf(TitleListGroup)
        const g = e as TitleListGroup
        expect(g.title).toBe(group.title)
        expect(g.titleStyle).toMatchObject({ fontFamily: 'Open Sans', size: 30, weight: 700 })
        // One heading has a third inset of its own: it expects [30, 5, 5, 5], the others [30, 5,
        // 0, 5].
        const right = g.title === 'Meditation Podcasts' ? 5 : 0
        expect(g.headingInsets.props()).toEqual([30, 5, right, 5])
        // A heading without a style records undefined as its colour and so fails the comparison
        // after the loop.
        seen.push([g.title, g.titleStyle?.color])
      } else {
        expect(kindOf(e), `element ${i}`).toBe(step.kind)
        expect(e.gridPlacement.columnSpan).toBe(step.span)
      }
    })
    // Compares the number, order, titles and colours of the headings in one step.
    expect(seen).toEqual(headings)
    // The carousel follows its own heading; the only half tiles of the grid itself stand under
    // the last three other headings.
    const at = (title: string) => elements.findIndex((e) => (e as TitleListGroup).title === title)
    // `seen` has already shown that each heading exists, so `at` cannot return -1 here.
    expect(elements[at('Category Mode') + 1]).toBeInstanceOf(CarouselGroup)
    const halves = elements.filter((e) => e instanceof DashboardTile && e.columnSpan === 1)
    const firstHalf = elements.indexOf(halves[0]!)
    // Checking the first half tile is enough, because `halves` keeps the order of the grid. With
    // no half tile at all, the index would be -1 and the check would fail.
    expect(firstHalf).toBeGreaterThan(at('Relaxing Sounds For Sleep'))
    const first = elements[0] as DashboardTile
    const last = elements[plan.length - 1] as DashboardTile
    expect([first.label, last.label]).toEqual(['Daily Inspirational Quote', 'Copy of More From Us'])
  })

  it('keeps the carousel heading just before the carousel, with tiles of its own', () => {
    const d = dashboard()
    const at = d.parentLinks.findIndex((l) => l.parentId === CAROUSEL)
    // The heading's id is the carousel's id with `title` in front.
    expect(d.parentLinks[at - 1]!.parentId).toBe('titlecarouselgroup_1681022431_635bcf5d4b')
    const group = routes()
      .find((r) => r.kind === 'dashboard')!
      .dashboardElements.get(CAROUSEL)
    expect(group).toBeInstanceOf(CarouselGroup)
    const carousel = group as CarouselGroup
    expect(carousel.links).toHaveLength(docCarousel.links!.length)
    expect(carousel.links.map((l) => l.parentId)).toEqual(
      Array(carousel.links.length).fill('/' + CAROUSEL),
    )
    // Both calls get this same object, and the second must return the array made by the first.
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
      // Finds the entry by identity of the record. Its only key is the carousel's, so a screen in
      // the carousel has no second tile on the grid.
      const entry = routes().find((r) => r.screen === t.screen)!
      expect([...entry.dashboardElements.keys()]).toEqual(['/' + CAROUSEL])
    }
  })

  it('tiles every content screen exactly once, full or half as the content says', () => {
    const d = dashboard()
    const carousel = routes()
      .find((r) => r.kind === 'dashboard')!
      .dashboardElements.get(CAROUSEL)
    // Grid links and carousel links together, without those that lead to the dashboard's own
    // groups; what remains leads to screens.
    const links = [...d.parentLinks, ...(carousel as CarouselGroup).links].filter(
      (l) => l.childRoute !== DASH,
    )
    const named = links.map((l) => l.childRoute)
    const contentScreens = doc.screens.filter((s) => s.kind !== 'dashboard' && s.kind !== 'about')
    expect(named).toHaveLength(contentScreens.length)
    // The length alone would accept a screen linked twice in place of another: links A, A, B for
    // three screens have length 3 but only 2 distinct names.
    expect(new Set(named).size).toBe(contentScreens.length)
    const tiled = routes().filter((r) => r.dashboardElements.size > 0 && r.kind !== 'dashboard')
    // `named` is copied before sorting because `sort` works in place.
    expect(tiled.map((r) => r.routePath).sort()).toEqual([...named].sort())
    // Takes one tile per entry. `docTiles` holds every tile, so an entry with a second one would
    // upset the span counts below.
    const tiles = tiled.map((r) => [...r.dashboardElements.values()][0] as DashboardTile)
    // Counts tiles of span 1, then of span 2: spans 1, 2, 2 give [1, 2].
    const spans = (list: { columnSpan: number }[]) =>
      [1, 2].map((n) => list.filter((t) => t.columnSpan === n).length)
    expect(spans(tiles)).toEqual(spans(docTiles))
    for (const t of tiles) {
      expect(t.label).toBe(t.screen.title)
      expect(t.labelStyle).toMatchObject({ fontFamily: 'Lato', size: 20, weight: 700 })
      // The expected colour is the number 0, so a missing style, which gives undefined, does not
      // pass.
      expect(t.labelStyle?.color).toBe(0x00000000)
      expect(t.captionColor).toBe(0x00f1f7f5)
    }
  })

  it('builds the drawer in the order of the content, by sections', () => {
    const menu = drawerMenu()
    const e = menu.entries
    const entries = doc.drawer.entries
    // This also proves equal lengths and kinds, which the casts and the indexing in the next loop
    // depend on.
    expect(e.map((x) => x.kind)).toEqual(entries.map((x) => x.kind))
    entries.forEach((x, i) => {
      // Sections are compared by text and items by route path; for dividers the kind compared
      // above is all there is.
      if (x.kind === 'section') expect((e[i] as DrawerSectionHeader).text).toBe(x.text)
      if (x.kind === 'item') expect((e[i] as DrawerItem).screen.routePath).toBe(x.screen)
    })
    // This content's drawer: the dashboard, a divider and two pages, then a section per
    // heading but the last (its pages join "Category Mode").
    expect((e[0] as DrawerItem).screen.routePath).toBe(DASH)
    expect(e[1]!.kind).toBe('divider')
    expect([e[2], e[3]].map((x) => (x as DrawerItem).screen.kind)).toEqual(['website', 'website'])
    const sections = e.filter((x) => x.kind === 'section') as DrawerSectionHeader[]
    // Dropping the last heading, "About Us", leaves 17 section titles.
    expect(sections.map((x) => x.text)).toEqual(headings.slice(0, -1).map(([title]) => title))
    expect(menu.headerTitle).toBe('Guided Meditation & Sleep')
    expect(menu.headerSubtitle).toBe('')
    expect(menu.headerImage.key).toBe('downloaded_assets/file_1672839664360.jpg')
    // The about page is reachable as a route but must not be listed in the drawer.
    expect(e.some((x) => x.kind === 'item' && x.screen.routePath === '/about')).toBe(false)
  })

  it('shares one record per screen between route entry, drawer item and tile', () => {
    const byPath = new Map(routes().map((r) => [r.routePath, r.screen]))
    for (const r of routes()) {
      for (const el of r.dashboardElements.values()) {
        // `toBe` asks for the same object, so an equal duplicate of the record fails. The
        // dashboard's entry holds groups, which the `instanceof` test passes over.
        if (el instanceof DashboardTile) expect(el.screen).toBe(r.screen)
      }
    }
    for (const x of drawerMenu().entries) {
      // A drawer item whose path has no route finds undefined in the map and fails as well.
      if (x instanceof DrawerItem) expect(x.screen).toBe(byPath.get(x.screen.routePath))
    }
  })

  it('holds the screen records the content promises', () => {
    // The fields that the JSON screens and the generated records have in common, so one function
    // can count both sides.
    type Flags = {
      bannerEnabled: boolean
      bannerPlacements?: readonly string[]
      showArtworkPlaceholder?: boolean
      keywords?: string | null
      zoomEnabled?: boolean
    }
    const of = (kind: string) => doc.screens.filter((s) => s.kind === kind) as Flags[]
    /** The generated records of a kind hold as many of each flag as the content. */
    const sameCounts = (records: readonly Flags[], kind: string) => {
      // A missing placement list is not counted as empty, since its length is undefined and not 0;
      // generated records always have a list. For keywords, missing and null count as none, while
      // an empty string counts as present and is also counted apart.
      const counts = (list: readonly Flags[]) => ({
        all: list.length,
        banner: list.filter((s) => s.bannerEnabled).length,
        bannerWithoutPlacement: list.filter(
          (s) => s.bannerEnabled && s.bannerPlacements?.length === 0,
        ).length,
        placeholder: list.filter((s) => s.showArtworkPlaceholder).length,
        keywords: list.filter((s) => (s.keywords ?? null) !== null).length,
        emptyKeywords: list.filter((s) => s.keywords === '').length,
        zoom: list.filter((s) => s.zoomEnabled).length,
      })
      expect(counts(records), kind).toEqual(counts(of(kind)))
    }
    const audio = ofKind<AudioPlayerScreenConfig>('audioPlayer')
    sameCounts(audio, 'audioPlayer')
    // Some of this content's players show no ads, some the artwork placeholder.
    expect(audio.some((s) => !s.bannerEnabled)).toBe(true)
    // Equal counts would also hold at zero on both sides; these two checks make sure that the
    // cases really occur.
    expect(audio.some((s) => s.showArtworkPlaceholder)).toBe(true)
    for (const s of audio) {
      expect(s.icon).toBe(61441)
      // The range includes both ends. As the last three tags are the same for each player, 3 to 10
      // tags are its own.
      expect(s.tags.length).toBeGreaterThanOrEqual(6)
      expect(s.tags.length).toBeLessThanOrEqual(13)
      expect(s.tags.slice(-3)).toEqual(['audio', 'player', 'online'])
      // Placements are listed exactly when interstitials are enabled: neither an enabled player
      // without any nor a disabled one with some passes.
      expect(s.interstitialPlacements.length > 0).toBe(s.interstitialEnabled)
      expect(s.leadingKind).toBe('backButton')
    }
    const sites = ofKind<WebsiteScreenConfig>('website')
    sameCounts(sites, 'website')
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
    // Covers all kinds, including the dashboard and about records, which `sameCounts` is not
    // called for.
    expect(screens().filter((s) => s.bannerEnabled)).toHaveLength(
      doc.screens.filter((s) => s.bannerEnabled).length,
    )
  })

  it('names only asset files that exist, each screen file in its own folder', () => {
    const keys: string[] = [drawerMenu().headerImage.key]
    for (const r of routes()) {
      const s = r.screen
      const id = s.routePath.slice(1)
      // A screen's folder is named after its route path without the slash. The id holds only
      // letters, digits and underscores, so it needs no escaping, but the backslash of `\d` is
      // doubled because it sits in a template string.
      const own = new RegExp(`^downloaded_assets/${id}/file_\\d{13}\\.(jpg|m3u)$`)
      if (s.backgroundImage) keys.push(s.backgroundImage.key)
      if (s instanceof AudioPlayerScreenConfig) {
        // A player must have a background: a null one gives undefined here and does not match. For
        // other kinds it is optional.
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
    // The drawer header, the dashboard's background, and per player its own and its
    // playlist, and per tile its picture.
    const players = doc.screens.filter((s) => s.kind === 'audioPlayer').length
    // With 10 players and 14 tiles this would be 2 + 20 + 14 = 36 keys. A background on another
    // kind of screen would raise the number and fail.
    expect(keys).toHaveLength(2 + 2 * players + docTiles.length)
    // The existence test has to come first, because `statSync` throws on a missing file. An empty
    // file counts as missing.
    const missing = keys.filter(
      (k) => !existsSync(contentRoot + k) || statSync(contentRoot + k).size === 0,
    )
    // Comparing with an empty list makes a failure print the missing keys.
    expect(missing).toEqual([])
    for (const f of ['music-icon.png', 'error_page.html', 'web_error_page.html']) {
      expect(existsSync(`${srcRoot}assets/${f}`), f).toBe(true)
    }
  })

  it('carries the launch texts as Base64 of UTF-8', () => {
    const c = buildConfigConstants()
    const decode = (b: string) => {
      // Checked before decoding, because `Buffer.from` skips characters outside the alphabet
      // instead of failing.
      expect(b).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
      // With `fatal`, bytes that are not valid UTF-8 throw; otherwise they would turn into
      // replacement characters unnoticed.
      return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(b, 'base64'))
    }
    // Exactly the document's texts, however the generated code holds them.
    expect([c.launchNotice.body, c.licenseAgreement.body]).toEqual([
      doc.launchNotice.body,
      doc.licenseAgreement.body,
    ])
    expect(c.launchNotice.title).toBe('Launch Notice')
    expect(c.licenseAgreement.title).toBe('Launch License Agreement')
    const notice = decode(c.launchNotice.body)
    expect(notice.length).toBeGreaterThan(400)
    expect(notice.length).toBeLessThan(500)
    // With the `g` flag, `match` returns every address found, or null when there is none, which
    // fails the length check too.
    expect(notice.match(/https:\/\/\S+/g)).toHaveLength(2)
    const licence = decode(c.licenseAgreement.body)
    expect(licence.length).toBeGreaterThan(4200)
    expect(licence.length).toBeLessThan(4800)
    expect(licence).toContain('Harlowen')
    // Looks for a few section names in the decoded text, so a text cut short or swapped with the
    // notice would be noticed.
    for (const section of ['Log Data', 'Service Providers', 'Security', "Children's Privacy"]) {
      expect(licence).toContain(section)
    }
  })
})
