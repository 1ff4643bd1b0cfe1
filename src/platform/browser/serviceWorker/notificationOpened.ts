/** The message the worker posts a window for an opened notification. */
export const OPENED_MESSAGE = 'serinel.notificationOpened'

export interface OpenedNotification {
  notification: { launchUrl: string | null; additionalData: Record<string, unknown> | null }
}

/** What a window needs of an opened notification: its launch address and additional data. */
export function openedFrom(notification: { data?: unknown }): OpenedNotification {
  const data = isRecord(notification.data) ? notification.data : {}
  const launchUrl = typeof data.launchUrl === 'string' ? data.launchUrl : null
  const extra = data.additionalData
  return { notification: { launchUrl, additionalData: isRecord(extra) ? extra : null } }
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}
