/*
 * Runs the house ads and the consent form against jsdom, with image loading replaced by a stub
 * that answers at once. Interstitials and banners are loaded through their callbacks wrapped in
 * promises, then shown or attached, and the events they report are collected in arrays to check
 * their order. Loaded pictures stay cached in the ads module across the tests of this file, so a
 * picture read in one test is not read again in a later one. The consent tests keep their answers
 * in in-memory preferences.
 */
import { cleanup, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryPreferences } from '../fake/preferences.ts'
import type { BannerAd, InterstitialAd } from '../ports/adsSdk.ts'
import { BrowserConsent } from './consent.ts'
import type { HouseAdCreative } from '../ports/adsSdk.ts'
import { HouseAdsSdk } from './houseAds.ts'

const creative: HouseAdCreative = {
  title: 'Deep sleep',
  imageUrl: '/bundle/tile.jpg',
  routePath: '/sleep',
  titleInPicture: false,
}

// jsdom fetches no pictures: answer every load at once, failing for "missing" addresses.
const pictureReads: string[] = []
/**
 * Stands in for the browser's Image. Setting `src` records the address and answers in a microtask,
 * which looks up the handlers only when it runs.
 */
class InstantImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  set src(url: string) {
    pictureReads.push(url)
    queueMicrotask(() => (url.includes('missing') ? this.onerror?.() : this.onload?.()))
  }
}

