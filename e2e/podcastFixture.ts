import type { JourneyApp } from './journeys.ts'

export const sleepCove = '/podcast_1681021939_9a075f3108'
const sleepCoveFeed = 'https://harlowen.example/podcasts/sleep-cove/feed.xml'

/**
 * A page on which the content's Sleep Cove feed address stands for the fixture server's feed
 * (fetched by the app server's real feed proxy).
 */
export async function localPodcast(app: JourneyApp) {
  const feedUrl = app.world.feedUrl
  // Requests a service worker passes on are out of reach of page.route.
  const opened = await app.newPage({ blockServiceWorkers: true })
  await opened.page.route(
    (url) => url.pathname === '/feed-proxy' && url.searchParams.get('url') === sleepCoveFeed,
    (route) =>
      route.continue({ url: `${app.baseUrl}/feed-proxy?url=${encodeURIComponent(feedUrl)}` }),
  )
  return {
    ...opened,
    appBase: app.baseUrl,
    fixtureBase: app.world.base,
    podcast: opened.page.locator(`.page-layer[data-route="${sleepCove}"]`),
    /** The feed's host goes away: the proxy can no longer reach it. */
    stopFixture: () => app.world.takeDown(),
    close: () => opened.context.close(),
  }
}
