import { format, isValid, parse } from 'date-fns'
import { enUS } from 'date-fns/locale'
import type { PodcastEpisode } from './podcastFeed.ts'

// RFC 822 zone names, written as offsets for the pattern's numeric zone.
const namedZones: Readonly<Record<string, string>> = {
  GMT: '+0000',
  UT: '+0000',
  UTC: '+0000',
  Z: '+0000',
  EST: '-0500',
  EDT: '-0400',
  CST: '-0600',
  CDT: '-0500',
  MST: '-0700',
  MDT: '-0600',
  PST: '-0800',
  PDT: '-0700',
}

const rssDate = /^(\w{3}, \d{1,2} \w{3} \d{4} \d{2}:\d{2}:\d{2}) ([+-]\d{4}|[A-Z]{1,3})$/

/**
 * An RSS date ("Mon, 02 Jan 2023 10:00:00 +0000") as "02 Jan 2023", the day as written
 * (not moved into the device's zone). Any other text comes back unchanged.
 */
export function formatEpisodeDate(text: string): string {
  try {
    const match = rssDate.exec(text.trim())
    if (!match) return text
    const [, stamp, zone] = match
    const offset = /^[+-]/.test(zone!) ? zone! : namedZones[zone!]
    if (offset === undefined) return text
    const date = parse(stamp!, 'EEE, d MMM yyyy HH:mm:ss', new Date(2000, 0, 1), { locale: enUS })
    if (!isValid(date)) return text
    return format(date, 'dd MMM yyyy', { locale: enUS })
  } catch {
    return text
  }
}

/** The episode's description as plain text, for the one-paragraph line of the list. */
export function episodePlainNotes(episode: PodcastEpisode): string {
  try {
    const html = episode.itunesDescription ?? episode.description
    if (html === null) return ' '
    // An inert document: nothing in it loads or runs.
    const body = new DOMParser().parseFromString(html, 'text/html').body
    return body?.textContent ?? ' '
  } catch {
    return ' '
  }
}
