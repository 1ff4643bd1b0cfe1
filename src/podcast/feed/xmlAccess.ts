import type { FeedElement } from './feedDocument.ts'

// Lookups on a parsed feed. Names are compared with the qualified name as written,
// prefix included: "itunes:author" matches only an element written with that prefix.

type Content = FeedElement | string

/** The first child element named `name`. */
export function child(element: FeedElement | null | undefined, name: string): FeedElement | null {
  if (!element) return null
  for (const c of element.children) {
    if (typeof c !== 'string' && c.name === name) return c
  }
  return null
}

/**
 * Visits the content below `element` (elements and texts) in document order until `visit`
 * returns true. Iterative, so a deeply nested document cannot exhaust the stack.
 */
export function eachBelow(element: FeedElement, visit: (c: Content) => boolean | void): void {
  const pending: Array<readonly Content[] | number> = [element.children, 0]
  while (pending.length > 0) {
    const index = pending.pop() as number
    const children = pending.pop() as readonly Content[]
    for (let i = index; i < children.length; i++) {
      const c = children[i]!
      if (visit(c) === true) return
      if (typeof c !== 'string' && c.children.length > 0) {
        pending.push(children, i + 1, c.children, 0)
        break
      }
    }
  }
}

/** The first element named `name` anywhere below `element`, in document order. */
export function descendant(
  element: FeedElement | null | undefined,
  name: string,
): FeedElement | null {
  if (!element) return null
  let found: FeedElement | null = null
  eachBelow(element, (c) => {
    if (typeof c === 'string' || c.name !== name) return false
    found = c
    return true
  })
  return found
}

/** All text and character data inside the element, at any depth, untrimmed. */
export function textOf(element: FeedElement | null | undefined): string | null {
  if (!element) return null
  const { children } = element
  if (children.length === 1 && typeof children[0] === 'string') return children[0]
  let text = ''
  eachBelow(element, (c) => {
    if (typeof c === 'string') text += c
  })
  return text
}

export function attributeOf(element: FeedElement | null | undefined, name: string): string | null {
  if (!element || !Object.hasOwn(element.attributes, name)) return null
  return element.attributes[name]!.value
}

/**
 * The first child of each wanted name, found in one pass over the children, at the slot
 * `slots` gives its name; null where there is none.
 */
export function firstChildren(
  element: FeedElement,
  slots: ReadonlyMap<string, number>,
): Array<FeedElement | null> {
  const found = new Array<FeedElement | null>(slots.size).fill(null)
  for (const c of element.children) {
    if (typeof c === 'string') continue
    const slot = slots.get(c.name)
    if (slot !== undefined && found[slot] === null) found[slot] = c
  }
  return found
}

/** Slot numbers for `firstChildren`, in the order of `names`. */
export function slotsOf(names: readonly string[]): ReadonlyMap<string, number> {
  return new Map(names.map((name, i) => [name, i]))
}
