/**
 * Value equality for records: two records are equal when they are of the same class and their
 * `props()` lists are equal element by element (deeply for arrays, byte arrays, maps and other
 * records).
 */
export abstract class ValueRecord {
  /** Name used in the text form; survives minification, unlike `constructor.name`. */
  static readonly typeName: string = 'ValueRecord'

  /** The ordered property list that equality and hashing use. */
  abstract props(): readonly unknown[]

  equals(other: unknown): boolean {
    if (this === other) return true
    // Requires the very same class, so a subclass instance does not equal an instance of its
    // parent, whichever side is asked.
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false
    return listEquals(this.props(), other.props())
  }

  hashCode(): number {
    // Seeding with the type name gives classes with the same values different starting points.
    // Equal records hash alike because both methods use `props()`.
    return hashList(this.props(), hashText(this.typeName))
  }

  get typeName(): string {
    // Reads the static through the instance's class; a subclass that declares none inherits its
    // parent's name.
    return (this.constructor as typeof ValueRecord).typeName
  }

  /** Fields shown by `toString`; by default every own field. */
  protected describe(): Record<string, unknown> {
    return { ...(this as object) } as Record<string, unknown>
  }

  toString(): string {
    const fields = Object.entries(this.describe()).map(([k, v]) => `${k}: ${valueText(v)}`)
    return `${this.typeName}(${fields.join(', ')})`
  }
}

/** A record without values: two of the same class are equal. */
export abstract class FieldlessRecord extends ValueRecord {
  props(): readonly unknown[] {
    return []
  }
}

interface HasEquals {
  equals(other: unknown): boolean
}

function hasEquals(v: unknown): v is HasEquals {
  return !!v && typeof v === 'object' && typeof (v as Partial<HasEquals>).equals === 'function'
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true
  // Equal numbers have already returned above, so NaN against NaN is the one pair left that counts
  // as equal.
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b)
  if (Array.isArray(a)) return Array.isArray(b) && listEquals(a, b)
  if (a instanceof Uint8Array) return b instanceof Uint8Array && bytesEqual(a, b)
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false
    // Entries are paired by insertion order: a map filled as a, b does not equal one filled as b,
    // a. `hashValue` depends on that order too.
    const bEntries = [...b.entries()]
    return [...a.entries()].every(([k, v], i) => {
      const e = bEntries[i]
      return e !== undefined && deepEquals(k, e[0]) && deepEquals(v, e[1])
    })
  }
  // Objects without an `equals` method are equal only to themselves.
  if (hasEquals(a)) return a.equals(b)
  return false
}

function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false
  return true
}

export function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false
  return true
}

/**
 * Numbers handed out to objects that have no hash of their own. The weak map does not keep those
 * objects alive, and the numbers depend on the order of first hashing.
 */
const identityHashes = new WeakMap<object, number>()
let nextIdentityHash = 1

export function hashValue(v: unknown): number {
  if (v === null || v === undefined) return 0
  switch (typeof v) {
    case 'boolean':
      return v ? 1231 : 1237
    case 'number':
      // Integers wrap to 32 bits, so 0xffffffff hashes to -1; fractions and NaN are hashed as
      // text.
      return Number.isInteger(v) ? v | 0 : hashText(String(v))
    case 'string':
      return hashText(v)
    case 'bigint':
      return hashText(v.toString())
  }
  // The seeds 1, 2 and 3 keep the kinds apart: [1, 2] gives (1 * 31 + 1) * 31 + 2 = 994, while the
  // same two bytes start from 3 and give 2916.
  if (Array.isArray(v)) return hashList(v, 1)
  if (v instanceof Uint8Array) return hashList([...v], 3)
  if (v instanceof Map) return hashList([...v.entries()].flat(), 2)
  if (typeof v === 'object' && typeof (v as { hashCode?: unknown }).hashCode === 'function') {
    return (v as { hashCode(): number }).hashCode()
  }
  const o = v as object
  let h = identityHashes.get(o)
  if (h === undefined) {
    h = nextIdentityHash++
    identityHashes.set(o, h)
  }
  return h
}

export function hashList(values: readonly unknown[], seed = 17): number {
  let h = seed | 0
  for (const v of values) h = (Math.imul(h, 31) + hashValue(v)) | 0
  return h
}

function hashText(s: string): number {
  let h = 0x811c9dc5
  // `Math.imul` keeps the exact low 32 bits, which an ordinary product could lose beyond 2^53.
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619)
  return h | 0
}

function valueText(v: unknown): string {
  if (typeof v === 'string') return v
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`
  if (v instanceof Map)
    return `{${[...v].map(([k, x]) => `${valueText(k)}: ${valueText(x)}`).join(', ')}}`
  // Null and undefined both print as 'null', though `deepEquals` tells them apart.
  if (v === null || v === undefined) return 'null'
  if (
    typeof v === 'object' &&
    !(v instanceof ValueRecord) &&
    v.toString === Object.prototype.toString
  ) {
    return 'Instance'
  }
  return String(v)
}
