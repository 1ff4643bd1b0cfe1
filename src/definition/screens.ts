/*
 * Builds the concrete screen records for players, web pages, podcasts and the about page on top of
 * `ScreenConfig`. A constructor first hands the whole field object to the base, then sets its own
 * fields, giving each omitted optional one a fixed default. `props()` lays the own fields around
 * the block from `commonProps()`, in an order fixed per class. The player and website records can
 * also be copied: `copyWith` runs the constructor again on `keptFields()` plus a few values, so
 * the original record stays as it was.
 */
import { type AppBarActionElement, ScreenConfig, type ScreenConfigFields } from './screenConfig.ts'
import { FieldlessRecord, ValueRecord } from './value.ts'

/** Where an audio player's playlist comes from: an M3U file of the asset bundle. */
export class PlaylistSource extends ValueRecord {
  static override readonly typeName = 'PlaylistSource'
  /**
   * The parameter property is assigned only after `super()` returns, so the base constructor
   * cannot read the path.
   */
  constructor(readonly assetPath: string) {
    super()
  }
  props() {
    return [this.assetPath]
  }
}

export interface AudioPlayerScreenConfigFields extends ScreenConfigFields {
  playlist: PlaylistSource
  audioFlag1?: boolean
  audioFlag2?: boolean
  audioFlag3?: boolean
  audioFlag4?: boolean
  audioFlag5?: boolean
  audioFlag6?: boolean
  audioFlag7?: boolean
  showArtworkPlaceholder?: boolean
  audioFlag8?: boolean
  audioFlag9?: boolean
}

export class AudioPlayerScreenConfig extends ScreenConfig {
  static override readonly typeName = 'AudioPlayerScreenConfig'
  /**
   * The base getters `pageLabel` and `activityName` read these statics through `this.constructor`;
   * a screen class that leaves them out reports empty strings.
   */
  static override readonly pageLabel = 'Audio player page'
  static override readonly activityName = 'audio_player_activity'
  readonly playlist: PlaylistSource
  readonly audioFlag1: boolean
  readonly audioFlag2: boolean
  readonly audioFlag3: boolean
  readonly audioFlag4: boolean
  readonly audioFlag5: boolean
  readonly audioFlag6: boolean
  readonly audioFlag7: boolean
  readonly showArtworkPlaceholder: boolean
  readonly audioFlag8: boolean
  readonly audioFlag9: boolean

  constructor(f: AudioPlayerScreenConfigFields) {
    super(f)
    this.playlist = f.playlist
    this.audioFlag1 = f.audioFlag1 ?? false
    this.audioFlag2 = f.audioFlag2 ?? false
    this.audioFlag3 = f.audioFlag3 ?? false
    this.audioFlag4 = f.audioFlag4 ?? false
    this.audioFlag5 = f.audioFlag5 ?? false
    this.audioFlag6 = f.audioFlag6 ?? false
    // Unlike most flags here, this one and audioFlag8 are on when omitted. `??` replaces only null
    // and undefined, so an explicit false survives.
    this.audioFlag7 = f.audioFlag7 ?? true
    this.showArtworkPlaceholder = f.showArtworkPlaceholder ?? false
    this.audioFlag8 = f.audioFlag8 ?? true
    this.audioFlag9 = f.audioFlag9 ?? false
  }

  /**
   * Must stay equal to the `kind` of `AudioPlayerScreenRoute`: the two literals are declared apart
   * and the type of the route does not compare them.
   */
  get kind() {
    return 'audioPlayer' as const
  }

  /** audioFlag4 and audioFlag6 take no part. */
  props() {
    // The position of each value matters, so a new field needs one fixed place. The list has 10
    // values, then the 21 common ones, then 3 more: 34 in all.
    return [
      this.extraValue4,
      this.flagB,
      this.extraKind,
      this.playlist,
      this.audioFlag2,
      this.audioFlag1,
      this.audioFlag7,
      this.showArtworkPlaceholder,
      this.audioFlag3,
      this.audioFlag5,
      ...this.commonProps(),
      this.audioFlag8,
      this.audioFlag9,
      this.flagC,
    ]
  }

  /** A copy with new app-bar actions; fields it does not keep go back to their defaults. */
  copyWith(f: { appBarActions: readonly AppBarActionElement[] }): AudioPlayerScreenConfig {
    // Dropped fields get the constructor's defaults, which need not be false: a player with
    // audioFlag7 false yields a copy with it true, and its extraText becomes null. The playlist
    // object is shared with the original.
    return new AudioPlayerScreenConfig({
      ...this.keptFields(),
      playlist: this.playlist,
      showArtworkPlaceholder: this.showArtworkPlaceholder,
      appBarActions: f.appBarActions,
    })
  }
}

export interface WebsiteScreenConfigFields extends ScreenConfigFields {
  url: string
  webFlag1?: boolean
  webFlag2?: boolean
  zoomEnabled?: boolean
  webFlag4?: boolean
}

export class WebsiteScreenConfig extends ScreenConfig {
  static override readonly typeName = 'WebsiteScreenConfig'
  static override readonly pageLabel = 'Web view page'
  static override readonly activityName = 'web_view_activity'
  readonly url: string
  readonly webFlag1: boolean
  readonly webFlag2: boolean
  readonly zoomEnabled: boolean
  readonly webFlag4: boolean

  /**
   * `url` has no default and must be given; the four flags are off unless set.
   */
  constructor(f: WebsiteScreenConfigFields) {
    super(f)
    this.url = f.url
    this.webFlag1 = f.webFlag1 ?? false
    this.webFlag2 = f.webFlag2 ?? false
    this.zoomEnabled = f.zoomEnabled ?? false
    this.webFlag4 = f.webFlag4 ?? false
  }

