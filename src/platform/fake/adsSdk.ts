/*
 * Stands in for the ads SDK so a test can decide when each ad event happens. Interstitial requests
 * wait in a list; answering one removes it and hands its callbacks a new ad or an error. The ad
 * then reports events through the full-screen callbacks set on it, and only when the test calls
 * its event methods. Banners are kept in creation order, and the test reaches their events through
 * the stored listener.
 */
import type {
  AdapterStatus,
  AdError,
  AdsSdk,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../ports/adsSdk.ts'

export class FakeInterstitialAd implements InterstitialAd {
  callbacks: FullScreenCallbacks | null = null
  shown = 0
  disposed = false
  constructor(
    readonly unitId: string,
    readonly responseId: string | null,
  ) {}
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks
  }
  /**
   * Only counts; no callback fires, so the test follows with `impress`, `dismiss` or `failToShow`.
   */
  show(): void {
    this.shown++
  }
  dispose(): void {
    this.disposed = true
  }
  toString(): string {
    return `FakeInterstitialAd(${this.unitId})`
  }
  /**
   * Does nothing while no callbacks are set.
   */
  dismiss(): void {
    this.callbacks?.onDismissed()
  }
  /** Closed from outside, as by a back press: dismissed follows. */
  close(): void {
    this.dismiss()
  }
  failToShow(error: AdError = { code: 1, message: 'show failed' }): void {
    this.callbacks?.onFailedToShow(error)
  }
  impress(): void {
    this.callbacks?.onImpression()
  }
}

export class FakeBannerAd implements BannerAd {
  loads = 0
  disposed = false
  readonly hosts: HTMLElement[] = []
  constructor(
    readonly unitId: string,
    readonly width: number,
    readonly height: number,
    readonly listener: BannerListener,
    readonly responseId: string | null = null,
  ) {}
  /**
   * Counts the request without answering it; the test calls `listener` itself.
   */
  load(): void {
    this.loads++
  }
  /**
   * Each call adds its own view, and the returned function removes just that one; `hosts` keeps
   * the host even after removal.
   */
  attach(host: HTMLElement): () => void {
    this.hosts.push(host)
    const view = host.ownerDocument.createElement('div')
    view.dataset.testid = 'fake-banner-view'
    host.appendChild(view)
    return () => view.remove()
  }
  dispose(): void {
    this.disposed = true
  }
  toString(): string {
    return `FakeBannerAd(${this.unitId})`
  }
}

/**
 * An ads SDK driven by the test: loads stay pending until `completeLoad` or `failLoad`;
 * `initialize` answers what `initialization` gives.
 */
export class FakeAdsSdk implements AdsSdk {
  initializeCalls = 0
  initialization: () => Promise<readonly AdapterStatus[]> = async () => [
    { name: 'fake.Adapter', state: 'ready', description: 'ready' },
  ]
  readonly loads: Array<{ unitId: string; callbacks: InterstitialLoadCallbacks }> = []
  readonly banners: FakeBannerAd[] = []
  #served = 0

  initialize(): Promise<readonly AdapterStatus[]> {
    this.initializeCalls++
    return this.initialization()
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.loads.push({ unitId, callbacks })
  }

  createBanner(o: {
    unitId: string
    width: number
    height: number
    listener: BannerListener
  }): FakeBannerAd {
    const banner = new FakeBannerAd(o.unitId, o.width, o.height, o.listener, 'banner-response')
    this.banners.push(banner)
    return banner
  }

  /** Answers the oldest unanswered load (or the one at `index`) with a new ad. */
  completeLoad(index = 0, responseId: string | null = `response-${++this.#served}`) {
    const load = this.#take(index)
    const ad = new FakeInterstitialAd(load.unitId, responseId)
    load.callbacks.onLoaded(ad)
    return ad
  }

  failLoad(index = 0, error: AdError = { code: 3, message: 'No fill' }): void {
    this.#take(index).callbacks.onFailedToLoad(error)
  }

  /**
   * Removes the load before its callbacks run, so a callback may request another ad without
   * disturbing this one. With loads a and b pending, index 1 answers b and leaves a at index 0.
   */
  #take(index: number) {
    const [load] = this.loads.splice(index, 1)
    if (!load) throw new Error('no pending interstitial load')
    return load
  }
}
