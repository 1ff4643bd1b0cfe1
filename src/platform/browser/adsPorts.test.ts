/*
 * Checks the browser's ads ports around the moment their lazily loaded code arrives. The module
 * mocks note each request and then hand over the real module, so the tests run against the real
 * consent and house-ads code. The picture stub and the page body are renewed for each test, while
 * the list of requests lasts for the whole file.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import type { BannerAd } from '../ports/adsSdk.ts'
import { browserAdsPorts } from './adsPorts.ts'

// Which of the two lazily loaded chunks have been asked for.
const asked = vi.hoisted(() => [] as string[])
// Mocks are lifted above the imports, hence the hoisted list. A factory runs when its module is
// first imported, not when the ports are built.
vi.mock('./consent.ts', async (original) => (asked.push('consent'), original()))
vi.mock('./houseAds.ts', async (original) => (asked.push('houseAds'), original()))

// jsdom fetches no pictures: answer every load at once.
class InstantImage {
  onload: (() => void) | null = null
  set src(_url: string) {
    // The handler is looked up inside the microtask, so setting `src` before `onload` works too.
    queueMicrotask(() => this.onload?.())
  }
}

beforeEach(() => vi.stubGlobal('Image', InstantImage))
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

const creatives = () => [
  { title: 'Deep sleep', imageUrl: '/bundle/tile.jpg', routePath: '/sleep', titleInPicture: false },
]

// First: the chunks are asked for once per test file.
it('asking for the consent fetches the house-ads code with it, not after it', async () => {
  const { consent } = browserAdsPorts(creatives)
  const status = consent.consentStatus()
  expect(asked).toEqual([])
  await status
  // Sorted because either chunk may be asked for first.
  expect(asked.sort()).toEqual(['consent', 'houseAds'])
})

it('a banner asked for before the house-ads code is in loads and shows once it is', async () => {
  const { sdk } = browserAdsPorts(creatives)
  const loaded = new Promise<BannerAd>((resolve, reject) => {
    const banner = sdk.createBanner({
      unitId: 'unit',
      width: 320,
      height: 50,
      listener: {
        onLoaded: () => resolve(banner),
        onFailedToLoad: (_ad, error) => reject(new Error(error.message)),
        onImpression: () => {},
      },
    })
    banner.load()
  })
  const banner = await loaded
  expect(banner.responseId).toMatch(/^house-/)
  const host = document.createElement('div')
  const detach = banner.attach(host)
  expect(host.querySelector('[data-testid="house-banner"]')).toHaveTextContent('Deep sleep')
  detach()
  expect(host.childElementCount).toBe(0)
  expect(await sdk.initialize()).toEqual([expect.objectContaining({ name: 'house' })])
})

it('a banner disposed before the code is in never loads', async () => {
  const { sdk } = browserAdsPorts(creatives)
  const onLoaded = vi.fn()
  const banner = sdk.createBanner({
    unitId: 'unit',
    width: 320,
    height: 50,
    listener: { onLoaded, onFailedToLoad: vi.fn(), onImpression: vi.fn() },
  })
  banner.load()
  banner.dispose()
  await sdk.initialize()
  // `initialize` waits for the same load as the banner; the short timer leaves room for a late
  // picture callback.
  await new Promise((r) => setTimeout(r, 10))
  expect(onLoaded).not.toHaveBeenCalled()
  expect(banner.attach(document.createElement('div'))()).toBeUndefined()
})
