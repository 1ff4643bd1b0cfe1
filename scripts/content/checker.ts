/** Field readers that collect errors naming the field path ("screens[3].playlist: missing"). */
export type Obj = Record<string, unknown>

/**
 * An empty path gives the bare key, so a top-level error reads "screens: missing" and not
 * ".screens: missing".
 */
export const join = (path: string, key: string) => (path ? `${path}.${key}` : key)
export const index = (path: string, i: number) => `${path}[${i}]`

const describe = (v: unknown) =>
  v === null ? 'null' : Array.isArray(v) ? 'a list' : typeof v === 'object' ? 'an object' : typeof v

/** What an asset field must hold: an icon is a square PNG picture. */
export type AssetKind = 'picture' | 'icon' | 'playlist'

/** A key of the asset bundle under downloaded_assets/, with no step out of it. */
export function isContentAssetKey(v: string): boolean {
  // "downloaded_assets" alone has one segment and fails, as does "downloaded_assets//a.png" for
  // its empty segment. A backslash is refused because Windows takes it as a separator that this
  // split would not see.
  const segments = v.split('/')
  return (
    segments[0] === 'downloaded_assets' &&
    segments.length >= 2 &&
    !v.includes('\\') &&
    !segments.some((s) => s === '' || s === '.' || s === '..')
  )
}

/**
 * A field that fails adds to `errors` and reading goes on, so one pass can collect many problems.
 * Null stands both for a permitted absence and for a failure, and some readers return a value they
 * have just reported. Only an empty `errors` tells the caller that the results can be used.
 */
export class Checker {
  readonly errors: string[] = []
  /** Assets to look at once the structure is read, with the path that named them. */
  readonly assets: { path: string; asset: string; kind: AssetKind }[] = []

  fail(path: string, message: string): void {
    this.errors.push(`${path}: ${message}`)
  }

  /** An object with only the `allowed` keys, or null (error recorded). */
  object(path: string, v: unknown, allowed: readonly string[]): Obj | null {
    if (v === undefined) return (this.fail(path, 'missing'), null)
    if (!v || typeof v !== 'object' || Array.isArray(v)) {
      return (this.fail(path, `expected an object, found ${describe(v)}`), null)
    }
    // An unknown key is recorded but the object is still returned, so its known fields get checked
    // in the same pass.
    for (const k of Object.keys(v))
      if (!allowed.includes(k)) this.fail(join(path, k), 'unknown field')
    return v as Obj
  }

  private present(o: Obj, path: string, key: string, optional: boolean): unknown {
    // Only undefined counts as missing. A null goes back to the reader, which accepts it or
    // reports its type.
    const v = o[key]
    if (v === undefined && !optional) this.fail(join(path, key), 'missing')
    return v
  }

  text(o: Obj, path: string, key: string, opt: { optional?: boolean; nullable?: boolean } = {}) {
    const v = this.present(o, path, key, opt.optional ?? false)
    if (v === undefined || (v === null && opt.nullable)) return null
    if (typeof v !== 'string')
      return (this.fail(join(path, key), `expected text, found ${describe(v)}`), null)
    return v
  }

  nonEmptyText(o: Obj, path: string, key: string): string | null {
    const v = this.text(o, path, key)
    // The empty text is still returned after the error, so a caller testing for null alone does
    // not notice it.
    if (v === '') this.fail(join(path, key), 'must not be empty')
    return v
  }

  number(
    o: Obj,
    path: string,
    key: string,
    opt: { optional?: boolean; integer?: boolean; min?: number } = {},
  ) {
    const v = this.present(o, path, key, opt.optional ?? false)
    if (v === undefined) return null
    const p = join(path, key)
    // The finite test matters even for parsed JSON: 1e999 is valid there and parses to Infinity.
    if (typeof v !== 'number' || !Number.isFinite(v))
      return (this.fail(p, `expected a number, found ${describe(v)}`), null)
    if (opt.integer && !Number.isInteger(v)) return (this.fail(p, 'expected a whole number'), null)
    if (opt.min !== undefined && v < opt.min)
      return (this.fail(p, `must be at least ${opt.min}`), null)
    return v
  }

  boolean(o: Obj, path: string, key: string, opt: { optional?: boolean } = {}) {
    const v = this.present(o, path, key, opt.optional ?? false)
    if (v === undefined) return null
    if (typeof v !== 'boolean')
      return (this.fail(join(path, key), `expected true or false, found ${describe(v)}`), null)
    return v
  }

