/** The screens, route entries, dashboard tiles and groups, and drawer of the content document. */
import type { ColourText, TextStyleDoc } from './styleTypes.ts'

/** Fields every screen kind has. */
export interface ScreenCommonDoc {
  /** Unique route path: "/" + screen id ("/about" for the about screen). */
  routePath: string
  /** Glyph code point in the FontAwesome 5 solid set, e.g. 61441. */
  icon: number
  /** App-bar title, drawer label, search result title. */
  title: string
  /** "activityTags" offers the Search action; "none" does not. */
  searchType: 'none' | 'activityTags'
  /** Comma-separated keywords (search-result subtitle); null or left out when unset. */
  keywords?: string | null
  /** Words the content search looks at. */
  tags: string[]
  /** Leading app-bar button: "drawer", "none", or anything else for a back button. */
  leadingKind: string
  /** true: the screen carries the shared screen theme; false: the app theme applies. */
  screenTheme: boolean
  /** Asset path of the picture behind the screen body, or null. */
  backgroundImage: string | null
  bannerEnabled: boolean
  interstitialEnabled: boolean
  /** Banner networks, e.g. ["adMobBanner"]. */
  bannerPlacements: string[]
  /** Interstitial networks, e.g. ["adMobInterstitial"]. */
  interstitialPlacements: string[]
}

export interface AudioPlayerScreenDoc extends ScreenCommonDoc {
  kind: 'audioPlayer'
  /** Asset path of the M3U playlist, "downloaded_assets/<screen id>/file_<ms>.m3u". */
  playlist: string
  /** Show a large placeholder icon where artwork would be. */
  showArtworkPlaceholder: boolean
}

export interface WebsiteScreenDoc extends ScreenCommonDoc {
  kind: 'website'
  /** Address of the page (http or https). */
  url: string
  /** Zoom support and built-in zoom controls of the web view. */
  zoomEnabled: boolean
}

export interface PodcastScreenDoc extends ScreenCommonDoc {
  kind: 'podcast'
  /** RSS feed address (http or https). */
  feedUrl: string
}

export interface AboutScreenDoc extends ScreenCommonDoc {
  kind: 'about'
  /** Author's name shown on the about screen. */
  author: string
  /** Address of the builder's page about the app. */
  hubPageUrl: string
}

export interface DashboardScreenDoc extends ScreenCommonDoc {
  kind: 'dashboard'
  /** Height of the dashboard's app bar; default 56. */
  appBarHeight?: number
  /** Columns of the dashboard grid; default 2. */
  columnCount?: number
  /** Display order of the dashboard's elements, top to bottom. */
  parentLinks: ParentLinkDoc[]
}

export type ScreenDoc =
  AudioPlayerScreenDoc | WebsiteScreenDoc | PodcastScreenDoc | AboutScreenDoc | DashboardScreenDoc

export type ScreenKind = ScreenDoc['kind']

/**
 * Names one dashboard element: the route entry (by its screen's route path) that holds it and
 * the key under which it holds it (a tile's parent id, or a group id on the dashboard's entry).
 */
export interface ParentLinkDoc {
  childRoute: string
  parentId: string
}

/** One entry of the route list. */
export interface RouteDoc {
  /** Route path of the entry's screen. */
  screen: string
  /**
   * Tiles that show this screen inside a parent, keyed by parent id (the dashboard route path,
   * or "/" + a carousel id). Not allowed on the dashboard and about entries.
   */
  tiles?: Record<string, TileDoc>
  /** Dashboard entry only: its groups, in order, keyed by their ids. */
  groups?: GroupDoc[]
}

export interface TileDoc {
  /** Text on the tile; default the screen's title. */
  label?: string
  /** Asset path of the tile picture. */
  image: string
  /** 1 (half width) or 2 (full width). */
  columnSpan: 1 | 2
  /** Overrides of the shared `tileStyle`. */
  style?: Partial<TileStyleDoc>
}

export interface TileStyleDoc {
  /** Card insets [left, top, right, bottom]. */
  margin: [number, number, number, number]
  borderColor: ColourText
  borderWidth: number
  cornerRadius: number
  cardColor: ColourText
  /** Colour of the box that holds the label. */
  captionColor: ColourText
  labelStyle: TextStyleDoc
}

export interface TitleListGroupDoc {
  kind: 'titleList'
  /** Group id, e.g. "titlelistgroup_1664793595_45f2a4da03". */
  id: string
  title: string
  titleStyle: TextStyleDoc
  /** [left, top, right, bottom]. */
  headingInsets: [number, number, number, number]
}

export interface CarouselGroupDoc {
  kind: 'carousel'
  /** Group id, e.g. "carouselgroup_1681022431_635bcf5d4b"; its tiles use "/" + id as parent id. */
  id: string
  /** Row count; default 2. */
  rowCount?: number
  /** The two numbers of the height rule; default 2 each. */
  heightNumerator?: number
  heightDenominator?: number
  /** Height factor; default 0.94. */
  heightFactor?: number
  /** The carousel's tiles, in order. */
  links: ParentLinkDoc[]
}

export type GroupDoc = TitleListGroupDoc | CarouselGroupDoc

export type DrawerEntryDoc =
  | { kind: 'item'; /** route path */ screen: string }
  | { kind: 'section'; text: string }
  | { kind: 'divider' }

export interface DrawerDoc {
  headerTitle: string
  headerSubtitle: string
  /** Asset path of the header picture. */
  headerImage: string
  entries: DrawerEntryDoc[]
}
