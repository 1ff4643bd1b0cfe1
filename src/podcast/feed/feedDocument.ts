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
  readonly depth: number
  /** Where its text starts among the pieces collected so far. */
  readonly from: number
}

interface Item extends FeedItem {
  readonly children: Map<string, Node>
  notes: Node | null
  readonly depth: number
}

/** Deeper than any real feed nests (they stay within ten levels); past it the parse fails. */
export const maxFeedDepth = 64

/** The time one parse may take per mebibyte of text, and at the least, before it fails. */
export const parseBudgetPerMiB = 750

// The budget is checked every this many elements: a clock read per element would cost.
const elementsPerCheck = 1024

// What an element of a name can be to the reading.
const below = 1
const channelChild = 2
const itemChild = 4
const notes = 8
const item = 16
const parentOfChild = 32

const roleMaps = new WeakMap<FeedPlan, ReadonlyMap<string, number>>()

function rolesOf(plan: FeedPlan): ReadonlyMap<string, number> {
  const known = roleMaps.get(plan)
  if (known) return known
  const roles = new Map<string, number>([
    ['content:encoded', notes],
    ['item', item],
  ])
  const add = (names: ReadonlySet<string>, role: number) => {
    for (const name of names) roles.set(name, (roles.get(name) ?? 0) | role)
  }
  add(plan.channelBelow, below)
  add(plan.channelChildren, channelChild)
  add(plan.itemChildren, itemChild)
  add(new Set(plan.child.keys()), parentOfChild)
  roleMaps.set(plan, roles)
  return roles
}

// Entity declarations of the internal subset, read the way the tests' DOM reads them.
const entityDeclaration = /<!ENTITY ([^ ]+) "([^"]+)">/g
const characterReference = /&#(?:x([0-9a-fA-F]+)|([0-9]+));/g

const isXmlChar = (c: number) =>
  c === 0x9 ||
  c === 0xa ||
  c === 0xd ||
  (c >= 0x20 && c <= 0xd7ff) ||
  (c >= 0xe000 && c <= 0xfffd) ||
  (c >= 0x10000 && c <= 0x10ffff)

/**
 * Parses the feed's text as XML 1.0 with namespaces in one streaming pass, keeping only the
 * elements `plan` names (no tree); a document that is not well-formed fails with the parser's
 * first error, and so does one that nests deeper than `maxFeedDepth`, expands its entities to
 * more text than it holds itself (or a mebibyte), or takes longer than its time budget. With
 * `onItem`, each item goes there in document order as soon as it and every item opened before
 * it are complete, and the channel keeps none.
 */