  oneOf<T extends string>(o: Obj, path: string, key: string, values: readonly T[]): T | null {
    const v = this.text(o, path, key)
    if (v === null) return null
    if (!values.includes(v as T))
      return (
        this.fail(join(path, key), `expected one of ${values.join(', ')}, found "${v}"`),
        null
      )
    return v as T
  }

  list(o: Obj, path: string, key: string, opt: { optional?: boolean } = {}): unknown[] | null {
    const v = this.present(o, path, key, opt.optional ?? false)
    if (v === undefined) return null
    if (!Array.isArray(v))
      return (this.fail(join(path, key), `expected a list, found ${describe(v)}`), null)
    return v
  }

  textList(o: Obj, path: string, key: string): string[] | null {
    const items = this.list(o, path, key)
    if (!items) return null
    // Each wrong item gets its own error, such as "tags[2]: expected text, found null". The whole
    // list is returned regardless, so the cast below holds only when no error was added.
    items.forEach((v, i) => {
      if (typeof v !== 'string')
        this.fail(index(join(path, key), i), `expected text, found ${describe(v)}`)
    })
    return items as string[]
  }

  colour(o: Obj, path: string, key: string, opt: { optional?: boolean } = {}) {
    const v = this.text(o, path, key, opt)
    // Exactly eight hex digits in either case, alpha first: "0xFFC048D8" passes, "0xC048D8" is
    // refused for having six. The refused text is returned all the same.
    if (v !== null && !/^0x[0-9a-fA-F]{8}$/.test(v))
      this.fail(join(path, key), `expected a colour "0xAARRGGBB", found "${v}"`)
    return v
  }

  /** An address of an outside page: http or https only. */
  url(o: Obj, path: string, key: string) {
    const v = this.text(o, path, key)
    if (v === null) return null
    let ok = false
    try {
      ok = ['http:', 'https:'].includes(new URL(v).protocol)
    } catch {
      ok = false
    }
    if (!ok) this.fail(join(path, key), `expected an http(s) address, found "${v}"`)
    return v
  }

  /** An asset key under downloaded_assets/; its file and what it holds are checked later. */
  asset(o: Obj, path: string, key: string, kind: AssetKind, opt: { nullable?: boolean } = {}) {
    const v = this.text(o, path, key, opt)
    if (v === null) return null
    const p = join(path, key)
    if (!isContentAssetKey(v)) {
      return (this.fail(p, `expected an asset path "downloaded_assets/...", found "${v}"`), null)
    }
    // Only keys of the right shape get here, so the later look at the files never meets one that
    // steps out of the folder. An allowed null adds nothing.
    this.assets.push({ path: p, asset: v, kind })
    return v
  }

  /** A build setting: a literal text, or `{ "env": "SERINEL_..." }` (required for secrets). */
  setting(o: Obj, path: string, key: string, opt: { secret?: boolean } = {}) {
    const v = this.present(o, path, key, false)
    const p = join(path, key)
    if (v === undefined) return
    if (typeof v === 'string') {
      // This message leaves out the value found, unlike those of the other readers, so that a
      // secret typed into the document is not printed.
      if (opt.secret)
        this.fail(p, 'a secret must be an env reference {"env": "SERINEL_..."}, not a value')
      return
    }
    this.envRef(p, v)
  }

  envRef(path: string, v: unknown): void {
    const ref = this.object(path, v, ['env'])
    if (!ref) return
    const name = this.text(ref, path, 'env')
    // `settingCode` in emit.ts writes the name unquoted after `import.meta.env.`, so it may hold
    // only characters that fit in an identifier.
    if (name !== null && !/^SERINEL_[A-Z0-9_]+$/.test(name)) {
      this.fail(join(path, 'env'), `expected a setting name "SERINEL_...", found "${name}"`)
    }
  }

  insets(o: Obj, path: string, key: string): void {
    const items = this.list(o, path, key)
    // A wrong count and a wrong item share one error for the whole list. When `items` is null,
    // `list` has already reported why.
    if (items && (items.length !== 4 || items.some((x) => typeof x !== 'number'))) {
      this.fail(join(path, key), 'expected four numbers [left, top, right, bottom]')
    }
  }
}
