/**
 * The app's service worker. It keeps the built app and the content's asset bundle local, as they
 * are inside an app on a phone, and hands opened notifications to a window of the app.
 *
 * Files listed at build time are stored on install; recordings among them answer range requests
 * from the stored copy, so seeking works offline. A new build installs beside the running one
 * and takes over only once every window of the app has closed: a running page never mixes files
 * of two builds. The feed proxy, the page probe and outside pages are left to the network (the
 * feed cache of the page falls back to its stored copy).
 */
import { ExpirationPlugin } from 'workbox-expiration'
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching'
import { RangeRequestsPlugin } from 'workbox-range-requests'
import { NavigationRoute, registerRoute } from 'workbox-routing'
import { CacheFirst } from 'workbox-strategies'
import { openedFrom, OPENED_MESSAGE } from './notificationOpened.ts'

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] }

self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()))

addPlugins([new RangeRequestsPlugin()])
precacheAndRoute(self.__WB_MANIFEST)
cleanupOutdatedCaches()

// App routes opened offline (a reload, a deep link) get the stored page, as the server answers them.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/(bundle|api|feed-proxy)(\/|\?|$)/, /\.[a-z0-9]+(\?|$)/i],
  }),
)

// Built files left out of the list (glyphs the content does not name, woff fallbacks): their
// names change with their bytes, so a stored copy never goes stale.
registerRoute(
  ({ url, request }) =>
    url.origin === self.location.origin &&
    url.pathname.startsWith('/assets/') &&
    request.method === 'GET',
  new CacheFirst({
    cacheName: 'built-files',
    plugins: [new ExpirationPlugin({ maxEntries: 200, purgeOnQuotaError: true })],
  }),
)

self.addEventListener('notificationclick', (event) => {
  event.notification.close()
  const opened = openedFrom(event.notification)
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true })
      const own = windows.filter((c) => new URL(c.url).origin === self.location.origin)
      let client: WindowClient | null = own.find((c) => c.focused) ?? own[0] ?? null
      if (client) {
        await client.focus().catch(() => {})
      } else {
        // The new page queues the message until its start-up listens.
        client = await self.clients.openWindow('/')
      }
      client?.postMessage({ type: OPENED_MESSAGE, opened })
    })(),
  )
})
