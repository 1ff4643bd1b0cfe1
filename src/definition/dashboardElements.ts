import type { ScreenConfig } from './screenConfig.ts'
import type { Argb, AssetImage, Insets, RoundedBorder, TextStyle } from './styles.ts'
import { ValueRecord } from './value.ts'

/** How a dashboard element sits in the grid. */
export class GridPlacement extends ValueRecord {
  static override readonly typeName = 'GridPlacement'
  constructor(
    /** Columns spanned (1 or 2 of the grid's 2). */
    readonly columnSpan: number,
    /** Height in square cells, or null for the height of the content. */
    readonly mainAxisCells: number | null,
  ) {
    super()
  }
  props() {
    return [this.columnSpan, this.mainAxisCells]
  }
}

export type DashboardElementKind = 'tile' | 'titleList' | 'carousel'

/** Common type of dashboard tiles, title-list groups and the carousel group. */
export interface DashboardElement {
  readonly elementKind: DashboardElementKind
  readonly gridPlacement: GridPlacement
}

/** A route entry or dashboard link: the route entry holding an element and its key there. */
export class ParentLink extends ValueRecord {
  static override readonly typeName = 'ParentLink'
  constructor(
    readonly childRoute: string,
    readonly parentId: string,
  ) {
    super()
  }
  props() {
    return [this.childRoute, this.parentId]
  }
}

let lastKey = 0
/** A new unique element key. */
export function newElementKey(prefix: string): string {
  lastKey += 1
  return `${prefix}-${lastKey}`
}

export type TileTap = () => void

export interface DashboardTileFields {
  screen: ScreenConfig
  columnSpan: number
  margin: Insets
  shape: RoundedBorder
  cardColor: Argb
  backgroundImage: AssetImage
  label: string
  labelStyle?: TextStyle | null
  captionColor: Argb
  onTap?: TileTap | null
  key?: string | null
}

/** A card that opens one screen. */
export class DashboardTile implements DashboardElement {
  readonly elementKind = 'tile' as const
  readonly screen: ScreenConfig
  readonly key: string
  readonly columnSpan: number
  readonly rowSpan = 1
  readonly gridPlacement: GridPlacement
  readonly margin: Insets
  readonly shape: RoundedBorder
  readonly cardColor: Argb
  readonly backgroundImage: AssetImage
  readonly label: string
  readonly labelStyle: TextStyle | null
  readonly captionColor: Argb
  /** None on the generated tile; set on the copy that the dashboard renders. */
  readonly onTap: TileTap | null

  constructor(f: DashboardTileFields) {
    this.screen = f.screen
    this.columnSpan = f.columnSpan
    this.margin = f.margin
    this.shape = f.shape
    this.cardColor = f.cardColor
    this.backgroundImage = f.backgroundImage
    this.label = f.label
    this.labelStyle = f.labelStyle ?? null
    this.captionColor = f.captionColor
    this.onTap = f.onTap ?? null
    this.gridPlacement = new GridPlacement(this.columnSpan, this.rowSpan)
    this.key = f.key ?? newElementKey('tile')
  }

  /** A copy that can be tapped; it keeps the key. */
  copyWith(f: { onTap: TileTap | null }): DashboardTile {
    return new DashboardTile({ ...this, onTap: f.onTap })
  }

  toString(): string {
    return `DashboardTile(label: ${this.label}, screen: ${this.screen.routePath}, columnSpan: ${this.columnSpan})`
  }
}

/** A section heading. */
export class TitleListGroup implements DashboardElement {
  readonly elementKind = 'titleList' as const
  readonly gridPlacement = new GridPlacement(2, null)
  constructor(
    readonly title: string,
    readonly titleStyle: TextStyle | null,
    readonly headingInsets: Insets,
  ) {}

  toString(): string {
    return `TitleListGroup(title: ${this.title})`
  }
}

export interface CarouselGroupFields {
  links: readonly ParentLink[]
  rowCount?: number
  heightNumerator?: number
  heightDenominator?: number
  carouselHeightFactor?: number
  key?: string | null
}

/** A sideways-scrolling block of tiles, named by parent links. */
export class CarouselGroup implements DashboardElement {
  readonly elementKind = 'carousel' as const
  readonly key: string
  readonly gridPlacement = new GridPlacement(2, null)
  readonly rowCount: number
  readonly heightNumerator: number
  readonly heightDenominator: number
  readonly carouselHeightFactor: number
  readonly links: readonly ParentLink[]

  constructor(f: CarouselGroupFields) {
    this.key = f.key ?? newElementKey('carousel')
    this.rowCount = f.rowCount ?? 2
    this.heightNumerator = f.heightNumerator ?? 2
    this.heightDenominator = f.heightDenominator ?? 2
    this.carouselHeightFactor = f.carouselHeightFactor ?? 0.94
    this.links = f.links
  }

  /** Carousel height for an available width: numerator × factor × width ÷ denominator. */
  height(availableWidth: number): number {
    return (
      (this.heightNumerator * this.carouselHeightFactor * availableWidth) / this.heightDenominator
    )
  }

  toString(): string {
    return `CarouselGroup(links: ${this.links.length})`
  }
}
