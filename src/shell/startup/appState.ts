import { ValueRecord } from '../../definition/value.ts'
import type { Preferences } from '../../platform/ports/preferences.ts'

/** The default profile: compared by value over its nine values. */
export class DefaultProfile extends ValueRecord {
  static override readonly typeName = 'DefaultProfile'
  readonly flag = false
  readonly texts: readonly string[] = ['', '', '', '', '', '']
  readonly extraA: unknown = undefined
  readonly extraB: unknown = undefined

  props(): readonly unknown[] {
    return [this.flag, this.texts, this.extraA, this.extraB]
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
