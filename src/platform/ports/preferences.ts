/**
 * Key-value preferences. Every call is asynchronous; a key that was never
 * written, or that holds a value of another type, reads as null.
 */
export interface Preferences {
  getString(key: string): Promise<string | null>
  getInt(key: string): Promise<number | null>
  getBool(key: string): Promise<boolean | null>
  setString(key: string, value: string): Promise<void>
  setInt(key: string, value: number): Promise<void>
  setBool(key: string, value: boolean): Promise<void>
  remove(key: string): Promise<void>
  keys(): Promise<string[]>
}