  get kind() {
    return 'website' as const
  }

  /**
   * Only webFlag1 comes before the common block; the other three flags follow it, which gives 5 +
   * 21 + 4 = 30 values.
   */
  props() {
    return [
      this.extraValue4,
      this.flagB,
      this.extraKind,
      this.url,
      this.webFlag1,
      ...this.commonProps(),
      this.webFlag2,
      this.zoomEnabled,
      this.webFlag4,
      this.flagC,
    ]
  }

  /** A copy with a new address and app-bar actions: keeps zoom, resets the other flags. */
  copyWith(f: { url: string; appBarActions: readonly AppBarActionElement[] }): WebsiteScreenConfig {
    // The route path and title come from `keptFields()`, so a copy showing another address still
    // carries the original's route path. A webFlag1 that was true is false in the copy.
    return new WebsiteScreenConfig({
      ...this.keptFields(),
      url: f.url,
      zoomEnabled: this.zoomEnabled,
      appBarActions: f.appBarActions,
    })
  }

  /**
   * Extends the base's routePath, title and leadingKind; the spread comes first, so a key repeated
   * after it would win.
   */
  protected override describe() {
    return { ...super.describe(), url: this.url }
  }
}

export interface PodcastScreenConfigFields extends ScreenConfigFields {
  feedUrl: string
  podcastFlag1?: boolean
  podcastFlag2?: boolean
  podcastFlag3?: boolean
  podcastFlag4?: boolean
}

export class PodcastScreenConfig extends ScreenConfig {
  static override readonly typeName = 'PodcastScreenConfig'
  static override readonly pageLabel = 'Podcast page'
  static override readonly activityName = 'podcast_activity'
  readonly feedUrl: string
  readonly podcastFlag1: boolean
  readonly podcastFlag2: boolean
  readonly podcastFlag3: boolean
  readonly podcastFlag4: boolean

  constructor(f: PodcastScreenConfigFields) {
    super(f)
    this.feedUrl = f.feedUrl
    // The first two flags are on when omitted, the last two off.
    this.podcastFlag1 = f.podcastFlag1 ?? true
    this.podcastFlag2 = f.podcastFlag2 ?? true
    this.podcastFlag3 = f.podcastFlag3 ?? false
    this.podcastFlag4 = f.podcastFlag4 ?? false
  }

  get kind() {
    return 'podcast' as const
  }

  /**
   * All four own flags are listed, so no podcast field is left out: 4 + 21 + 5 = 30 values.
   */
  props() {
    return [
      this.extraValue4,
      this.flagB,
      this.extraKind,
      this.feedUrl,
      ...this.commonProps(),
      this.podcastFlag1,
      this.podcastFlag2,
      this.podcastFlag3,
      this.podcastFlag4,
      this.flagC,
    ]
  }

  protected override describe() {
    return { ...super.describe(), feedUrl: this.feedUrl }
  }
}

export interface AboutScreenConfigFields extends ScreenConfigFields {
  author: string
  hubPageUrl: string
  aboutSlot1?: unknown
  extraList2?: readonly unknown[]
  aboutSlot2?: unknown
  aboutSlot3?: unknown
  aboutSlot4?: unknown
  aboutSlot5?: unknown
  aboutActions?: readonly AppBarActionElement[]
}

export class AboutScreenConfig extends ScreenConfig {
  static override readonly typeName = 'AboutScreenConfig'
  static override readonly pageLabel = 'About page'
  static override readonly activityName = 'about_activity'
  readonly author: string
  readonly hubPageUrl: string
  readonly aboutSlot1: unknown
  readonly extraList2: readonly unknown[]
  readonly aboutSlot2: unknown
  readonly aboutSlot3: unknown
  readonly aboutSlot4: unknown
  readonly aboutSlot5: unknown
  readonly aboutActions: readonly AppBarActionElement[]

  /**
   * For the slots, an omitted value and an explicit null end up the same; the two lists become
   * empty arrays, so readers need no null check.
   */
  constructor(f: AboutScreenConfigFields) {
    super(f)
    this.author = f.author
    this.hubPageUrl = f.hubPageUrl
    this.aboutSlot1 = f.aboutSlot1 ?? null
    this.extraList2 = f.extraList2 ?? []
    this.aboutSlot2 = f.aboutSlot2 ?? null
    this.aboutSlot3 = f.aboutSlot3 ?? null
    this.aboutSlot4 = f.aboutSlot4 ?? null
    this.aboutSlot5 = f.aboutSlot5 ?? null
    this.aboutActions = f.aboutActions ?? []
  }

  get kind() {
    return 'about' as const
  }

  /** hubPageUrl takes no part; aboutActions stands where the others have appBarActions. */
  props() {
    // Passing `aboutActions` to `commonProps` displaces the inherited `appBarActions`, so two
    // records that differ only in `appBarActions` give the same list.
    return [
      this.extraValue4,
      this.flagB,
      this.extraKind,
      this.author,
      this.aboutSlot1,
      this.extraList2,
      this.aboutSlot2,
      this.aboutSlot3,
      this.aboutSlot4,
      this.aboutSlot5,
      ...this.commonProps(this.aboutActions),
      this.flagC,
    ]
  }
}

/** A record kind with an empty property list: all its instances are equal. */
export class EmptyMarker extends FieldlessRecord {
  static override readonly typeName = 'EmptyMarker'
}
