import { log } from '../ports/log.ts'
import type { PushOpenedNotification, PushService } from '../ports/push.ts'
import { isRecord, OPENED_MESSAGE } from './serviceWorker/notificationOpened.ts'

/** The opened notification of a service-worker message; null for any other message. */
export function openedNotificationFromMessage(data: unknown): PushOpenedNotification | null {
  if (!isRecord(data) || data.type !== OPENED_MESSAGE) return null
  const notification = isRecord(data.opened) ? data.opened.notification : null
  if (!isRecord(notification)) return null
  const { launchUrl, additionalData } = notification
  return {
    notification: {
      launchUrl: typeof launchUrl === 'string' ? launchUrl : null,
      additionalData: isRecord(additionalData) ? additionalData : null,
    },
  }
}

/**
 * Push over the Notifications API and the app's service worker, whose notification clicks come
 * back as messages. Make it early in start-up: opens that arrive before the handler is set are
 * kept for it. Without a push app id the user is never asked for permission.
 */
export class BrowserPush implements PushService {
  #appId = ''
  readonly triggers = new Map<string, string>()
  #handler: ((opened: PushOpenedNotification) => void) | null = null
  readonly #pending: PushOpenedNotification[] = []
  #registered = false

  /** `workerUrl` null: no worker (the dev server builds none, so registering would fail). */
  constructor(private readonly workerUrl: string | null = import.meta.env.DEV ? null : '/sw.js') {
    const container = serviceWorkers()
    if (!container) return
    container.addEventListener('message', (event) => {
      const opened = openedNotificationFromMessage(event.data)
      if (!opened) return
      if (this.#handler) this.#handler(opened)
      else this.#pending.push(opened)
    })
    container.startMessages()
  }

  async setAppId(appId: string): Promise<void> {
    this.#appId = appId
  }

  async addTrigger(key: string, value: string): Promise<void> {
    this.triggers.set(key, value)
  }

  async promptPermission(_fallbackToSettings: boolean): Promise<boolean> {
    if (this.#appId === '' || typeof Notification === 'undefined') return false
    if (Notification.permission !== 'default') return Notification.permission === 'granted'
    try {
      return (await Notification.requestPermission()) === 'granted'
    } catch {
      return false
    }
  }

  setNotificationOpenedHandler(handler: (opened: PushOpenedNotification) => void): void {
    this.#handler = handler
    for (const opened of this.#pending.splice(0)) handler(opened)
    if (this.#registered || this.workerUrl === null) return
    this.#registered = true
    void this.#register(this.workerUrl)
  }

  async #register(workerUrl: string): Promise<void> {
    try {
      // Installing stores the whole app: leave the network to the first screen's files first.
      await pageLoaded()
      await serviceWorkers()?.register(workerUrl)
    } catch (error) {
      log('Service worker registration failed:', error)
    }
  }
}

function pageLoaded(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete')
    return Promise.resolve()
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
}

function serviceWorkers(): ServiceWorkerContainer | undefined {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined
}
