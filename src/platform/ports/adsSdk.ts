/**
 * The ads SDK as the ads services use it. An interstitial is loaded once, shown once and
 * disposed; a banner is made, loaded, shown inside a host element and disposed.
 */
export interface AdError {
  readonly code: number
  readonly message: string
}

/** What an interstitial reports once it is on screen. */
export interface FullScreenCallbacks {
  onDismissed(): void
  onFailedToShow(error: AdError): void
  onImpression(): void
}

export interface InterstitialAd {
  /** The SDK's identifier of the served response; null when it has none. */
  readonly responseId: string | null
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void
  show(): void
  /** Closes the shown ad as its own close button would (dismissed follows); an SDK may lack it. */
  close?(): void
  dispose(): void
  toString(): string
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void
  onFailedToLoad(error: AdError): void
}

export interface BannerListener {
  onLoaded(ad: BannerAd): void
  onFailedToLoad(ad: BannerAd, error: AdError): void
  onImpression(ad: BannerAd): void
}

export interface BannerAd {
  readonly responseId: string | null
  load(): void
  /** Shows the loaded banner inside `host`; the answer takes it out again. */
  attach(host: HTMLElement): () => void
  dispose(): void
  toString(): string
}

/** One mediation adapter's state after initialisation. */
export interface AdapterStatus {
  readonly name: string
  readonly state: 'ready' | 'notReady'
  readonly description: string
}

export interface AdsSdk {
  /** Starts the SDK; answers every adapter's status once it is done. */
  initialize(): Promise<readonly AdapterStatus[]>
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void
  createBanner(options: {
    unitId: string
    width: number
    height: number
    listener: BannerListener
  }): BannerAd
}

/**
 * A picture of the content that promotes one of the app's screens: what the house ads show in
 * place of a network's ads.
 */
export interface HouseAdCreative {
  readonly title: string
  readonly imageUrl: string
  readonly routePath: string
  /** The picture shows the title itself (its tile's label is see-through): no title over it. */
  readonly titleInPicture: boolean
}
