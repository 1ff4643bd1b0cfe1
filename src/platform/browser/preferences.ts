import type { Preferences } from '../ports/preferences.ts'
import { MemoryPreferences } from '../fake/preferences.ts'

const PREFIX = 'serinel.'

type Stored = { t: 's'; v: string } | { t: 'i'; v: number } | { t: 'b'; v: boolean }

/** Preferences over localStorage; values keep their type in a small JSON envelope. */
class LocalStoragePreferences implements Preferences {
  constructor(private readonly storage: Storage) {}

  #read(key: string): Stored | null {
    const raw = this.storage.getItem(PREFIX + key)
    if (raw === null) return null
    try {
      return JSON.parse(raw) as Stored
    } catch {
      return null
    }
  }

  #write(key: string, value: Stored): void {
    this.storage.setItem(PREFIX + key, JSON.stringify(value))
  }

  async getString(key: string) {
    const s = this.#read(key)
    return s?.t === 's' ? s.v : null
  }
  async getInt(key: string) {
    const s = this.#read(key)
    return s?.t === 'i' ? s.v : null
  }
  async getBool(key: string) {
    const s = this.#read(key)
    return s?.t === 'b' ? s.v : null
  }
  async setString(key: string, v: string) {
    this.#write(key, { t: 's', v })
  }
  async setInt(key: string, v: number) {
    this.#write(key, { t: 'i', v: Math.trunc(v) })
  }
  async setBool(key: string, v: boolean) {
    this.#write(key, { t: 'b', v })
  }
  async remove(key: string) {
    this.storage.removeItem(PREFIX + key)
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
 * Opens the preferences store: localStorage when it can be written, else an
 * in-memory store (private modes, disabled storage, a full quota).
 */
export async function openPreferences(): Promise<Preferences> {
  try {
    const storage = window.localStorage
    const probe = `${PREFIX}__probe`
    storage.setItem(probe, '1')
    storage.removeItem(probe)
    return new FallbackPreferences(new LocalStoragePreferences(storage))
  } catch {
    return new MemoryPreferences()
  }
}

/** A store that moves to memory for good once a write throws (quota). */
class FallbackPreferences implements Preferences {
  #memory: MemoryPreferences | null = null
  constructor(private readonly primary: Preferences) {}

  async #run<T>(op: (p: Preferences) => Promise<T>): Promise<T> {
    if (this.#memory) return op(this.#memory)
    try {
      return await op(this.primary)
    } catch {
      this.#memory = new MemoryPreferences()
      return op(this.#memory)
    }
  }
  getString(k: string) {
    return this.#run((p) => p.getString(k))
  }
  getInt(k: string) {
    return this.#run((p) => p.getInt(k))
  }
  getBool(k: string) {
    return this.#run((p) => p.getBool(k))
  }
  setString(k: string, v: string) {
    return this.#run((p) => p.setString(k, v))
  }
  setInt(k: string, v: number) {
    return this.#run((p) => p.setInt(k, v))
  }
  setBool(k: string, v: boolean) {
    return this.#run((p) => p.setBool(k, v))
  }
  remove(k: string) {
    return this.#run((p) => p.remove(k))
  }
  keys() {
    return this.#run((p) => p.keys())
  }
}
