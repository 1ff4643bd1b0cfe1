/*
 * Tests how unicode ranges are read, which font files a text needs and how fonts are ranked by
 * use. The tests of the faces read the stylesheets of the installed font packages, so they need
 * node_modules in place; the others work on literals alone.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { codePointsOf, coversAny, facesFor, fontsInUse, parseUnicodeRange } from './fonts.ts'

const root = resolve(__dirname, '../..')

describe('unicode ranges', () => {
  it.each([
    ['U+0000-00FF', [[0, 0xff]]],
    [
      'U+0131,U+0152-0153',
      [
        [0x131, 0x131],
        [0x152, 0x153],
      ],
    ],
    ['U+4??', [[0x400, 0x4ff]]],
  ])('%s', (range, spans) => expect(parseUnicodeRange(range)).toEqual(spans))

  it('covers a code point only inside a span', () => {
    expect(coversAny('U+0100-02AF', new Set([0x41]))).toBe(false)
    expect(coversAny('U+0100-02AF', new Set([0x41, 0x101]))).toBe(true)
  })
})

describe('faces of the app fonts', () => {
  it('keeps only the subsets the texts use', () => {
    const latinOnly = facesFor(root, codePointsOf({ title: 'Sleep & Relax' }))
    expect(new Set(latinOnly.map((f) => f.subset))).toEqual(new Set(['latin']))
    // Three families of three weights each.
    expect(latinOnly).toHaveLength(9)
    expect(latinOnly.every((f) => f.file.endsWith('.woff2'))).toBe(true)

    // The text needs ż, ł and ć from latin-ext. Latin is expected for any text, because
    // codePointsOf adds printable ASCII itself.
    const withPolish = facesFor(root, codePointsOf(['Zażółć']))
    expect(new Set(withPolish.map((f) => f.subset))).toEqual(new Set(['latin', 'latin-ext']))
    const withGreek = facesFor(root, codePointsOf({ a: ['Ωμέγα'] }))
    expect(withGreek.some((f) => f.subset === 'greek')).toBe(true)
    expect(withGreek.some((f) => f.subset === 'cyrillic')).toBe(false)
  })
})

describe('fonts in use', () => {
  it('ranks family and weight pairs by how often the markup and its rules use them', () => {
    const html =
      '<span style="font-family:&quot;Lato&quot;, sans-serif;font-weight:700">a</span>'.repeat(3) +
      '<h2 style="font-size:30px;font-family:&quot;Open Sans&quot;;font-weight:700">b</h2>' +
      '<span style="font-family:&quot;Comic&quot;">c</span>'
    const css = '.x{font-family:"Roboto", sans-serif}.y{color:red}'
    // Lato counts three; Open Sans and Roboto tie at one and keep the order they were met in,
    // markup before CSS. Roboto states no weight and gets 400, and Comic is dropped as it is not
    // in APP_FONTS.
    expect(fontsInUse(html, css)).toEqual([
      { family: 'Lato', weight: 700 },
      { family: 'Open Sans', weight: 700 },
      { family: 'Roboto', weight: 400 },
    ])
  })
})
