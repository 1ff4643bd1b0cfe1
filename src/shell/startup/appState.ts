import type { Preferences } from '../../platform/ports/preferences.ts'

/** The default profile: compared by value over its nine values. */
export class DefaultProfile {
  readonly flag = false
  readonly texts: readonly string[] = ['', '', '', '', '', '']
  readonly extraA: unknown = undefined
  readonly extraB: unknown = undefined

  equals(other: unknown): boolean {
    return (
      other instanceof DefaultProfile &&
      other.flag === this.flag &&
      other.texts.every((t, i) => t === this.texts[i]) &&
      other.extraA === this.extraA &&
      other.extraB === this.extraB
    )
  }
}

/**
 * App-wide state made by start-up before the configuration. The preferences
 * store is requested at once; nobody waits for it here.
 */
export class AppState {
  readonly defaultProfile = new DefaultProfile()
  readonly preferences: Promise<Preferences>
  readonly emptyRecordHolder: { value: Record<string, never> } = { value: {} }
  slotA: unknown = undefined
  slotB: unknown = undefined

  constructor(openPreferences: () => Promise<Preferences>) {
    this.preferences = openPreferences()
  }
}
