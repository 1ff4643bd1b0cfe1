/*
 * Pins down how playlist text becomes entries and then tracks: line breaks, headers, pairing of
 * lines, error positions, attributes, group order and fallback titles. Most rules are checked on
 * short inline texts through the `parse` and `titles` helpers. The information-line matcher is
 * also compared with its regular expression on random lines, and tried on one very long line.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import fc from 'fast-check'
import { describe, expect, it, vi } from 'vitest'
import { installLogSink } from '../../platform/ports/log.ts'
import { entriesToTracks } from './readPlaylistTracks.ts'
import { infoLinePattern, M3uFormatError, M3uParser, matchInfoLine } from './m3uParser.ts'

const parse = (text: string) => M3uParser.parse(text)
const titles = (text: string) => entriesToTracks(parse(text)).map((t) => t.title)

describe('M3uParser', () => {
  it('reads one entry with its attributes and title', () => {
    const [entry, ...rest] = parse('#EXTM3U\n#EXTINF:-1 group-title="B",Song\nhttp://x/song.mp3')
    // The rest pattern proves that exactly one entry came out.
    expect(rest).toEqual([])
    expect(entry?.title).toBe('Song')
    expect(entry?.attributes.get('group-title')).toBe('B')
    expect(entry?.link).toBe('http://x/song.mp3')
    expect(String(entry)).toBe('Title: Song Link:http://x/song.mp3 hasAttributes:true')
  })

  it.each([
    ['LF', '#EXTM3U\n#EXTINF:1,A\na.mp3\n#EXTINF:2,B\nb.mp3\n'],
    ['CR only', '#EXTM3U\r#EXTINF:1,A\ra.mp3\r#EXTINF:2,B\rb.mp3'],
    [
      'CRLF with blank lines',
      '#EXTM3U\r\n\r\n#EXTINF:1,A\r\na.mp3\r\n\r\n#EXTINF:2,B\r\nb.mp3\r\n',
    ],
    ['#M3U header with more behind it', '#M3U8 whatever\n#EXTINF:1,A\na.mp3\n#EXTINF:2,B\nb.mp3'],
  ])('splits lines and accepts the header: %s', (_, text) => {
    // All the variants must yield the same two entries, whatever their line breaks or header
    // ending.
    expect(parse(text).map((e) => [e.title, e.link])).toEqual([
      ['A', 'a.mp3'],
      ['B', 'b.mp3'],
    ])
  })

  it('pairs lines by position: a plain list makes an entry of every second link', () => {
    const entries = parse('#EXTM3U\none.mp3\ntwo.mp3\nthree.mp3\nfour.mp3\nfive.mp3')
    // After the header, lines are taken in pairs as information and link: one/two, three/four. The
    // fifth has no partner and is dropped.
    expect(entries.map((e) => e.link)).toEqual(['two.mp3', 'four.mp3'])
  })

  it('gives nothing for a header-only file, an empty file or a dangling information line', () => {
    expect(parse('#EXTM3U\n')).toEqual([])
    expect(parse('')).toEqual([])
    expect(parse('#EXTM3U\n#EXTINF:1,A')).toEqual([])
  })

  it('fails with the format error on a bad header, with its text forms', () => {
    // Returns the thrown error, or undefined if parsing succeeds, which then fails the instance
    // check.
    const error = (() => {
      try {
        parse('<html>\n#EXTINF:1,A\na.mp3')
      } catch (e) {
        return e
      }
    })()
    expect(error).toBeInstanceOf(M3uFormatError)
    expect((error as M3uFormatError).kind).toBe('header')
    expect(String(error)).toBe('Invalid Header found\nValue: [<html>]\n')
    // The "Invalid Header found" line belongs to the header kind; other kinds print the value
    // alone.
    expect(new M3uFormatError('other', 'x').toString()).toBe('Value: [x]\n')
  })

  it('fails with the format error when the duration is not an integer', () => {
    // "1-2" is rejected, while a leading minus as in "-1" is a valid integer.
    expect(() => parse('#EXTM3U\n#EXTINF:1-2,A\na.mp3')).toThrow(M3uFormatError)
    expect(parse('#EXTM3U\n#EXTINF:-1,A\na.mp3')).toHaveLength(1)
  })

  it('numbers link lines and the offending line, counting empty lines and every kind of break', () => {
    const parser = new M3uParser()
    parser.parse('#EXTM3U\r\n\r\n#EXTINF:1,A\ra.mp3\n\n#EXTINF:2,B\nb.mp3')
    expect(parser.linkLines).toEqual([4, 7])
    const lineOf = (text: string) => {
      try {
        parser.parse(text)
      } catch (e) {
        return (e as M3uFormatError).lineNumber
      }
    }
    // The same parser is used again, so this also shows that numbering restarts with each parse.
    expect(lineOf('\n\n<html>\n')).toBe(3)
    // The reported line is the information line with the bad duration, not the link after it.
    expect(lineOf('#EXTM3U\n\n#EXTINF:1,A\na.mp3\n#EXTINF:1-2,B\nb.mp3')).toBe(5)
  })

  it('keeps the last title and the last value of a repeated attribute', () => {
    const [entry] = parse('#EXTM3U\n#EXTINF:0 a="1" a="2",T1,T2\nx')
    expect(entry?.attributes.get('a')).toBe('2')
    // The title runs from the first comma to the end, so later commas stay in it.
    expect(entry?.title).toBe('T1,T2')
  })

  it('matches the information-line pattern exactly, without backtracking on long lines', () => {
    // Flattens each regular expression match to start, end, kind and captured text. Groups 1 and 2
    // belong to an attribute, group 3 to a title.
    const reference = (line: string) =>
      [...line.matchAll(infoLinePattern)].map((m) => [
        m.index,
        m.index + m[0].length,
        ...(m[1] !== undefined ? ['attr', m[1], m[2]] : ['title', m[3]]),
      ])
    const ours = (line: string) =>
      matchInfoLine(line).map((m) => [
        m.start,
        m.end,
        ...(m.name !== undefined ? ['attr', m.name, m.value] : ['title', m.rest]),
      ])
    // Mostly characters that steer the matching, so short random lines hit many near misses.
    // U+2028 is included because a regular expression's dot does not match it.
    const alphabet = fc.constantFrom(' ', '=', '"', ',', 'a', 'b', '\u2028', '#')
    fc.assert(
      fc.property(fc.array(alphabet, { maxLength: 40 }), (chars) => {
        const line = chars.join('')
        expect(ours(line)).toEqual(reference(line))
      }),
      { numRuns: 3000 },
    )
    // Quadratic matching would not finish this line within the test's time limit.
    const long = '#EXTINF:-1' + ' x'.repeat(200_000) + ',T'
    // No attribute can match without an equals sign, so the only match is the final ",T", two
    // characters long.
    expect(matchInfoLine(long)).toEqual([{ start: long.length - 2, end: long.length, rest: 'T' }])
  })
})

describe('readPlaylistTracks ordering and titles', () => {
  it('plays groups A, B, A as A, A, B', () => {
    const text = readFileSync(join(__dirname, '__fixtures__', 'm3u-interleaved-groups.m3u'), 'utf8')
    // "three" moves ahead of "two" to join its group, while order within a group follows the file.
    expect(titles(text)).toEqual(['one', 'three', 'two', 'four'])
  })

  it('falls back to the trimmed link, then "Track error"', () => {
    // The first entry has no title and takes its link without the surrounding spaces. The second
    // link is only spaces: the line still counts as a link, but trimming leaves nothing to use as
    // a title.
    const tracks = entriesToTracks(parse('#EXTM3U\n#EXTINF:1\n  http://x/a.mp3  \n#EXTINF:1,\n   '))
    expect(tracks.map((t) => [t.id, t.title, t.album, t.playable])).toEqual([
      ['http://x/a.mp3', 'http://x/a.mp3', '', true],
      ['', 'Track error', '', true],
    ])
  })

  it('writes nothing to the log for ordinary lines', () => {
    const sink = vi.fn()
    const previous = installLogSink(sink)
    parse('#EXTM3U\n#EXTINF:1 a="b",T\nx')
    installLogSink(previous)
    expect(sink).not.toHaveBeenCalled()
  })
})
