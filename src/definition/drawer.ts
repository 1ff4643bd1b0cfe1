/*
 * Plain records for a side menu: `DrawerMenu` holds the header texts and image, a list of entries
 * told apart by their `kind`, and one mutable scroll position that lives as long as the menu
 * object.
 */
import type { ScreenConfig } from './screenConfig.ts'
import type { AssetImage } from './styles.ts'

/** Keeps the drawer list's scroll position between openings. */
export class ScrollPosition {
  offset = 0
}

export class DrawerItem {
  readonly kind = 'item' as const
  constructor(
    readonly screen: ScreenConfig,
    readonly itemFlag1 = true,
    readonly itemFlag2 = false,
  ) {}
}

export class DrawerSectionHeader {
  readonly kind = 'section' as const
  constructor(readonly text: string) {}
}

/** A horizontal divider. */
export class DrawerDivider {
  readonly kind = 'divider' as const
  constructor(
    readonly height = 10,
    readonly thickness = 1,
    readonly indent = 15,
  ) {}
}

export type DrawerEntry = DrawerItem | DrawerSectionHeader | DrawerDivider

export class DrawerMenu {
  readonly entries: readonly DrawerEntry[]
  readonly headerTitle: string
  readonly headerSubtitle: string
  readonly headerImage: AssetImage
  readonly scrollController = new ScrollPosition()

  constructor(f: {
    entries: readonly DrawerEntry[]
    headerTitle: string
    headerSubtitle: string
    headerImage: AssetImage
  }) {
    // Copied before freezing, so the caller's array stays usable and later changes to it do not
    // reach the menu. The entries themselves are not frozen.
    this.entries = Object.freeze([...f.entries])
    this.headerTitle = f.headerTitle
    this.headerSubtitle = f.headerSubtitle
    this.headerImage = f.headerImage
  }
}