beforeEach(() => vi.stubGlobal('Image', InstantImage))
// Banner hosts are appended to the body by hand and some tests leave a dialog open, so the body is
// emptied too; leftovers would match the next test's queries.
afterEach(() => {
  cleanup()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/**
 * Settles with the loaded ad, or rejects with the plain error object the SDK passes, which is not
 * an Error instance.
 */
function loadInterstitial(sdk: HouseAdsSdk): Promise<InterstitialAd> {
  return new Promise((resolve, reject) =>
    sdk.loadInterstitial('unit', { onLoaded: resolve, onFailedToLoad: (e) => reject(e) }),
  )
}

it('an interstitial opens full screen, reports its impression and its dismissal', async () => {
  const ad = await loadInterstitial(new HouseAdsSdk({ creatives: () => [creative] }))
  const events: string[] = []
  // Set before `show()`, because events that come while no callbacks are set are dropped.
  ad.setFullScreenCallbacks({
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: () => events.push('failed'),
    onImpression: () => events.push('impression'),
  })
  ad.show()
  // The dialog's module is imported on the first show, so the dialog appears only after a wait.
  await screen.findByTestId('house-interstitial')
  expect(screen.getByText('Deep sleep')).toBeInTheDocument()
  expect(screen.getByText('Ad')).toBeVisible()
  await waitFor(() => expect(events).toEqual(['impression']))
  await userEvent.click(screen.getByRole('button', { name: 'Close ad' }))
  await waitFor(() => expect(events).toEqual(['impression', 'dismissed']))
  // An interstitial shows once. The second call reports its failure synchronously, so nothing is
  // awaited here.
  ad.show()
  expect(events.at(-1)).toBe('failed')
})

it('a tap on the picture closes the interstitial, then opens its screen; close() closes it too', async () => {
  const events: string[] = []
  const sdk = new HouseAdsSdk({ creatives: () => [creative], onOpen: (p) => events.push(p) })
  const callbacks = {
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: () => events.push('failed'),
    onImpression: () => {},
  }
  const tapped = await loadInterstitial(sdk)
  tapped.setFullScreenCallbacks(callbacks)
  tapped.show()
  await userEvent.click(await screen.findByRole('button', { name: 'Open Deep sleep' }))
  // The order matters: the ad is unmounted and reports its dismissal before the route opens, so
  // the new screen does not come up behind the ad.
  await waitFor(() => expect(events).toEqual(['dismissed', '/sleep']))

  const closed = await loadInterstitial(sdk)
  closed.setFullScreenCallbacks(callbacks)
  closed.show()
  await screen.findByTestId('house-interstitial')
  closed.close?.()
  await waitFor(() => expect(events).toEqual(['dismissed', '/sleep', 'dismissed']))
  // Closed before its dialog is in: dismissed all the same.
  const early = await loadInterstitial(sdk)
  early.setFullScreenCallbacks(callbacks)
  early.show()
  // The dialog's import is still pending, so the close is only noted; when the import settles, the
  // ad reports its dismissal without mounting anything.
  early.close?.()
  await waitFor(() => expect(events.at(-1)).toBe('dismissed'))
  // Two events from the tapped ad, one from the closed ad and one from this one.
  expect(events).toHaveLength(4)
})

it('an interstitial whose picture shows the title writes no title of its own', async () => {
  const sdk = new HouseAdsSdk({ creatives: () => [{ ...creative, titleInPicture: true }] })
  ;(await loadInterstitial(sdk)).show()
  const picture = await screen.findByTestId('house-interstitial-picture')
  // The title is drawn in the picture, so it must still reach screen readers as the picture's
  // name.
  expect(picture).toHaveAccessibleName('Deep sleep')
  expect(screen.queryByText('Deep sleep')).toBeNull()
})

it('no pictures or a broken picture: the load fails with no fill', async () => {
  await expect(loadInterstitial(new HouseAdsSdk({ creatives: () => [] }))).rejects.toMatchObject({
    message: 'No fill',
  })
  // "missing" in the address makes the image stub call `onerror`.
  const broken = { ...creative, imageUrl: '/bundle/missing.jpg' }
  await expect(
    loadInterstitial(new HouseAdsSdk({ creatives: () => [broken] })),
  ).rejects.toBeTruthy()
})

it('a banner shows its picture in the host, impresses once and opens its screen on a tap', async () => {
  const opened: string[] = []
  const sdk = new HouseAdsSdk({ creatives: () => [creative], onOpen: (p) => opened.push(p) })
  const impressions: BannerAd[] = []
  // The promise resolves with the banner that `onLoaded` passes. Waiting for it matters, as
  // `attach` on a banner without a loaded creative adds nothing to the host.
  const banner = await new Promise<BannerAd>((resolve, reject) => {
    const b = sdk.createBanner({
      unitId: 'unit',
      width: 320,
      height: 50,
      listener: {
        onLoaded: resolve,
        onFailedToLoad: (_ad, e) => reject(e),
        onImpression: (ad) => impressions.push(ad),
      },
    })
    b.load()
  })
  const host = document.createElement('div')
  document.body.appendChild(host)
  const detach = banner.attach(host)
  // With `onOpen` given, the banner is a real button; without it, it is a box with the role of an
  // image.
  const button = screen.getByRole('button', { name: 'Advertisement: Deep sleep' })
  expect(button).toHaveStyle({ width: '320px', height: '50px' })
  // Picture, then the title beside it (never laid over it), then the "Ad" mark.
  expect([...button.children].map((c) => c.tagName + ':' + c.textContent)).toEqual([
    'IMG:',
    'SPAN:Deep sleep',
    'SPAN:Ad',
  ])
  await waitFor(() => expect(impressions).toHaveLength(1))
  await userEvent.click(button)
  expect(opened).toEqual(['/sleep'])
  detach()
  // Attaching again builds a new element, but the banner remembers that it has impressed.
  banner.attach(host)
  // An impression is reported from a microtask queued in `attach`, so one turn is enough for a
  // wrong second one to arrive.
  await Promise.resolve()
  expect(impressions).toHaveLength(1)
})

describe('a banner unit through a session', () => {
  const other = { ...creative, title: 'Calm', imageUrl: '/bundle/calm.jpg', routePath: '/calm' }
  const broken = { ...creative, imageUrl: '/bundle/missing.jpg', routePath: '/broken' }
  // Loads a new banner for the unit and returns its text form, which names the route of its
  // creative, or null when the load failed. Disposing keeps the creative, so the text can still be
  // read afterwards.
  const shown = async (sdk: HouseAdsSdk, unitId: string) => {
    const banner = await new Promise<BannerAd | null>((resolve) => {
      const b = sdk.createBanner({
        unitId,
        width: 320,
        height: 50,
        listener: {
          onLoaded: resolve,
          onFailedToLoad: () => resolve(null),
          onImpression: () => {},
        },
      })
      b.load()
    })
    banner?.dispose()
    return banner && String(banner)
  }

  it('shows the same house ad on every page, its picture read once', async () => {
    // With two creatives, 0 picks index 0 and 0.99 picks floor(1.98) = 1. Each unit draws once, so
    // the third number stays unused; if "unit" drew again, it would get 0.99 and show /calm.
    const draws = [0, 0.99, 0.99]
    const sdk = new HouseAdsSdk({
      creatives: () => [creative, other],
      random: () => draws.shift()!,
    })
    // The list is shared by the whole file, so reads from earlier tests are cleared before
    // counting.
    pictureReads.length = 0
    expect(await shown(sdk, 'unit')).toBe('HouseBanner(/sleep)')
    expect(await shown(sdk, 'unit')).toBe('HouseBanner(/sleep)')
    expect(await shown(sdk, 'other unit')).toBe('HouseBanner(/calm)')
    expect(await shown(sdk, 'other unit')).toBe('HouseBanner(/calm)')
    expect(pictureReads.filter((url) => url === '/bundle/calm.jpg')).toHaveLength(1)
  })

  it('draws another house ad once its picture failed', async () => {
    // The first draw picks the broken creative. Its failed load makes the unit forget it, so the
    // next banner draws again and 0.99 gives the other one.
    const draws = [0, 0.99]
    const sdk = new HouseAdsSdk({ creatives: () => [broken, other], random: () => draws.shift()! })
    expect(await shown(sdk, 'unit')).toBeNull()
    expect(await shown(sdk, 'unit')).toBe('HouseBanner(/calm)')
  })
})

it('a banner that opens nothing still exposes its name, and the interstitial is named', async () => {
  const sdk = new HouseAdsSdk({ creatives: () => [creative] })
  const banner = await new Promise<BannerAd>((resolve, reject) => {
    const b = sdk.createBanner({
      unitId: 'unit',
      width: 320,
      height: 50,
      listener: { onLoaded: resolve, onFailedToLoad: (_ad, e) => reject(e), onImpression() {} },
    })
    b.load()
  })
  const host = document.createElement('div')
  document.body.appendChild(host)
  banner.attach(host)
  // No `onOpen` was given, so the banner is not a button and is found by its image role.
  expect(screen.getByRole('img', { name: 'Advertisement: Deep sleep' })).toBeInTheDocument()
  ;(await loadInterstitial(sdk)).show()
  expect(await screen.findByRole('dialog', { name: 'Advertisement' })).toContainElement(
    screen.getByTestId('house-interstitial'),
  )
})

it('the consent form says the ads are non-personalised, is asked once and its answer kept', async () => {
  const preferences = new MemoryPreferences()
  const consent = new BrowserConsent(async () => preferences)
  expect(await consent.consentStatus()).toBe('REQUIRED')
  // Not awaited yet: the promise settles only after the button below is clicked.
  const answer = consent.showConsentForm()
  const dialog = await screen.findByRole('dialog', { name: 'Ads in this app' })
  expect(dialog).toHaveAccessibleDescription(/The ads are non-personalised/)
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK'])
  await userEvent.click(screen.getByRole('button', { name: 'OK' }))
  expect(await answer).toBe(true)
  expect(await consent.consentStatus()).toBe('OBTAINED')
  // With an answer stored, the call resolves without opening a dialog.
  expect(await consent.showConsentForm()).toBe(true)
  expect(screen.queryByRole('dialog')).toBeNull()
})

it('an answer stored by an earlier build counts as given', async () => {
  const preferences = new MemoryPreferences()
  // The form offers only OK, yet this older stored value must also count, or the user would be
  // asked again.
  await preferences.setString('ads_consent_choice', 'personalised')
  expect(await new BrowserConsent(async () => preferences).consentStatus()).toBe('OBTAINED')
})
