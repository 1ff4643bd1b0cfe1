/**
 * A content slot: a process-wide value built by its initialiser on the first read and kept.
 * Later reads return the same instance; a slot never read is never built. Reading a slot from
 * its own initialiser is a content cycle and fails.
 */
export type Slot<T> = () => T

export function slot<T>(init: () => T): Slot<T> {
  let state: 'empty' | 'building' | 'built' = 'empty'
  let value: T
  return () => {
    if (state === 'built') return value
    if (state === 'building') throw new Error('Content slot read while it is being built (cycle)')
    state = 'building'
    try {
      value = init()
    } catch (e) {
      state = 'empty'
      throw e
    }
    state = 'built'
    return value
  }
}
