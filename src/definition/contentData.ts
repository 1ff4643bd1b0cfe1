/*
 * Turns plain content data into screen configs and route entries, each built when first read.
 * `contentSlots` holds the lazily read data and a map of screen slots by index; `screen` builds
 * through `buildScreen`, and `routes` goes over the route entries, fetching each one's screen from
 * the same map before building its tiles and groups. Because both ways share that map, a route
 * entry and a direct read give the same screen object. Tile fields left out of the data fall back
 * to the shared tile style or, for the label, to the screen's title.
 */
import { DashboardScreenConfig } from './dashboard.ts'
import {
  CarouselGroup,
  type DashboardElement,
  DashboardTile,
  ParentLink,
  TitleListGroup,
} from './dashboardElements.ts'
import {
  AboutScreenRoute,
  AudioPlayerScreenRoute,
  DashboardScreenRoute,
  PodcastScreenRoute,
  type ScreenRoute,
  WebsiteScreenRoute,
} from './routes.ts'
import type { ScreenConfig, ScreenConfigFields } from './screenConfig.ts'
import {
  AboutScreenConfig,
  AudioPlayerScreenConfig,
  EmptyMarker,
  PlaylistSource,
  PodcastScreenConfig,
  WebsiteScreenConfig,
} from './screens.ts'
import { type Slot, slot } from './slot.ts'
import { AssetImage, BorderSide, Insets, RoundedBorder, TextStyle } from './styles.ts'
import type { AppTheme } from './theme.ts'

/*
 * The screens and route entries of the generated content, as plain data. Parsing data costs far
 * less at start-up than running the same records written out as code; each record is still
 * built by its own slot on its first read, and shared records stay one instance.
 * Colours are ARGB numbers; links are [childRoute, parentId] pairs.
 */

export type LinkData = readonly [childRoute: string, parentId: string]

export interface TextStyleData {
  fontFamily?: string
  size?: number
  weight?: number
  color?: number
}

interface ScreenCommonData {
  routePath: string
  icon: number
  title: string
  searchType: 'none' | 'activityTags'
  keywords?: string | null
  tags: readonly string[]
  leadingKind: string
  screenTheme: boolean
  backgroundImage: string | null
  bannerEnabled: boolean
  interstitialEnabled: boolean
  bannerPlacements: readonly string[]
  interstitialPlacements: readonly string[]
}

/**
 * `kind` selects the config class in `buildScreen`, so a new kind needs a member here, a case
 * there and an entry in `routeClass`.
 */
export type ScreenData = ScreenCommonData &
  (
    | { kind: 'audioPlayer'; playlist: string; showArtworkPlaceholder: boolean }
    | { kind: 'website'; url: string; zoomEnabled: boolean }
    | { kind: 'podcast'; feedUrl: string }
    | { kind: 'about'; author: string; hubPageUrl: string }
    | { kind: 'dashboard'; appBarHeight?: number; columnCount?: number; parentLinks: LinkData[] }
  )

export interface TileStyleData {
  margin: readonly [number, number, number, number]
  borderColor: number
  borderWidth: number
  cornerRadius: number
  cardColor: number
  captionColor: number
  labelStyle: TextStyleData
}

export interface TileData {
  /**
   * Key of the tile in its route entry's element map; a link finds the tile when its `parentId`
   * equals this string.
   */
  parent: string
  label?: string
  image: string
  columnSpan: number
  style?: Partial<TileStyleData>
}

export type GroupData =
  | {
      kind: 'titleList'
      id: string
      title: string
      titleStyle: TextStyleData
      headingInsets: readonly [number, number, number, number]
    }
  | {
      kind: 'carousel'
      id: string
      rowCount?: number
      heightNumerator?: number
      heightDenominator?: number
      heightFactor?: number
      links: LinkData[]
    }

export interface RouteData {
  /** Index of the entry's screen in `screens`. */
  screen: number
  tiles?: TileData[]
  groups?: GroupData[]
}

export interface ContentData {
  screens: ScreenData[]
  /** In route-list order. */
  routes: RouteData[]
  /** What every tile shares unless its own style overrides it. */
  tileStyle: TileStyleData
}

export interface ContentSlots {
  /** The screen record at an index of `screens`. */
  screen(index: number): ScreenConfig
  /** The route list, in content order. */
  routes: Slot<ScreenRoute[]>
}

const insets = (i: readonly [number, number, number, number]) => new Insets(i[0], i[1], i[2], i[3])
const links = (l: readonly LinkData[]) => l.map(([child, parent]) => new ParentLink(child, parent))
const textStyle = (s: TextStyleData) => new TextStyle(s)

