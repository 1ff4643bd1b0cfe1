import type { CarouselGroup, DashboardElement, ParentLink } from './dashboardElements.ts'
import { findRouteByPath, type ScreenRoute } from './screenRoute.ts'
import { ScreenConfig, type ScreenConfigFields } from './screenConfig.ts'

export interface DashboardScreenConfigFields extends ScreenConfigFields {
  dashboardFlag1?: boolean
  appBarHeight?: number
  dashboardFlag2?: boolean
  dashboardFlag3?: boolean
  dashboardFlag4?: boolean
  parentLinks: readonly ParentLink[]
  columnCount?: number
}

/** The start screen: a grid whose elements, in order, are named by `parentLinks`. */
export class DashboardScreenConfig extends ScreenConfig {
  static override readonly typeName = 'DashboardScreenConfig'
  static override readonly pageLabel = 'Dashboard page'
  static override readonly activityName = 'dashboard_activity'
  readonly dashboardFlag1: boolean
  readonly appBarHeight: number
  readonly dashboardFlag2: boolean
  readonly dashboardFlag3: boolean
  readonly dashboardFlag4: boolean
  readonly parentLinks: readonly ParentLink[]
  readonly columnCount: number
  /** Filled by the first resolution; not part of equality. */
  #resolvedElements: readonly DashboardElement[] | null = null

  constructor(f: DashboardScreenConfigFields) {
    super(f)
    this.dashboardFlag1 = f.dashboardFlag1 ?? false
    this.appBarHeight = f.appBarHeight ?? 56
    this.dashboardFlag2 = f.dashboardFlag2 ?? false
    this.dashboardFlag3 = f.dashboardFlag3 ?? false
    this.dashboardFlag4 = f.dashboardFlag4 ?? false
    this.parentLinks = f.parentLinks
    this.columnCount = f.columnCount ?? 2
  }

  get kind() {
    return 'dashboard' as const
  }

  get resolvedElements(): readonly DashboardElement[] | null {
    return this.#resolvedElements
  }

  props() {
    return [
      this.flagB,
      this.extraKind,
      this.flagC,
      this.appBarHeight,
      this.dashboardFlag1,
      this.dashboardFlag2,
      this.dashboardFlag3,
      this.dashboardFlag4,
      this.extraValue4,
      this.parentLinks,
      this.columnCount,
      ...this.commonProps(),
    ]
  }

  /** Only `dashboardEntries` fills the cache. */
  static cacheElements(d: DashboardScreenConfig, elements: readonly DashboardElement[]): void {
    d.#resolvedElements = elements
  }
}

/**
 * The elements that links name, in link order: each link's element is the `parentId` entry of
 * the first route whose screen has the link's `childRoute`. A link naming no route fails; a
 * missing `parentId` is skipped.
 */
export function resolveLinks(
  links: readonly ParentLink[],
  routes: readonly ScreenRoute[],
): DashboardElement[] {
  const elements: DashboardElement[] = []
  for (const link of links) {
    const route = findRouteByPath(routes, link.childRoute)
    if (!route) throw new Error(`No route entry for dashboard link "${link.childRoute}"`)
    const element = route.dashboardElements.get(link.parentId)
    if (element) elements.push(element)
  }
  return elements
}

/** The dashboard's elements; resolved on the first call and kept in the record. */
export function dashboardEntries(
  dashboard: DashboardScreenConfig,
  routes: readonly ScreenRoute[],
): readonly DashboardElement[] {
  const cached = dashboard.resolvedElements
  if (cached) return cached
  const elements = resolveLinks(dashboard.parentLinks, routes)
  DashboardScreenConfig.cacheElements(dashboard, elements)
  return elements
}

/** The rendering state of one carousel, which keeps its resolved tiles. */
export interface CarouselTilesCache {
  tiles?: readonly DashboardElement[]
}

/** A carousel's tiles; resolved on the first call and kept in `cache`. */
export function carouselTiles(
  carousel: CarouselGroup,
  routes: readonly ScreenRoute[],
  cache: CarouselTilesCache,
): readonly DashboardElement[] {
  if (cache.tiles) return cache.tiles
  cache.tiles = resolveLinks(carousel.links, routes)
  return cache.tiles
}
