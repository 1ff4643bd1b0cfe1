/*
 * Holds the immutable records a parsed feed is made of and turns them into plain JSON objects. A
 * feed holds its episodes and each episode its enclosure, and the JSON functions follow the same
 * nesting. The constructors take a bag of mostly optional fields and store null for what is
 * absent, so a record has no undefined values. Each class lists its values in props for the
 * ValueRecord base, while the JSON functions name them again by key. A new field therefore has to
 * be added to the fields interface, the class, its constructor, props and the JSON function.
 */
import { ValueRecord } from '../../definition/value.ts'
/** The media file of an episode; each attribute exactly as written (the length stays text). */
export class PodcastEnclosure extends ValueRecord {
  static override readonly typeName = 'PodcastEnclosure'
  constructor(
    readonly url: string | null,
    readonly length: string | null,
    readonly type: string | null,
  ) {
    super()
  }

  /**
   * Follows the constructor's parameters. A value left out of this list would be invisible to
   * whatever the base class does with props.
   */
  props(): readonly unknown[] {
    return [this.url, this.length, this.type]
  }
}

/**
 * Input of the PodcastEpisode constructor. Only title and enclosure are required, matching the two
 * parts without which parseEpisode fails. The others may be omitted or null, with the same result.
 */
export interface PodcastEpisodeFields {
  readonly title: string
  readonly enclosure: PodcastEnclosure
  readonly guid?: string | null
  readonly description?: string | null
  /**
   * Kept apart from description, which may hold the same text when the summary served as its
   * fallback.
   */
  readonly itunesDescription?: string | null
  readonly notes?: string | null
  readonly pubDate?: string | null
  /**
   * Text as the feed gives it, such as "1:02:03", and not a number of seconds. The same goes for
   * the episode and season numbers and the publication date.
   */
  readonly duration?: string | null
  readonly iTunesImageUrl?: string | null
  readonly iTunesTitle?: string | null
  readonly iTunesEpisode?: string | null
  readonly iTunesSeason?: string | null
  readonly LINK?: string | null
  readonly iTunesEpisodeType?: string | null
  readonly itunesKeywords?: string | null
}

/** One item of a feed. */
export class PodcastEpisode extends ValueRecord {
  static override readonly typeName = 'PodcastEpisode'
  readonly title: string
  readonly enclosure: PodcastEnclosure
  readonly guid: string | null
  readonly description: string | null
  readonly itunesDescription: string | null
  readonly notes: string | null
  readonly pubDate: string | null
  readonly duration: string | null
  readonly iTunesImageUrl: string | null
  readonly iTunesTitle: string | null
  readonly iTunesEpisode: string | null
  readonly iTunesSeason: string | null
  readonly LINK: string | null
  readonly iTunesEpisodeType: string | null
  readonly itunesKeywords: string | null
  /** Never set here. */
  readonly lastPosition: null = null

  /**
   * ?? replaces undefined and null but keeps an empty string, so an element that was present and
   * empty stays distinct from a missing one. Storing null also matters for output, as
   * JSON.stringify drops undefined properties but writes null ones.
   */
  constructor(f: PodcastEpisodeFields) {
    super()
    this.title = f.title
    this.enclosure = f.enclosure
    this.guid = f.guid ?? null
    this.description = f.description ?? null
    this.itunesDescription = f.itunesDescription ?? null
    this.notes = f.notes ?? null
    this.pubDate = f.pubDate ?? null
    this.duration = f.duration ?? null
    this.iTunesImageUrl = f.iTunesImageUrl ?? null
    this.iTunesTitle = f.iTunesTitle ?? null
    this.iTunesEpisode = f.iTunesEpisode ?? null
    this.iTunesSeason = f.iTunesSeason ?? null
    this.LINK = f.LINK ?? null
    this.iTunesEpisodeType = f.iTunesEpisodeType ?? null
    this.itunesKeywords = f.itunesKeywords ?? null
  }

  /** Every value of the JSON form. */
  props(): readonly unknown[] {
    // Same order as the keys of episodeToJson, which differs from the order of the declarations:
    // itunesDescription, for example, comes after iTunesSeason. Keep the two lists in step when
    // adding a value.
    return [
      this.title,
      this.enclosure,
      this.guid,
      this.description,
      this.notes,
      this.duration,
      this.pubDate,
      this.iTunesImageUrl,
      this.iTunesTitle,
      this.iTunesEpisode,
      this.iTunesSeason,
      this.itunesDescription,
      this.LINK,
      this.iTunesEpisodeType,
      this.itunesKeywords,
      this.lastPosition,
    ]
  }
}

/**
 * Input of the PodcastFeed constructor. Only the episodes are required, and the list may be empty,
 * as it is for a feed whose episodes were handed on in batches.
 */
