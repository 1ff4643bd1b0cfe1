/*
 * Checks the path from raw episode notes to a tapped link: choosing the notes text, reducing its
 * markup, linking time stamps, and acting on the link's address. Results are mostly parsed back
 * into a document, so the expectations concern elements and attributes rather than the exact
 * string. The tap test uses a fake launcher and a temporary log sink to observe effects.
 */
import { describe, expect, it } from 'vitest'
import { FakeUrlLauncher } from '../../platform/fake/platform.ts'
import { installLogSink } from '../../platform/ports/log.ts'
import { episodeNotes, notesHtml, timeStampSeconds } from './notesHtml.ts'
import { onNotesLinkTap } from './notesLinks.ts'
import { episode } from '../../../test-support/podcast/player/episodes.ts'

/**
 * Pairs each anchor's href with its text; an anchor whose address was removed shows up with null.
 */
const links = (html: string) =>
  [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('a')].map((a) => [
    a.getAttribute('href'),
    a.textContent,
  ])

describe('episode notes', () => {
  // For 1:02:03 the sum is 1 * 3600 + 2 * 60 + 3 = 3723; with only two pieces, 12:34 gives 12 * 60
  // + 34 = 754.
  it.each([
    ['1:02:03', 3723],
    ['12:34', 754],
    ['0:05', 5],
    ['10:00:00', 36000],
  ])('%s is second %i', (stamp, seconds) => {
    expect(timeStampSeconds(stamp)).toBe(seconds)
  })

  it('links each time stamp in the text, twice-written ones at both places', () => {
    // The pattern needs two digits after the last colon, so 5:3 stays plain text.
    const html = notesHtml('<p>Intro 1:02:03, then 12:34 and 1:02:03 again; 5:3 is not one.</p>')
    expect(links(html)).toEqual([
      ['3723', '1:02:03'],
      ['754', '12:34'],
      ['3723', '1:02:03'],
    ])
    expect(html).toContain(`<a data-time-stamp="" href="754">12:34</a>`)
  })

  // Stamps are searched in text nodes outside anchors, so neither the one in the address, nor the
  // one in the link text, nor the one in the alt attribute becomes a link.
  it('leaves stamps inside markup and existing links alone, and strips what could run', () => {
    const html = notesHtml(
      `<a href="https://v.example/?t=1:23">at 1:23</a><img src="x" onerror="alert(1)" alt="2:22">` +
        `<script>alert('3:33')</script><a href="javascript:alert(1)">x</a>`,
    )
    // The second anchor keeps its text but loses its address, hence the null.
    expect(links(html)).toEqual([
      ['https://v.example/?t=1:23', 'at 1:23'],
      [null, 'x'],
    ])
    expect(html).not.toMatch(/onerror|script|javascript/)
  })

  it('keeps mail links and web pictures, each picture with a text; drops pictures of other addresses', () => {
    const html = notesHtml(
      '<p>Write to <a href="mailto:host@show.example?subject=Ep%201">the host</a> at 1:05.</p>' +
        '<img src="https://show.example/a.jpg"><img src="data:image/png;base64,iVBORw0KGgo=">' +
        '<img src=""><a href="tel:+100">call</a>',
    )
    // The stamp 1:05 becomes 65. The web picture gains an empty alt, the data and empty-source
    // pictures disappear, and the tel anchor stays without its address.
    expect(html).toBe(
      '<p>Write to <a href="mailto:host@show.example?subject=Ep%201">the host</a> at ' +
        '<a data-time-stamp="" href="65">1:05</a>.</p>' +
        '<img src="https://show.example/a.jpg" alt=""><a>call</a>',
    )
  })

  // Each row is a label for the test name and a piece of markup; all rows go through the same
  // checks on tags, attributes and addresses.
  it.each([
    [
      'an overlay',
      '<div style="position:fixed;inset:0;z-index:99999" class="x" id="y">cover</div>',
    ],
    [
      'a form',
      '<form action="https://evil.example/"><input type="password" name="p"><button>Go</button></form>',
    ],
    [
      'style tricks',
      '<style>body{display:none}</style><link rel="stylesheet" href="https://e.example/a.css"><p style="font-size:900px">x</p>',
    ],
    [
      'embedded content',
      '<iframe src="https://e.example/"></iframe><object data="x"></object><embed src="y"><video src="z"></video><svg><a href="javascript:1">s</a></svg>',
    ],
    [
      'page-level tags',
      '<base href="https://e.example/"><meta http-equiv="refresh" content="0;url=https://e.example/">',
    ],
    [
      'handlers and odd schemes',
      '<p onclick="x()">p</p><a href="data:text/html,hi">d</a><img src="javascript:alert(1)"><a href="//e.example/">r</a>',
    ],
  ])('keeps nothing of %s that could style, cover or post', (_case, notes) => {
    const doc = new DOMParser().parseFromString(notesHtml(notes), 'text/html')
    const elements = [...doc.body.querySelectorAll('*')]
    const tags = new Set(elements.map((e) => e.tagName.toLowerCase()))
    for (const banned of [
      'form',
      'input',
      'button',
      'style',
      'link',
      'iframe',
      'object',
      'embed',
      'video',
      'svg',
      'base',
      'meta',
    ]) {
      expect(tags.has(banned)).toBe(false)
    }
    for (const element of elements) {
      const names = element.getAttributeNames()
      // The samples contain no time stamps in their text, so the time-stamp attribute is not
      // expected here either and would fail this check.
      expect(names.filter((n) => !['href', 'src', 'alt'].includes(n))).toEqual([])
      for (const name of ['href', 'src']) {
        const value = element.getAttribute(name)
        // An address must name http or https itself, so the scheme-relative //e.example/ in the
        // last row may not survive as an href.
        if (value !== null) expect(value).toMatch(/^https?:\/\//)
      }
    }
  })

  it('uses the show notes, else the description, else a blank', () => {
    expect(episodeNotes(episode('a', { notes: 'N', description: 'D' }))).toBe('N')
    expect(episodeNotes(episode('a', { description: 'D' }))).toBe('D')
    // The fallback is a single space, not an empty string, both for an episode with neither text
    // and for no episode at all.
    expect(episodeNotes(episode('a'))).toBe(' ')
    expect(episodeNotes(undefined)).toBe(' ')
  })

  it('a link tap seeks to a time stamp, opens a web page or a mail, or logs what cannot be opened', async () => {
    const seeks: number[] = []
    const seek = async (p: number) => void seeks.push(p)
    const launcher = new FakeUrlLauncher()
    const lines: string[] = []
    // The sink collects log lines in place of the installed one, which is kept for putting back.
    const previous = installLogSink((l) => lines.push(l))
    await onNotesLinkTap('3723', seek, launcher)
    await onNotesLinkTap('https://show.example/ep1', seek, launcher)
    await onNotesLinkTap('mailto:host@show.example', seek, launcher)
    await onNotesLinkTap('ftp://files.example/a', seek, launcher)
    await onNotesLinkTap('javascript:alert(1)', seek, launcher)
    // Restored before the expectations, so a failing one does not leave this sink in place for
    // later tests.
    installLogSink(previous)
    // The address counts seconds and the player takes milliseconds: 3723 * 1000.
    expect(seeks).toEqual([3_723_000])
    expect(launcher.launched).toEqual(['https://show.example/ep1', 'mailto:host@show.example'])
    // Both refused addresses end as log lines, and neither rejects the awaited call nor reaches
    // the launcher's list.
    expect(lines).toEqual([
      "It's not possible to use a ftp://files.example/a in podcast episode notes.",
      "It's not possible to use a javascript:alert(1) in podcast episode notes.",
    ])
  })
})
