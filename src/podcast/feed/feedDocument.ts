import { SaxesParser } from 'saxes'
import { FeedFormatError } from './feedErrors.ts'

export { FeedFormatError, NoElementError } from './feedErrors.ts'

function latin1Head(bytes: Uint8Array): string {
  let head = ''
  for (let i = 0; i < Math.min(bytes.length, 512); i++) head += String.fromCharCode(bytes[i]!)
  return head
}

function decodeAs(label: string, bytes: Uint8Array): string | null {
  try {
    return new TextDecoder(label).decode(bytes)
  } catch {
    return null
  }
}

/**
 * A feed's text: by its byte-order mark, else by the encoding its XML declaration names,
 * else UTF-8 (bytes that are not UTF-8 become replacement characters).
 */
export function decodeFeedBytes(bytes: Uint8Array): string {
  const [b0, b1, b2, b3] = bytes
  if (b0 === 0xef && b1 === 0xbb && b2 === 0xbf) return new TextDecoder('utf-8').decode(bytes)
  if (b0 === 0xff && b1 === 0xfe) return new TextDecoder('utf-16le').decode(bytes)
  if (b0 === 0xfe && b1 === 0xff) return new TextDecoder('utf-16be').decode(bytes)
  if (b0 === 0x3c && b1 === 0x00 && b2 === 0x3f && b3 === 0x00) {
    return new TextDecoder('utf-16le').decode(bytes)
  }
  if (b0 === 0x00 && b1 === 0x3c && b2 === 0x00 && b3 === 0x3f) {
    return new TextDecoder('utf-16be').decode(bytes)
  }
  const declared = /<\?xml[^>]*?\bencoding\s*=\s*["']([A-Za-z0-9._:-]+)["']/.exec(
    latin1Head(bytes),
  )?.[1]
  // A UTF-16 declaration without a byte-order mark on single-byte text would be a lie.
  if (declared && !/^utf-?16/i.test(declared)) {
    const text = decodeAs(declared, bytes)
    if (text !== null) return text
  }
  return new TextDecoder('utf-8').decode(bytes)
}

/**
 * An element of a parsed feed: its qualified name as written (prefix included), its
 * attributes by qualified name, and its content in order, text and character data as strings.
 * Comments and processing instructions are not kept.
 */
export interface FeedElement {
  readonly name: string
  readonly attributes: Readonly<Record<string, { readonly value: string }>>
  readonly children: ReadonlyArray<FeedElement | string>
}

/** A parsed feed document: its one root element. */
export interface FeedXml {
  readonly root: FeedElement
}

interface OpenElement extends FeedElement {
  readonly children: Array<FeedElement | string>
}

// Entity declarations of the internal subset, read the way the tests' DOM reads them.
const entityDeclaration = /<!ENTITY ([^ ]+) "([^"]+)">/g

/**
 * Parses the feed's text as XML 1.0 with namespaces in one streaming pass; a document that
 * is not well-formed fails with the parser's first error.
 */
export function parseFeedXml(text: string): FeedXml {
  const parser = new SaxesParser({ xmlns: true, defaultXMLVersion: '1.0', forceXMLVersion: true })
  const open: OpenElement[] = []
  let root: FeedElement | null = null
  let current: OpenElement | null = null
  const append = (data: string) => {
    if (current !== null) current.children.push(data)
  }
  parser.on('opentag', (tag) => {
    const element: OpenElement = { name: tag.name, attributes: tag.attributes, children: [] }
    if (current === null) root = element
    else {
      current.children.push(element)
      open.push(current)
    }
    current = element
  })
  parser.on('closetag', () => {
    current = open.pop() ?? null
  })
  parser.on('text', append)
  parser.on('cdata', append)
  parser.on('doctype', (doctype) => {
    for (const [, name, value] of doctype.matchAll(entityDeclaration)) {
      if (!(name! in parser.ENTITIES)) parser.ENTITIES[name!] = value!
    }
  })
  try {
    parser.write(text).close()
  } catch (error) {
    throw new FeedFormatError(error instanceof Error ? error.message : String(error))
  }
  if (root === null) throw new FeedFormatError('document must contain a root element.')
  return { root }
}