export interface PodcastFeedFields {
  readonly episodes: readonly PodcastEpisode[]
  readonly title?: string | null
  readonly owner?: string | null
  readonly category?: string | null
  readonly language?: string | null
  readonly url?: string | null
  readonly podcastCoverUrl?: string | null
  readonly author?: string | null
  readonly copyright?: string | null
  readonly description?: string | null
  /**
   * The one boolean among the inputs. The parser sets it from an exact comparison with "true".
   */
  readonly explicit?: boolean
  readonly lastBuildDate?: string | null
  readonly pubDate?: string | null
  readonly iTunesSubtitle?: string | null
  readonly iTunesKeyWords?: string | null
}

/** One parsed channel. */
export class PodcastFeed extends ValueRecord {
  static override readonly typeName = 'PodcastFeed'
  readonly episodes: readonly PodcastEpisode[]
  readonly title: string | null
  readonly owner: string | null
  readonly category: string | null
  readonly language: string | null
  readonly url: string | null
  readonly podcastCoverUrl: string | null
  readonly author: string | null
  readonly copyright: string | null
  readonly description: string | null
  readonly explicit: boolean
  readonly lastBuildDate: string | null
  readonly pubDate: string | null
  readonly iTunesSubtitle: string | null
  readonly iTunesKeyWords: string | null
  /**
   * Neither this nor notify is part of PodcastFeedFields, so both are false on every feed built
   * here, whatever object is passed in.
   */
  readonly subscribed = false
  readonly notify = false

  /**
   * The field names equal the property names, so an existing feed can be spread into a new one
   * with some values replaced, as in { ...feed, episodes }.
   */
  constructor(f: PodcastFeedFields) {
    super()
    // The array is stored as given, not copied, so the caller must not change it afterwards. The
    // readonly type does not prevent that at run time.
    this.episodes = f.episodes
    this.title = f.title ?? null
    this.owner = f.owner ?? null
    this.category = f.category ?? null
    this.language = f.language ?? null
    this.url = f.url ?? null
    this.podcastCoverUrl = f.podcastCoverUrl ?? null
    this.author = f.author ?? null
    this.copyright = f.copyright ?? null
    this.description = f.description ?? null
    // Falls back to false and not to null, so a feed that says nothing counts as not explicit.
    this.explicit = f.explicit ?? false
    this.lastBuildDate = f.lastBuildDate ?? null
    this.pubDate = f.pubDate ?? null
    this.iTunesSubtitle = f.iTunesSubtitle ?? null
    this.iTunesKeyWords = f.iTunesKeyWords ?? null
  }

  /** Every value of the JSON form. */
  props(): readonly unknown[] {
    // Same order as the keys of podcastFeedToJson. The episodes go in as one entry, the array
    // itself, and are not spread into the list.
    return [
      this.title,
      this.description,
      this.podcastCoverUrl,
      this.language,
      this.category,
      this.explicit,
      this.episodes,
      this.owner,
      this.url,
      this.author,
      this.copyright,
      this.lastBuildDate,
      this.pubDate,
      this.iTunesSubtitle,
      this.iTunesKeyWords,
      this.subscribed,
      this.notify,
    ]
  }
}

/**
 * Missing attributes stay in the object as null, so its three keys are there for every enclosure.
 */
export function enclosureToJson(e: PodcastEnclosure): Record<string, unknown> {
  return { url: e.url, length: e.length, type: e.type }
}

/**
 * Writes out each key by hand, which fixes both the names and their order. The enclosure becomes a
 * plain nested object, so no class instance is left in the result.
 */
export function episodeToJson(e: PodcastEpisode): Record<string, unknown> {
  return {
    title: e.title,
    enclosure: enclosureToJson(e.enclosure),
    guid: e.guid,
    description: e.description,
    notes: e.notes,
    duration: e.duration,
    pubDate: e.pubDate,
    iTunesImageUrl: e.iTunesImageUrl,
    iTunesTitle: e.iTunesTitle,
    iTunesEpisode: e.iTunesEpisode,
    iTunesSeason: e.iTunesSeason,
    itunesDescription: e.itunesDescription,
    LINK: e.LINK,
    iTunesEpisodeType: e.iTunesEpisodeType,
    itunesKeywords: e.itunesKeywords,
    lastPosition: e.lastPosition,
  }
}

/**
 * The episodes are converted one by one in feed order, and an empty list gives an empty array. The
 * property order here is what the parser's tests compare against, so new keys need a deliberate
 * place.
 */
export function podcastFeedToJson(f: PodcastFeed): Record<string, unknown> {
  return {
    title: f.title,
    description: f.description,
    podcastCoverUrl: f.podcastCoverUrl,
    language: f.language,
    category: f.category,
    explicit: f.explicit,
    episodes: f.episodes.map(episodeToJson),
    owner: f.owner,
    url: f.url,
    author: f.author,
    copyright: f.copyright,
    lastBuildDate: f.lastBuildDate,
    pubDate: f.pubDate,
    iTunesSubtitle: f.iTunesSubtitle,
    iTunesKeyWords: f.iTunesKeyWords,
    subscribed: f.subscribed,
    notify: f.notify,
  }
}
