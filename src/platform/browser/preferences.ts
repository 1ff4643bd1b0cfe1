import type { Preferences } from '../ports/preferences.ts'
import { MemoryPreferences } from './memoryPreferences.ts'
import { log } from '../ports/log.ts'

const PREFIX = 'serinel.'

type Stored = { t: 's'; v: string } | { t: 'i'; v: number } | { t: 'b'; v: boolean }

/** Preferences over localStorage; values keep their type in a small JSON envelope. */
class LocalStoragePreferences implements Preferences {
  constructor(private readonly storage: Storage) {}

  protected read(key: string): Stored | null {
    const raw = this.storage.getItem(PREFIX + key)
    if (raw === null) return null
    try {
      return JSON.parse(raw) as Stored
    } catch {
      return null
    }
  }

  /** Writes the value, or removes the key for null; throws what storage throws. */
  protected write(key: string, value: Stored | null): void {
    if (value === null) this.storage.removeItem(PREFIX + key)
    else this.storage.setItem(PREFIX + key, JSON.stringify(value))
  }

  async getString(key: string) {
    const s = this.read(key)
    return s?.t === 's' ? s.v : null
  }
  async getInt(key: string) {
    const s = this.read(key)
    return s?.t === 'i' ? s.v : null
  }
  async getBool(key: string) {
    const s = this.read(key)
    return s?.t === 'b' ? s.v : null
  }
  async setString(key: string, v: string) {
    this.write(key, { t: 's', v })
  }
  async setInt(key: string, v: number) {
    this.write(key, { t: 'i', v: Math.trunc(v) })
  }
  async setBool(key: string, v: boolean) {
    this.write(key, { t: 'b', v })
  }
  async remove(key: string) {
    this.write(key, null)
  }
  async keys() {
    const out: string[] = []
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i)
      if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
    }
    return out
  }
}

/**
 * Opens the preferences store over localStorage. Only when storage cannot be read at all
 * (disabled, blocked by the browser) does the whole store live in memory; a store that is
 * readable but full keeps serving what it holds.
 */
export async function openPreferences(): Promise<Preferences> {
  try {
    const storage = window.localStorage
    storage.getItem(`${PREFIX}__probe`)
    return new ResilientPreferences(storage)
  } catch {
    log('Preferences: storage cannot be read; this session keeps its settings in memory.')
    return new MemoryPreferences()
  }
}

/** A value written this session that storage refused; `null` stands for a removal. */
type Pending = Stored | null

/**
 * Preferences whose writes may fail (a full quota). A refused write keeps its value in memory
 * for this session, so the app sees what it wrote; it is retried with every later write, and
 * reads of other keys keep coming from storage.
 */
class ResilientPreferences extends LocalStoragePreferences {
  readonly #pending = new Map<string, Pending>()
  #warned = false

  override read(key: string): Stored | null {
    if (this.#pending.has(key)) return this.#pending.get(key) ?? null
    try {
      return super.read(key)
    } catch {
      return null
    }
  }

  override write(key: string, value: Pending): void {
    this.#pending.delete(key)
    for (const [k, v] of [...this.#pending, [key, value] as const]) {
      try {
        super.write(k, v)
        this.#pending.delete(k)
      } catch (error) {
        this.#pending.set(k, v)
        if (!this.#warned) {
          this.#warned = true
          log('Preferences: a write failed (' + String(error) + '); keeping it in memory.')
        }
      }
    }
  }

  override async keys() {
    const stored = new Set<string>()
    try {
      for (const k of await super.keys()) stored.add(k)
    } catch {
      // what storage holds cannot be listed; the session's own writes still count
    }
    for (const [k, v] of this.#pending) {
      if (v === null) stored.delete(k)
      else stored.add(k)
    }
    return [...stored]
  }
}
