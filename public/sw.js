/* Service worker of the app: hands opened notifications to a window of the app. No caching. */
/* global self, URL */
const OPENED = 'serinel.notificationOpened'

function openedFrom(notification) {
  const data = notification.data && typeof notification.data === 'object' ? notification.data : {}
  const launchUrl = typeof data.launchUrl === 'string' ? data.launchUrl : null
  const extra = data.additionalData
  const additionalData = extra && typeof extra === 'object' && !Array.isArray(extra) ? extra : null
  return { notification: { launchUrl, additionalData } }
}

self.addEventListener('install', () => self.skipWaiting())
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()))

self.addEventListener('notificationclick', (event) => {
  event.notification.close()
  const opened = openedFrom(event.notification)
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true })
      const own = windows.filter((c) => new URL(c.url).origin === self.location.origin)
      let client = own.find((c) => c.focused) ?? own[0] ?? null
      if (client) {
        await client.focus().catch(() => {})
      } else {
        // The new page queues the message until its start-up listens.
        client = await self.clients.openWindow('/')
      }
      client?.postMessage({ type: OPENED, opened })
    })(),
  )
})
