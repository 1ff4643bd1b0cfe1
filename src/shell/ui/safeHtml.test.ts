/*
 * Checks which outside markup survives the sanitiser, with two tables: one of input that must come
 * back unchanged, one of input paired with its reduced form. Calls without options cover the
 * text-only path, which returns the sanitiser's string directly; calls with pictures go through a
 * DOM body that is filtered and then serialised. Both paths must give the same kind of plain
 * markup.
 */
import { describe, expect, it } from 'vitest'
import { safeHtml, type SafeHtmlOptions } from './safeHtml.ts'

const pictures: SafeHtmlOptions = { images: true }
/**
 * Replaces the sanitiser's own address rule for links and pictures alike; the i flag is what lets
 * an upper-case HTTPS scheme through.
 */
const webOnly: SafeHtmlOptions = { images: true, addresses: /^https?:\/\//i }

describe('safeHtml', () => {
  // Written out rather than read from the module, so a tag dropped from the list shows here.
  const textTags = ['b', 'blockquote', 'div', 'em', 'i', 'p', 'span', 'strong', 'u']
  // Joined with the text tags below to make one case per tag, each wrapping a single letter.
  const headings = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6']

  it.each<[string, string, SafeHtmlOptions?]>([
    ...[...textTags, ...headings].map((tag): [string, string] => [tag, `<${tag}>t</${tag}>`]),
    ['br', 'a<br>b'],
    ['lists', '<ul><li>u</li></ul><ol><li>o</li></ol>'],
    ['an https link', '<a href="https://x.example/a?b=1">t</a>'],
    ['an http link', '<a href="http://x.example/">t</a>'],
    [
      'a picture with its address and text',
      '<img src="https://x.example/a.jpg" alt="A">',
      pictures,
    ],
    ['a web picture under a web-only rule', '<img src="http://x.example/a.png" alt="">', webOnly],
    ['a web link under a web-only rule', '<a href="HTTPS://x.example/">t</a>', webOnly],
  ])('keeps %s as it is', (_case, html, options) => {
    // The comparison is exact text, so a reordered attribute or an added closing tag would fail
    // too.
    expect(safeHtml(html, options)).toBe(html)
  })

  // Two kinds of loss appear here. A refused link address costs only the attribute, so the a
  // element and its text stay; a picture without a web address is removed whole, so the text on
  // either side closes up to "ab". That includes the relative x.jpg, since the picture check asks
  // for http or https at the start whatever the sanitiser allows.
  it.each<[string, string, string, SafeHtmlOptions?]>([
    [
      'data, aria, class, id and style attributes',
      '<p data-x="1" aria-label="l" class="c" id="i" style="color:red" title="t">t</p>',
      '<p>t</p>',
    ],
    [
      'a picture when pictures are not asked for',
      'a<img src="https://x.example/a.jpg" alt="A">',
      'a',
    ],
    [
      'the picture address of a link',
      '<a href="https://x.example/" src="https://y.example/">t</a>',
      '<a href="https://x.example/">t</a>',
    ],
    ['a script link', '<a href="javascript:alert(1)">t</a>', '<a>t</a>'],
    [
      'a picture handler',
      '<img src="https://x.example/a.jpg" onerror="x()" alt="A">',
      '<img src="https://x.example/a.jpg" alt="A">',
      pictures,
    ],
    [
      'a picture size and attributes beyond src and alt',
      '<img src="https://x.example/a.jpg" width="1" data-src="y" alt="A">',
      '<img src="https://x.example/a.jpg" alt="A">',
      pictures,
    ],
    [
      'addresses outside a web-only rule',
      '<a href="ftp://x.example/">t</a><a href="//x.example/">r</a>',
      '<a>t</a><a>r</a>',
      webOnly,
    ],
    ...['data:image/png;base64,iVBORw0KGgo=', '', ' ', 'mailto:a@x.example', 'x.jpg'].map(
      (src): [string, string, string, SafeHtmlOptions] => [
        `a picture from "${src}"`,
        `a<img src="${src}" alt="A">b`,
        'ab',
        pictures,
      ],
    ),
    ['a picture without an address', 'a<img alt="A">b', 'ab', pictures],
    [
      'a data picture under a web-only rule',
      'a<img src="data:image/gif;base64,R0lGOD">',
      'a',
      webOnly,
    ],
    [
      'markup that runs, posts or embeds',
      '<script>x()</script><form><input></form><iframe></iframe><svg></svg>t',
      't',
      pictures,
    ],
  ])('drops %s', (_case, html, expected, options) => {
    expect(safeHtml(html, options)).toBe(expected)
  })

  it('gives a picture without a text an empty one, so that readers pass over it', () => {
    // The added alt comes after src because it is set on the element once sanitising is done.
    expect(safeHtml('<img src="https://x.example/a.jpg">', pictures)).toBe(
      '<img src="https://x.example/a.jpg" alt="">',
    )
  })
})
