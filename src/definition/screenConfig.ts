import type { SearchType } from './enums.ts'
import type { AssetImage } from './styles.ts'
import type { AppTheme } from './theme.ts'
import { ValueRecord } from './value.ts'

/** An app-bar action: a screen element made by the shell; opaque to the definition. */
export type AppBarActionElement = unknown

export type ScreenKind = 'audioPlayer' | 'website' | 'podcast' | 'about' | 'dashboard'

/** Fields every screen record has; see `ScreenConfig` for the defaults. */
export interface ScreenConfigFields {
  routePath: string
  /** Glyph code point in the FontAwesome 5 solid set. */
  icon: number
  title: string
  searchType?: SearchType
  extraText?: string | null
  /** Comma-separated keywords; the search-result subtitle. */
  keywords?: string | null
  tags?: readonly string[]
  /** "drawer", "none", or anything else for a back button. */
  leadingKind: string
  flagA?: boolean
  extraValue1?: unknown
  extraValue2?: unknown
  appBarActions?: readonly AppBarActionElement[]
  theme?: AppTheme | null
  extraValue3?: unknown
  backgroundImage?: AssetImage | null
  bannerEnabled?: boolean
  interstitialEnabled?: boolean
  bannerPlacements?: readonly string[]
  interstitialPlacements?: readonly string[]
  extraList?: readonly unknown[]
  extraValue4?: unknown
  extraValue5?: unknown
  flagB?: boolean
  extraKind?: string
  flagC?: boolean
}

/** What the player copy keeps besides its own tail (every other common field is reset). */
export const keptByCopy = [
  'routePath',
  'icon',
  'title',
  'searchType',
  'keywords',
  'tags',
  'leadingKind',
  'theme',
  'backgroundImage',
  'bannerEnabled',
  'interstitialEnabled',
  'bannerPlacements',
  'interstitialPlacements',
  'extraValue5',
] as const

/** The common part of every screen record. Immutable; shared by route entry, drawer item, tile. */
export abstract class ScreenConfig extends ValueRecord {
  readonly routePath: string
  readonly icon: number
  readonly title: string
  readonly searchType: SearchType
  readonly extraText: string | null
  readonly keywords: string | null
  readonly tags: readonly string[]
  readonly leadingKind: string
  readonly flagA: boolean
  readonly extraValue1: unknown
  readonly extraValue2: unknown
  readonly appBarActions: readonly AppBarActionElement[]
  readonly theme: AppTheme | null
  readonly extraValue3: unknown
  readonly backgroundImage: AssetImage | null
  readonly bannerEnabled: boolean
  readonly interstitialEnabled: boolean
  readonly bannerPlacements: readonly string[]
  readonly interstitialPlacements: readonly string[]
  readonly extraList: readonly unknown[]
  readonly extraValue4: unknown
  readonly extraValue5: unknown
  readonly flagB: boolean
  readonly extraKind: string
  readonly flagC: boolean

  /** Page label given to the page frame. */
  static readonly pageLabel: string = ''
  /** Activity name of the screen kind. */
  static readonly activityName: string = ''

  constructor(f: ScreenConfigFields) {
    super()
    this.routePath = f.routePath
    this.icon = f.icon
    this.title = f.title
    this.searchType = f.searchType ?? 'none'
    this.extraText = f.extraText ?? null
    this.keywords = f.keywords ?? null
    this.tags = f.tags ?? []
    this.leadingKind = f.leadingKind
    this.flagA = f.flagA ?? true
    this.extraValue1 = f.extraValue1 ?? null
    this.extraValue2 = f.extraValue2 ?? null
    this.appBarActions = f.appBarActions ?? []
    this.theme = f.theme ?? null
    this.extraValue3 = f.extraValue3 ?? null
    this.backgroundImage = f.backgroundImage ?? null
    this.bannerEnabled = f.bannerEnabled ?? false
    this.interstitialEnabled = f.interstitialEnabled ?? false
    this.bannerPlacements = f.bannerPlacements ?? []
    this.interstitialPlacements = f.interstitialPlacements ?? []
    this.extraList = f.extraList ?? []
    this.extraValue4 = f.extraValue4 ?? null
    this.extraValue5 = f.extraValue5 ?? null
    this.flagB = f.flagB ?? false
    this.extraKind = f.extraKind ?? 'null'
    this.flagC = f.flagC ?? true
  }

  abstract get kind(): ScreenKind

  /** The record kind's name, e.g. "AudioPlayerScreenConfig" (analytics "to"). */
  get kindName(): string {
    return this.typeName
  }

  get pageLabel(): string {
    return (this.constructor as typeof ScreenConfig).pageLabel
  }

  get activityName(): string {
    return (this.constructor as typeof ScreenConfig).activityName
  }

  /** The 21 common properties, with `actions` in the place of the app-bar actions. */
  protected commonProps(actions: readonly unknown[] = this.appBarActions): unknown[] {
    return [
      this.routePath,
      this.icon,
      this.title,
      this.searchType,
      this.extraText,
      this.keywords,
      this.tags,
      this.leadingKind,
      this.flagA,
      actions,
      this.extraValue1,
      this.extraValue2,
      this.theme,
      this.extraValue3,
      this.backgroundImage,
      this.bannerEnabled,
      this.bannerPlacements,
      this.interstitialPlacements,
      this.interstitialEnabled,
      this.extraList,
      this.extraValue5,
    ]
  }

  /** The fields a copy keeps. */
  protected keptFields(): Pick<ScreenConfigFields, (typeof keptByCopy)[number]> {
    const kept: Record<string, unknown> = {}
    for (const k of keptByCopy) kept[k] = this[k]
    return kept as Pick<ScreenConfigFields, (typeof keptByCopy)[number]>
  }

  protected override describe(): Record<string, unknown> {
    return {
      routePath: this.routePath,
      title: this.title,
      leadingKind: this.leadingKind,
    }
  }
}