export function parseFeedXml(
  text: string,
  plan: FeedPlan,
  onItem?: (item: FeedItem) => void,
): FeedDocument {
  const parser = new SaxesParser({ xmlns: true, defaultXMLVersion: '1.0', forceXMLVersion: true })
  // Its own copy: a name found below the channel loses that role, sparing the lookups after.
  const roles = new Map(rolesOf(plan))
  let depth = 0
  let elements = 0
  const budget = parseBudgetPerMiB * Math.max(1, text.length / 2 ** 20)
  const deadline = performance.now() + budget
  let rootName: string | null = null
  let channel: 'before' | 'open' | 'done' = 'before'
  const channelBelow = new Map<string, Node>()
  const children = new Map<string, Node>()
  const items: Item[] = []
  const openItems: Item[] = []
  // Open items that have no notes yet, outermost first.
  const withoutNotes: Item[] = []
  // Elements whose text is being collected, outermost first, and the text inside them in pieces
  // (the list is reused from its start for each outermost one: shrinking it would cost more).
  const collecting: Node[] = []
  const pieces: string[] = []
  let pieceCount = 0

  // Text and character data count only inside collected elements.
  const onText = (data: string) => {
    if (collecting.length > 0) pieces[pieceCount++] = data
  }
  parser.on('cdata', onText)
  parser.on('text', onText)

  // The node of the element being opened: one per element, whichever lookups it answers.
  let node: Node | null = null
  let role = 0
  const take = (attributes: Node['attributes'], name: string): Node => {
    if (node !== null) return node
    node = {
      attributes,
      text: '',
      child: null,
      wants: role & parentOfChild ? plan.child.get(name) : undefined,
      depth,
      from: pieceCount,
    }
    collecting.push(node)
    return node
  }

  parser.on('opentag', (tag) => {
    if (++depth > maxFeedDepth) parser.fail(`elements nest deeper than ${maxFeedDepth} levels.`)
    if (++elements % elementsPerCheck === 0 && performance.now() > deadline) {
      throw new FeedFormatError(`the feed takes longer than ${Math.round(budget)} ms to read.`)
    }
    const name = tag.name
    if (channel !== 'open') {
      if (depth === 1) rootName = name
      else if (channel === 'before' && depth === 2 && rootName === 'rss' && name === 'channel') {
        channel = 'open'
      }
      return
    }
    node = null
    role = roles.get(name) ?? 0
    // Reads past the end of an array are slow: every lookup of the last one checks first.
    const parent = collecting.length > 0 ? collecting[collecting.length - 1]! : null
    if (parent !== null && parent.wants === name && parent.depth === depth - 1) {
      parent.child ??= take(tag.attributes, name)
    }
    if (role === 0) return
    if (role & below) {
      channelBelow.set(name, take(tag.attributes, name))
      roles.set(name, (role &= ~below))
    }
    if (role & channelChild && depth === 3) {
      children.set(name, take(tag.attributes, name))
      roles.set(name, (role &= ~channelChild))
    }
    // Only the innermost open item can be the parent.
    const inner = openItems.length > 0 ? openItems[openItems.length - 1]! : null
    if (
      role & itemChild &&
      inner !== null &&
      inner.depth === depth - 1 &&
      !inner.children.has(name)
    ) {
      inner.children.set(name, take(tag.attributes, name))
    }
    if (role & notes && withoutNotes.length > 0) {
      const taken = take(tag.attributes, name)
      for (const open of withoutNotes) open.notes = taken
      withoutNotes.length = 0
    }
    if (role & item) {
      const opened: Item = { children: new Map(), notes: null, depth }
      items.push(opened)
      openItems.push(opened)
      withoutNotes.push(opened)
    }
  })

  parser.on('closetag', () => {
    const last = collecting.length > 0 ? collecting[collecting.length - 1]! : null
    if (last !== null && last.depth === depth) {
      collecting.pop()
      const count = pieceCount - last.from
      last.text =
        count === 1
          ? pieces[last.from]!
          : count === 0
            ? ''
            : pieces.slice(last.from, pieceCount).join('')
      if (collecting.length === 0) {
        pieceCount = 0
      } else if (count > 1) {
        // The enclosing element joins this text again: as one piece, not as all of them.
        pieceCount = last.from
        pieces[pieceCount++] = last.text
      }
    }
    const closed = openItems.length > 0 ? openItems[openItems.length - 1]! : null
    if (closed !== null && closed.depth === depth) {
      openItems.pop()
      if (withoutNotes.length > 0 && withoutNotes[withoutNotes.length - 1] === closed) {
        withoutNotes.pop()
      }
      // Items nested in an outer one wait for it: it comes first in document order.
      if (onItem && openItems.length === 0) {
        for (const done of items) onItem(done)
        items.length = 0
      }
    }
    if (channel === 'open' && depth === 2) channel = 'done'
    depth--
  })

  // Entity text beyond the document's own length (or a mebibyte) is refused: a few declared
  // entities referenced over and over would otherwise make a small document read as a huge one.
  let expansion = Math.max(text.length, 2 ** 20)
  parser.on('doctype', (doctype) => {
    for (const [, name, value] of doctype.matchAll(entityDeclaration)) {
      if (name! in parser.ENTITIES) continue
      const replacement = value!.replace(characterReference, (reference, hex, decimal) => {
        const code = hex !== undefined ? parseInt(hex, 16) : parseInt(decimal, 10)
        if (!isXmlChar(code)) parser.fail(`malformed character entity in ${reference}.`)
        return String.fromCodePoint(code)
      })
      Object.defineProperty(parser.ENTITIES, name!, {
        enumerable: true,
        get: () => {
          expansion -= replacement.length
          if (expansion < 0) parser.fail('entities expand beyond the length of the document.')
          return replacement
        },
      })
    }
  })

  try {
    // One write: the parser reads a text in pieces more slowly.
    parser.write(text).close()
  } catch (error) {
    if (error instanceof FeedFormatError) throw error
    throw new FeedFormatError(error instanceof Error ? error.message : String(error))
  }
  if (rootName === null) throw new FeedFormatError('document must contain a root element.')
  return {
    rootName,
    channel: channel === 'before' ? null : { below: channelBelow, children, items },
  }
}
