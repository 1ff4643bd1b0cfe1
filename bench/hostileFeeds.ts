// Feeds of about a mebibyte shaped to make a reader slow: each must parse or fail within 1 s.
const size = 2 ** 20
const ns = 'xmlns:a="urn:a" xmlns:itunes="urn:i" xmlns:content="urn:c"'

/** `unit` repeated to fill `size` together with what goes around it. */
const fill = (unit: string, around = 0) =>
  unit.repeat(Math.max(1, Math.floor((size - around) / unit.length)))
/**
 * The prologue goes before the root element, the only place where XML allows a DOCTYPE.
 */
const feed = (channel: string, prologue = '') =>
  `${prologue}<rss ${ns}><channel>${channel}</channel></rss>`
/**
 * `nest('<x>', '</x>', 2, 't')` gives `<x><x>t</x></x>`. When `open` holds several tags, `close`
 * must list them in reverse order.
 */
const nest = (open: string, close: string, levels: number, inner = '') =>
  open.repeat(levels) + inner + close.repeat(levels)

/** Distinct prefixed attributes filling the size. */
function attributes(): string {
  // Names count up in base 36 (`a:n0`, `a:nz`, `a:n10`), so they stay short and never repeat; a
  // repeated attribute would be a well-formedness error and end the parse early. The 1 added to
  // each length is the joining space.
  const list: string[] = []
  for (let i = 0, length = 0; length < size; i++) {
    list.push(`a:n${i.toString(36)}=""`)
    length += list[list.length - 1]!.length + 1
  }
  return list.join(' ')
}

export function hostileFeeds(): Array<[string, string]> {
  // Patterns that open two elements per level use half of it: 30 levels of item and title are 60
  // elements.
  const deepest = 60
  // `&e;` fits about 349,000 times into the title, so full expansion would come to some 350
  // million characters from a mebibyte of input.
  const entity = 'x'.repeat(1000)
  return [
    ['100,000 nested elements', feed(nest('<x>', '</x>', 100_000))],
    [
      `prefixed elements ${deepest} deep, over and over`,
      feed(fill(nest('<a:b>', '</a:b>', deepest))),
    ],
    [
      'nested items whose titles hold the rest',
      feed(nest('<item><title>', '</title></item>', deepest / 2, fill('t<x/>'))),
    ],
    [
      'nested notes holding the rest',
      feed(
        nest('<item><content:encoded>', '</content:encoded></item>', deepest / 2, fill('t<!---->')),
      ),
    ],
    [
      `one element ${deepest} deep with prefixed attributes`,
      feed(nest('<a:b>', '</a:b>', deepest, `<a:c ${attributes()}/>`)),
    ],
    [
      'an entity referenced up to the expansion limit',
      feed(`<title>${fill('&e;')}</title>`, `<!DOCTYPE rss [<!ENTITY e "${entity}">]>`),
    ],
    ['a mebibyte of text in the title', feed(`<title>${fill('text &amp; ')}</title>`)],
    [
      'character data in many pieces',
      feed(`<item><title>${fill('<![CDATA[c]]><!---->')}</title></item>`),
    ],
    [
      'many entity declarations',
      feed('<title>&e1;</title>', `<!DOCTYPE rss [${fill('<!ENTITY e1 "v"> ')}]>`),
    ],
    ['many small items', feed(fill('<item><title>t</title><enclosure url="u"/></item>'))],
    ['many elements below the channel', feed(fill('<a:x/>'))],
  ]
}
