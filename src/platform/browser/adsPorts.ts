import type {
  AdapterStatus,
  AdsSdk,
  BannerAd,
  BannerListener,
  InterstitialLoadCallbacks,
} from '../ports/adsSdk.ts'
import type { ConsentPlatform } from '../ports/consent.ts'
import type { TrackingAuthorization } from '../ports/tracking.ts'
import type { HouseAdCreative } from '../ports/adsSdk.ts'
import { loadOnce } from '../../definition/loadOnce.ts'
import { openPreferences } from './preferences.ts'
import { browserTracking } from './tracking.ts'

/** The ads-side ports of the browser: house ads, our consent form, no tracking. */
export function browserAdsPorts(
  creatives: () => readonly HouseAdCreative[],
  /** A tap on a house ad: opens the screen its picture shows. */
  onOpen?: (routePath: string) => void,
): {
  sdk: AdsSdk
  consent: ConsentPlatform
  tracking: TrackingAuthorization
} {
  // Start-up asks for the consent and then starts the house ads, and the root waits for both:
  // the first use of either fetches the two chunks together, not one after the other.
  const consentChunk = loadOnce(() => import('./consent.ts'))
  const houseAdsChunk = loadOnce(() => import('./houseAds.ts'))
  const fetchBoth = () => {
    consentChunk().catch(() => {})
    houseAdsChunk().catch(() => {})
  }
  return {
    sdk: new LazyHouseAdsSdk(
      creatives,
      () => {
        fetchBoth()
        return houseAdsChunk()
      },
      onOpen,
    ),
    consent: new LazyConsent(() => {
      fetchBoth()
      return consentChunk()
    }),
    tracking: browserTracking,
  }
}

// The house ads and the consent form, with their dialogs, load on their first use (ads start
// only for content that names ad units).

class LazyConsent implements ConsentPlatform {
  readonly #consent: () => Promise<import('./consent.ts').BrowserConsent>

  constructor(chunk: () => Promise<typeof import('./consent.ts')>) {
    this.#consent = loadOnce(() => chunk().then((m) => new m.BrowserConsent(openPreferences)))
  }

  async showConsentForm(): Promise<boolean | null> {
    return (await this.#consent()).showConsentForm()
  }

  async consentStatus(): Promise<string> {
    return (await this.#consent()).consentStatus()
  }
}

class LazyHouseAdsSdk implements AdsSdk {
  #sdk: AdsSdk | null = null
  readonly #load: () => Promise<AdsSdk>

  constructor(
    creatives: () => readonly HouseAdCreative[],
    chunk: () => Promise<typeof import('./houseAds.ts')>,
    onOpen?: (routePath: string) => void,
  ) {
    this.#load = loadOnce(() =>
      chunk().then((m) => (this.#sdk = new m.HouseAdsSdk({ creatives, onOpen }))),
    )
  }

  async initialize(): Promise<readonly AdapterStatus[]> {
    return (await this.#load()).initialize()
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    if (this.#sdk) return this.#sdk.loadInterstitial(unitId, callbacks)
    this.#load().then(
      (sdk) => sdk.loadInterstitial(unitId, callbacks),
      (error: unknown) => callbacks.onFailedToLoad({ code: 0, message: String(error) }),
    )
  }

  createBanner(options: {
    unitId: string
    width: number
    height: number
    listener: BannerListener
  }): BannerAd {
    if (this.#sdk) return this.#sdk.createBanner(options)
    return new PendingBanner(
      this.#load().then((sdk) => sdk.createBanner(options)),
      options.listener,
    )
  }
}

/** A banner asked for before the ads code is in: it hands on to the real one once made. */
class PendingBanner implements BannerAd {
  #banner: BannerAd | null = null
  #disposed = false
  #loadAsked = false

  constructor(made: Promise<BannerAd>, listener: BannerListener) {
    made.then(
      (banner) => {
        this.#banner = banner
        if (this.#disposed) banner.dispose()
        else if (this.#loadAsked) banner.load()
      },
      (error: unknown) => {
        if (!this.#disposed) listener.onFailedToLoad(this, { code: 0, message: String(error) })
      },
    )
  }

  get responseId(): string | null {
    return this.#banner?.responseId ?? null
  }

  load(): void {
    if (this.#banner) this.#banner.load()
    else this.#loadAsked = true
  }

  attach(host: HTMLElement): () => void {
    return this.#banner && !this.#disposed ? this.#banner.attach(host) : () => {}
  }

  dispose(): void {
    this.#disposed = true
    this.#banner?.dispose()
  }

  toString(): string {
    return this.#banner ? this.#banner.toString() : 'HouseBanner(not loaded)'
  }
}
