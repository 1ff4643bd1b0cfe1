/*
 * Logs push calls and can make chosen ones fail. A method whose name is in `failing` is recorded
 * first and then rejects, since the throw happens inside an async method.
 */
import type { PushOpenedNotification, PushService } from '../ports/push.ts'

/** Records the calls in order; `open` plays an opened notification to the handler. */
export class FakePush implements PushService {
  readonly calls: unknown[][] = []
  handler: ((opened: PushOpenedNotification) => void) | null = null
  permission = false
  failing = new Set<string>()

  async setAppId(appId: string) {
    this.#record('setAppId', appId)
  }
  async addTrigger(key: string, value: string) {
    this.#record('addTrigger', key, value)
  }
  async promptPermission(fallbackToSettings: boolean) {
    this.#record('promptPermission', fallbackToSettings)
    return this.permission
  }
  setNotificationOpenedHandler(handler: (opened: PushOpenedNotification) => void) {
    // Bypasses `#record`, so `failing` has no effect here, and the entry leaves out the handler
    // itself.
    this.calls.push(['setNotificationOpenedHandler'])
    this.handler = handler
  }
  open(opened: PushOpenedNotification): void {
    // Ignored until a handler is set; a later handler replaces the earlier one.
    this.handler?.(opened)
  }
  #record(name: string, ...args: unknown[]) {
    this.calls.push([name, ...args])
    if (this.failing.has(name)) throw new Error(`${name} failed`)
  }
}
