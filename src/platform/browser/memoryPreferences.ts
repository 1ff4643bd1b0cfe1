/*
 * Keeps settings of every type in one map with one value per key, so setting a key again as
 * another type replaces the old value. A getter gives null both for a missing key and for a value
 * of another type.
 */
import type { Preferences } from '../ports/preferences.ts'

/** In-memory preferences: the fallback store where the browser keeps none, and the test fake. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string | number | boolean>()

  async getString(key: string) {
    const v = this.values.get(key)
    return typeof v === 'string' ? v : null
  }
  async getInt(key: string) {
    const v = this.values.get(key)
    return typeof v === 'number' ? v : null
  }
  async getBool(key: string) {
    const v = this.values.get(key)
    return typeof v === 'boolean' ? v : null
  }
  async setString(key: string, value: string) {
    this.values.set(key, value)
  }
  async setInt(key: string, value: number) {
    // Cuts toward zero: -2.7 is kept as -2.
    this.values.set(key, Math.trunc(value))
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value)
  }
  async remove(key: string) {
    this.values.delete(key)
  }
  async keys() {
    return [...this.values.keys()]
  }
}
