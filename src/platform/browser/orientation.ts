/*
 * Reduces a list of allowed orientations to the browser's screen lock: a list with portrait
 * entries only locks to portrait, any other lifts the lock.
 */
import type { Orientation, OrientationControl } from '../ports/orientation.ts'

type Lockable = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void }

export class BrowserOrientation implements OrientationControl {
  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    const o = screen.orientation as Lockable | undefined
    try {
      const portraitOnly = orientations.every((x) => x.startsWith('portrait'))
      // every() is true for an empty list, so the length check sends that to unlock.
      if (portraitOnly && orientations.length > 0) await o?.lock?.('portrait')
      else o?.unlock?.()
    } catch {
      // Locking only works in an installed, full-screen app; elsewhere it is refused.
    }
  }
}
