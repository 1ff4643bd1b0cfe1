/*
 * Checks the two texts shown for an episode, its date and its plain notes, mostly through inputs
 * that need a fallback or must keep their written form.
 */
import { describe, expect, it } from 'vitest'
import { episodePlainNotes, formatEpisodeDate } from './episodeText.ts'
import { PodcastEnclosure, PodcastEpisode } from './podcastFeed.ts'

describe('formatEpisodeDate', () => {
  // 23:30 at -0500 is already 3 January in UTC, yet the written day, the 2nd, is kept.
  it.each([
    ['Mon, 02 Jan 2023 10:00:00 +0000', '02 Jan 2023'],
    ['Mon, 02 Jan 2023 23:30:00 -0500', '02 Jan 2023'],
    ['Wed, 9 Mar 2022 10:19:00 GMT', '09 Mar 2022'],
    ['Sun, 30 Oct 2022 08:00:00 PDT', '30 Oct 2022'],
    ['Mon, 02 Jan 2023 10:00:00 +0000\r\n   ', '02 Jan 2023'],
  ])('%j shows as %s', (text, shown) => {
    expect(formatEpisodeDate(text)).toBe(shown)
  })

  // Day 32 and zone XYZ match the date pattern and are rejected later, by the date parser and the
  // zone table. The others fail the pattern itself.
  it.each([
    '2023-01-02T10:00:00Z',
    '02.01.2023 10:00:00',
    'Mon, 32 Jan 2023 10:00:00 +0000',
    'Mon, 02 Jan 23 10:00:00 +0000',
    'Mon, 02 Jan 2023 10:00:00 XYZ',
    '',
  ])('%j is shown as written', (text) => {
    expect(formatEpisodeDate(text)).toBe(text)
  })
})

describe('episodePlainNotes', () => {
  const episode = (description: string | null, itunesDescription: string | null = null) =>
    new PodcastEpisode({
      title: 't',
      enclosure: new PodcastEnclosure('u', null, null),
      description,
      itunesDescription,
    })

  it('gives the text of the HTML, the iTunes description first', () => {
    expect(episodePlainNotes(episode('<p>Hello <b>world</b></p>'))).toBe('Hello world')
    expect(episodePlainNotes(episode('<p>D</p>', 'I &amp; <i>me</i>'))).toBe('I & me')
    // The parsed document runs no scripts, so the handler never fires and only the text remains.
    expect(episodePlainNotes(episode('<img src=x onerror="throw 1">text'))).toBe('text')
  })

  it('gives a single blank without any description', () => {
    expect(episodePlainNotes(episode(null))).toBe(' ')
  })
})
