// Lookups on a parsed XML tree. Names are compared with the qualified name as written,
// prefix included: "itunes:author" matches only an element written with that prefix.

/** The first child element named `name`. */
export function child(element: Element | null | undefined, name: string): Element | null {
  if (!element) return null
  for (let c = element.firstElementChild; c !== null; c = c.nextElementSibling) {
    if (c.tagName === name) return c
  }
  return null
}

/** The first element named `name` anywhere below `element`, in document order. */
export function descendant(element: Element | null | undefined, name: string): Element | null {
  if (!element) return null
  return element.getElementsByTagName(name).item(0)
}

/** Every element named `name` below `element`, in document order. */
export function descendants(element: Element, name: string): Element[] {
  return Array.from(element.getElementsByTagName(name))
}

/** All text and character data inside the element, at any depth, untrimmed. */
export function textOf(element: Element | null | undefined): string | null {
  return element ? (element.textContent ?? '') : null
}

export function attributeOf(element: Element | null | undefined, name: string): string | null {
  return element ? element.getAttribute(name) : null
}

/** Each field is read on its own: a lookup that throws empties that field only. */
export function guarded<T>(read: () => T | null): T | null {
  try {
    return read()
  } catch {
    return null
  }
}

/** The first reading that yields something; later ones run only when needed. */
export function firstOf<T>(...reads: Array<() => T | null>): T | null {
  for (const read of reads) {
    const value = guarded(read)
    if (value !== null) return value
  }
  return null
}
