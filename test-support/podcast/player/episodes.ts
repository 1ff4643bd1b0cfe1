/*
 * Test data for the podcast player: episodes and feeds made from bare titles, and preferences that
 * log integer writes.
 */
import { MemoryPreferences } from '../../../src/platform/fake/preferences.ts'
import {
  PodcastEnclosure,
  PodcastEpisode,
  PodcastFeed,
} from '../../../src/podcast/feed/podcastFeed.ts'

/** Preferences that also keep every integer write, in order. */
export class RecordingPreferences extends MemoryPreferences {
  readonly writes: Array<[string, number]> = []
  /**
   * The write is logged before the await, so it is visible as soon as setInt is called.
   */
  override async setInt(key: string, value: number) {
    this.writes.push([key, value])
    await super.setInt(key, value)
  }
}

export function episode(
  title: string,
  extra: Partial<ConstructorParameters<typeof PodcastEpisode>[0]> = {},
) {
  // The title is encoded into the URL: "Part 1" gives "Part%201.mp3".
  return new PodcastEpisode({
    title,
    enclosure: new PodcastEnclosure(
      `https://cdn.example/${encodeURIComponent(title)}.mp3`,
      null,
      'audio/mpeg',
    ),
    ...extra,
  })
}

export function feedOf(
  titles: string[],
  extra: Partial<ConstructorParameters<typeof PodcastFeed>[0]> = {},
) {
  // URLs come from the position, so two equal titles still get different enclosures, 0.mp3 and
  // 1.mp3.
  return new PodcastFeed({
    episodes: titles.map((t, i) =>
      episode(t, {
        enclosure: new PodcastEnclosure(`https://cdn.example/${i}.mp3`, null, 'audio/mpeg'),
      }),
    ),
    author: 'Host',
    ...extra,
  })
}
