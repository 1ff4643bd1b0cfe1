import { safeHtmlBody } from '../../shell/ui/safeHtml.ts'
import type { PodcastEpisode } from '../feed/podcastFeed.ts'

/**
 * Links of the feed keep only web and mail addresses, pictures only web addresses; time-stamp
 * links are added after.
 */
const NOTES_ADDRESS = /^(?:https?:\/\/|mailto:)/i

/** A time stamp such as 12:34 or 1:02:03 (one more digit after the last colon's digit). */
const timeStamp = /([0-9]+:[0-9])+[0-9]/g

/** Marks the links made from time stamps, which the notes view colours. */
export const TIME_STAMP_ATTRIBUTE = 'data-time-stamp'

/** Whole seconds of a time stamp: pieces from the end are seconds, minutes, hours. */
export function timeStampSeconds(stamp: string): number {
  const pieces = stamp.split(':').map((p) => Number.parseInt(p, 10))
  const at = (fromEnd: number) => pieces[pieces.length - fromEnd] ?? 0
  return (pieces.length >= 3 ? at(3) * 3600 : 0) + at(2) * 60 + at(1)
}

/** The notes shown for an episode: its show notes, else its description, else a blank. */
export function episodeNotes(episode: PodcastEpisode | undefined): string {
  return episode?.notes ?? episode?.description ?? ' '
}

/**
 * The notes as safe HTML, each time stamp in the text turned into a link to its second. The
 * stamps are found in text only (never inside markup, addresses or an existing link), so a
 * stamp written twice is linked at both places and never twice over.
 */
export function notesHtml(notes: string): string {
  const body = safeHtmlBody(notes, { images: true, addresses: NOTES_ADDRESS })
  if (!body) return ''
  const doc = body.ownerDocument
  const walker = doc.createTreeWalker(body, 4 /* NodeFilter.SHOW_TEXT */)
  const texts: Text[] = []
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if (!node.parentElement?.closest('a')) texts.push(node as Text)
  }
  for (const text of texts) {
    const value = text.data
    const matches = [...value.matchAll(timeStamp)]
    if (matches.length === 0) continue
    const parts = doc.createDocumentFragment()
    let last = 0
    for (const match of matches) {
      const at = match.index
      parts.append(value.slice(last, at))
      const link = doc.createElement('a')
      link.setAttribute(TIME_STAMP_ATTRIBUTE, '')
      link.setAttribute('href', String(timeStampSeconds(match[0])))
      link.textContent = match[0]
      parts.append(link)
      last = at + match[0].length
    }
    parts.append(value.slice(last))
    text.replaceWith(parts)
  }
  return body.innerHTML
}
