/*
 * Defines the records that playback passes around: a media item and an error text. Both list in
 * `props()` the values they are compared by, and the two helpers at item level reuse the shared
 * deep comparison under narrower types. An item is built from an id and a title, its constructor
 * fills in the rest, and `copyWith` goes through that same constructor, so copies get the same
 * defaults.
 */
import { deepEquals, ValueRecord } from '../definition/value.ts'
/**
 * The media session's item record. Two items are equal when their `id`s are: a copy with a
 * new duration, artwork or stream title still counts as the same item.
 */
export interface TrackItemFields {
  readonly id: string
  readonly title: string
  readonly album: string
  readonly subtitle: string | null
  /** Milliseconds. */
  readonly duration: number | null
  readonly artworkLocation: string | null
  readonly playable: boolean
  readonly alternateTitle: string | null
  readonly fallbackSubtitle: string | null
  readonly extras: Readonly<Record<string, unknown>> | null
}

/**
 * The intersection makes `id` and `title` required again, while the other fields stay optional.
 */
export type TrackItemInit = Pick<TrackItemFields, 'id' | 'title'> & Partial<TrackItemFields>

export class TrackItem extends ValueRecord implements TrackItemFields {
  static override readonly typeName = 'TrackItem'
  readonly id: string
  readonly title: string
  readonly album: string
  readonly subtitle: string | null
  readonly duration: number | null
  readonly artworkLocation: string | null
  readonly playable: boolean
  readonly alternateTitle: string | null
  readonly fallbackSubtitle: string | null
  readonly extras: Readonly<Record<string, unknown>> | null

  constructor(init: TrackItemInit) {
    super()
    this.id = init.id
    this.title = init.title
    this.album = init.album ?? ''
    this.subtitle = init.subtitle ?? null
    this.duration = init.duration ?? null
    this.artworkLocation = init.artworkLocation ?? null
    // `??` replaces null and undefined but not false, so an item given as not playable stays that
    // way.
    this.playable = init.playable ?? true
    this.alternateTitle = init.alternateTitle ?? null
    this.fallbackSubtitle = init.fallbackSubtitle ?? null
    this.extras = init.extras ?? null
  }

  /** Given values replace the old ones; values left out are kept. */
  copyWith(values: Partial<TrackItemFields>): TrackItem {
    // The spread takes the instance's own fields; methods live on the prototype and are left
    // behind.
    const next: Record<string, unknown> = { ...(this as TrackItemFields) }
    // Null passes this check and undefined does not: `{ subtitle: null }` clears the subtitle, `{
    // subtitle: undefined }` keeps the old one.
    for (const [key, value] of Object.entries(values)) if (value !== undefined) next[key] = value
    return new TrackItem(next as unknown as TrackItemFields)
  }

  /**
   * Code that must notice a new duration or artwork has to compare that field itself, as equality
   * will not report it.
   */
  props(): readonly unknown[] {
    return [this.id]
  }
}

export const sameItem: (a: TrackItem | null, b: TrackItem | null) => boolean = deepEquals

export const sameItems: (a: readonly TrackItem[], b: readonly TrackItem[]) => boolean = deepEquals

/** Title and message of a player error. */
export class PlayerErrorInfo extends ValueRecord {
  static override readonly typeName = 'PlayerErrorInfo'
  static readonly empty = new PlayerErrorInfo('', '')

  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.title, this.message]
  }
}
