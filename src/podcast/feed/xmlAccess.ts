import type { FeedNode } from './feedDocument.ts'

// Reads of the elements a feed pass kept; a missing element or attribute yields null.

/** All text and character data inside the element, at any depth, untrimmed. */
export function textOf(node: FeedNode | null | undefined): string | null {
  return node ? node.text : null
}

export function attributeOf(node: FeedNode | null | undefined, name: string): string | null {
  if (!node || !Object.hasOwn(node.attributes, name)) return null
  return node.attributes[name]!.value
}