function buildScreen(d: ScreenData, theme: AppTheme | null): ScreenConfig {
  const f: ScreenConfigFields = {
    routePath: d.routePath,
    icon: d.icon,
    title: d.title,
    searchType: d.searchType,
    keywords: d.keywords ?? null,
    tags: d.tags,
    leadingKind: d.leadingKind,
    theme,
    backgroundImage: d.backgroundImage === null ? null : new AssetImage(d.backgroundImage),
    bannerEnabled: d.bannerEnabled,
    interstitialEnabled: d.interstitialEnabled,
    bannerPlacements: d.bannerPlacements,
    interstitialPlacements: d.interstitialPlacements,
  }
  switch (d.kind) {
    case 'audioPlayer':
      return new AudioPlayerScreenConfig({
        ...f,
        playlist: new PlaylistSource(d.playlist),
        showArtworkPlaceholder: d.showArtworkPlaceholder,
      })
    case 'website':
      return new WebsiteScreenConfig({ ...f, url: d.url, zoomEnabled: d.zoomEnabled })
    case 'podcast':
      return new PodcastScreenConfig({ ...f, feedUrl: d.feedUrl })
    case 'about':
      return new AboutScreenConfig({ ...f, author: d.author, hubPageUrl: d.hubPageUrl })
    case 'dashboard':
      return new DashboardScreenConfig({
        ...f,
        appBarHeight: d.appBarHeight,
        columnCount: d.columnCount,
        parentLinks: links(d.parentLinks),
        extraValue5: new EmptyMarker(),
      })
  }
}

function buildTile(screen: ScreenConfig, t: TileData, shared: TileStyleData): DashboardTile {
  // An override changes only what it names, down to the label style's own fields.
  const st = { ...shared, ...t.style, labelStyle: { ...shared.labelStyle, ...t.style?.labelStyle } }
  // With a shared radius of 4 and a tile style of `{ cornerRadius: 9 }`, the shape gets 9 while
  // margin and colours stay shared. A key present with the value `undefined` still replaces the
  // shared value, so a field that is not overridden must be left out altogether.
  return new DashboardTile({
    screen,
    columnSpan: t.columnSpan,
    margin: insets(st.margin),
    shape: new RoundedBorder(new BorderSide(st.borderColor, st.borderWidth), st.cornerRadius),
    cardColor: st.cardColor,
    backgroundImage: new AssetImage(t.image),
    label: t.label ?? screen.title,
    labelStyle: textStyle(st.labelStyle),
    captionColor: st.captionColor,
  })
}

function buildGroup(g: GroupData): DashboardElement {
  if (g.kind === 'titleList')
    return new TitleListGroup(g.title, textStyle(g.titleStyle), insets(g.headingInsets))
  // Sizes missing from the data arrive as `undefined`, and `CarouselGroup` fills in its own
  // defaults: 2 for the rows and both height parts, 0.94 for the factor. The group's `id` is not
  // passed on; `contentSlots` uses it as the map key.
  return new CarouselGroup({
    links: links(g.links),
    rowCount: g.rowCount,
    heightNumerator: g.heightNumerator,
    heightDenominator: g.heightDenominator,
    carouselHeightFactor: g.heightFactor,
  })
}

const routeClass = {
  audioPlayer: AudioPlayerScreenRoute,
  website: WebsiteScreenRoute,
  podcast: PodcastScreenRoute,
  about: AboutScreenRoute,
  dashboard: DashboardScreenRoute,
} as const

/**
 * The slots of the content's screens and routes. `data` is read on the first read of any of
 * them; `screenTheme` builds each themed screen's own theme, in that screen's own slot.
 */
export function contentSlots(data: () => ContentData, screenTheme: () => AppTheme): ContentSlots {
  const content = slot(data)
  // One slot per screen index, which makes a screen a single object however many route entries
  // name it.
  const screens = new Map<number, Slot<ScreenConfig>>()
  const screen = (index: number): ScreenConfig => {
    let s = screens.get(index)
    if (!s) {
      const d = content().screens[index]
      // Thrown before anything is stored, so a bad index leaves the map as it was and fails again
      // on the next read.
      if (!d) throw new RangeError(`No screen ${index} in the content`)
      // The theme slot is only made here; it is read inside the screen's slot, so the theme is
      // built together with its screen. A screen without `screenTheme` gets null.
      const theme = d.screenTheme ? slot(screenTheme) : null
      s = slot(() => buildScreen(d, theme ? theme() : null))
      screens.set(index, s)
    }
    return s()
  }
  const route = (r: RouteData): ScreenRoute => {
    const s = screen(r.screen)
    const elements = new Map<string, DashboardElement>()
    for (const t of r.tiles ?? []) elements.set(t.parent, buildTile(s, t, content().tileStyle))
    // Groups go into the same map after the tiles: an `id` equal to a tile's `parent` would
    // replace that tile, though at its earlier position.
    for (const g of r.groups ?? []) elements.set(g.id, buildGroup(g))
    // The lookup uses the kind of the built screen. The type checker cannot tie the class found to
    // the matching screen type, hence the casts; a kind absent from the table would fail only at
    // run time, on `new`.
    const Route = routeClass[s.kind as keyof typeof routeClass]
    return new Route({ screen: s as never, dashboardElements: elements })
  }
  // Reading the routes builds every entry and the screens they name in one go; a screen that no
  // entry names stays unbuilt until `screen` asks for it.
  return { screen, routes: slot(() => content().routes.map(route)) }
}
