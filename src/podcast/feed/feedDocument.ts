import { SaxesParser } from 'saxes'
import { decodeUtf32, utf32ByteOrder } from '../../platform/ports/utf32.ts'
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
  const utf32 = utf32ByteOrder(bytes)
  if (utf32) return decodeUtf32(bytes, utf32)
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

type Attributes = Readonly<Record<string, { readonly value: string }>>

/** An element the reading looks at: its attributes by qualified name and all text inside it. */
export interface FeedNode {
  readonly attributes: Attributes
  /** Text and character data at any depth, untrimmed. */
  readonly text: string
  /** Its first child of the name `FeedPlan.child` gives for its own name, if any. */
  readonly child: FeedNode | null
}

/** An item below the channel: its first child of each name the reading uses, and its notes. */
export interface FeedItem {
  readonly children: ReadonlyMap<string, FeedNode>
  /** The first "content:encoded" at any depth below the item. */
  readonly notes: FeedNode | null
}

/**
 * What one pass over a feed document finds: the root's qualified name and, for the first
 * child "channel" of an "rss" root, the elements the reading asks for. Names are compared as
 * written, prefix included.
 */
export interface FeedDocument {
  readonly rootName: string
  readonly channel: {
    /** The first element of each wanted name anywhere below the channel, in document order. */
    readonly below: ReadonlyMap<string, FeedNode>
    /** The channel's first child of each wanted name. */
    readonly children: ReadonlyMap<string, FeedNode>
    /** Every "item" below the channel, at any depth, in document order. */
    readonly items: readonly FeedItem[]
  } | null
}

/** The names the reading asks for; `child` names the one child kept of such an element. */
export interface FeedPlan {
  readonly channelBelow: ReadonlySet<string>
  readonly channelChildren: ReadonlySet<string>
  readonly itemChildren: ReadonlySet<string>
  readonly child: ReadonlyMap<string, string>
}

interface Node extends FeedNode {
  text: string
  child: Node | null
  readonly wants: string | undefined
}

interface Item extends FeedItem {
  readonly children: Map<string, Node>
  notes: Node | null
  readonly depth: number
}

// Entity declarations of the internal subset, read the way the tests' DOM reads them.
const entityDeclaration = /<!ENTITY ([^ ]+) "([^"]+)">/g

/**
 * Parses the feed's text as XML 1.0 with namespaces in one streaming pass, keeping only the
 * elements `plan` names (no tree); a document that is not well-formed fails with the parser's
 * first error. With `onItem`, each item goes there in document order as soon as it and every
 * item opened before it are complete, and the channel keeps none.
 */
export function parseFeedXml(
  text: string,
  plan: FeedPlan,
  onItem?: (item: FeedItem) => void,
): FeedDocument {
  const parser = new SaxesParser({ xmlns: true, defaultXMLVersion: '1.0', forceXMLVersion: true })
  let depth = 0
  let rootName: string | null = null
  let channel: 'before' | 'open' | 'done' = 'before'
  const below = new Map<string, Node>()
  const children = new Map<string, Node>()
  const items: Item[] = []
  const openItems: Item[] = []
  // Elements whose text is being collected, outermost first, with their depths.
  const collecting: Node[] = []
  const collectingDepth: number[] = []

  const onText = (data: string) => {
    for (const node of collecting) node.text += data
  }
  parser.on('cdata', onText)
  parser.on('text', onText)

  // The node of the element being opened: one per element, whichever lookups it answers.
  let node: Node | null = null
  const take = (attributes: Node['attributes'], name: string): Node => {
    if (node !== null) return node
    node = { attributes, text: '', child: null, wants: plan.child.get(name) }
    collecting.push(node)
    collectingDepth.push(depth)
    return node
  }

  parser.on('opentag', (tag) => {
    depth++
    const name = tag.name
    if (depth === 1) rootName = name
    if (channel !== 'open') {
      if (channel === 'before' && depth === 2 && rootName === 'rss' && name === 'channel') {
        channel = 'open'
      }
      return
    }
    node = null
    const last = collecting.length - 1
    if (last >= 0 && collectingDepth[last] === depth - 1) {
      const parent = collecting[last]!
      if (parent.wants === name && parent.child === null) parent.child = take(tag.attributes, name)
    }
    if (plan.channelBelow.has(name) && !below.has(name)) below.set(name, take(tag.attributes, name))
    if (depth === 3 && plan.channelChildren.has(name) && !children.has(name)) {
      children.set(name, take(tag.attributes, name))
    }
    for (const item of openItems) {
      if (depth === item.depth + 1 && plan.itemChildren.has(name) && !item.children.has(name)) {
        item.children.set(name, take(tag.attributes, name))
      }
      if (name === 'content:encoded' && item.notes === null) item.notes = take(tag.attributes, name)
    }
    if (name === 'item') {
      const item: Item = { children: new Map(), notes: null, depth }
      items.push(item)
      openItems.push(item)
    }
  })

  parser.on('closetag', () => {
    if (collectingDepth[collectingDepth.length - 1] === depth) {
      collecting.pop()
      collectingDepth.pop()
    }
    if (openItems[openItems.length - 1]?.depth === depth) {
      openItems.pop()
      // Items nested in an outer one wait for it: it comes first in document order.
      if (onItem && openItems.length === 0) {
        for (const item of items) onItem(item)
        items.length = 0
      }
    }
    if (channel === 'open' && depth === 2) channel = 'done'
    depth--
  })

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
  if (rootName === null) throw new FeedFormatError('document must contain a root element.')
  return {
    rootName,
    channel: channel === 'before' ? null : { below, children, items },
  }
}
