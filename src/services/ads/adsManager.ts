import type { InterstitialAdUnit } from '../../definition/index.ts'
import type { AdsSdk, InterstitialAd } from '../../platform/ports/adsSdk.ts'
import { log } from '../../platform/ports/log.ts'
import type {
  EventLogger,
  NavigableScreen,
  NavigationListener,
} from '../../shell/navigation/navigationService.ts'

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial'
export const LOAD_RETRY_MS = 30_000

/** The ping service's remote switches and impression report, as the manager reads them. */
export interface RemoteAdControl {
  readonly isEnabled: boolean | null
  readonly networkSwitches: ReadonlyMap<string, boolean>
  reportAdImpression(): Promise<void>
}

/** The screen-record fields the decision reads. */
interface InterstitialScreen extends NavigableScreen {
  readonly interstitialEnabled?: boolean
  readonly interstitialPlacements?: readonly string[]
}

export interface AdsManagerDeps {
  sdk: Pick<AdsSdk, 'loadInterstitial'>
  logEvent: EventLogger
  now?: () => number
  /**
   * True when no ad may come before `screen` now: the screen is already drawn (an ad comes
   * before the screen it precedes, never over it), or a launch dialog is open.
   */
  holdBack?: (screen: NavigableScreen) => boolean
  /** Takes the system back press while an ad shows; the answer gives it back. */
  interceptBack?: (onBack: () => void) => () => void
}

/**
 * Shows an interstitial before a navigation, at most once per interstitialDelay, and lets the
 * navigation go on when the ad is closed. Units: idle → loading → loaded → shown → loading.
 */
export class AdsManager implements NavigationListener {
  readonly units: InterstitialAdUnit[] = []
  interstitialDelay: number | null = null
  pendingProceed: (() => void) | null = null
  lastShowTime = 0
  lastShownUnit: InterstitialAdUnit | null = null
  excludedRoutes: string[] = []
  /** The ping service; set when it is made. */
  remote: RemoteAdControl | null = null
  readonly #deps: AdsManagerDeps
  /** The shown ad's hold on the back press. */
  #back: { ad: InterstitialAd; release: () => void } | null = null

  constructor(deps: AdsManagerDeps) {
    this.#deps = deps
  }

  /** An integer or none; anything else is a type error. */
  setInterstitialDelay(value: unknown): void {
    if (value === null || value === undefined) this.interstitialDelay = null
    else if (typeof value === 'number' && Number.isInteger(value)) this.interstitialDelay = value
    else throw new TypeError(`interstitialDelay must be an integer, got ${JSON.stringify(value)}`)
  }

  /** The in-app promotion's screens: no interstitial before them. */
  replaceExcludedRoutes(routePaths: readonly string[]): void {
    this.excludedRoutes = [...routePaths]
  }

  beforeNavigate(screen: NavigableScreen, proceed: () => void): Promise<boolean> {
    return this.showInterstitialBeforeNavigation(screen, proceed)
  }

  onNavigated(): void {}

  async showInterstitialBeforeNavigation(
    screen: InterstitialScreen,
    proceed: () => void,
  ): Promise<boolean> {
    if (this.units.length === 0) return false
    const placements = screen.interstitialPlacements ?? []
    if (screen.interstitialEnabled !== true || placements.length === 0) return false
    if (this.excludedRoutes.includes(screen.routePath)) return false
    if (this.#deps.holdBack?.(screen)) return false
    const candidates = placements.includes(INTERSTITIAL_PLACEMENT) ? [...this.units] : []
    if (candidates.length === 0) return false

    const now = this.#now()
    this.pendingProceed = null
    if (this.lastShowTime !== 0) {
      if (this.interstitialDelay === null) throw new Error('interstitialDelay is not set')
      if (now - this.lastShowTime < this.interstitialDelay) return false
    }

    let fallback: InterstitialAdUnit | null = null
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) this.loadInterstitial(unit)
      if (!unit.loaded || !this.#networkAllowed()) continue
      if (unit !== this.lastShownUnit) {
        this.lastShownUnit = unit
        this.#show(unit, proceed, now)
        return true
      }
      fallback = unit
    }
    if (fallback) {
      this.#show(fallback, proceed, now)
      return true
    }
    return false
  }

  attachAndLoadInterstitial(unit: InterstitialAdUnit): void {
    unit.manager = this
    this.loadInterstitial(unit)
  }

  loadInterstitialUnits(): void {
    const units = [...this.units]
    for (const unit of units) this.attachAndLoadInterstitial(unit)
  }

  loadInterstitial(unit: InterstitialAdUnit): void {
    if (this.#now() < unit.lastFailedLoadMs + LOAD_RETRY_MS) return
    unit.loading = true
    unit.loaded = false
    this.#deps.sdk.loadInterstitial(unit.unitId, {
      onLoaded: (ad) => {
        unit.loaded = true
        unit.loading = false
        unit.ad = ad
        this.#installCallbacks(unit, ad)
      },
      onFailedToLoad: () => {
        unit.lastFailedLoadMs = this.#now()
        unit.loaded = false
        unit.loading = false
      },
    })
  }

  showLoadedInterstitial(unit: InterstitialAdUnit): boolean {
    const ad = unit.ad as InterstitialAd | null
    if (!unit.loaded || !ad) return false
    unit.loaded = false
    this.#takeBack(ad)
    ad.show()
    return true
  }

  /**
   * Back while the ad is up closes the ad and stays where it was: the navigation waiting
   * behind the ad is dropped, and the screen under the ad stays.
   */
  #takeBack(ad: InterstitialAd): void {
    if (this.#back) this.#releaseBack(this.#back.ad)
    const release = this.#deps.interceptBack?.(() => {
      this.pendingProceed = null
      ad.close?.()
    })
    if (release) this.#back = { ad, release }
  }

  #releaseBack(ad: InterstitialAd): void {
    if (this.#back?.ad !== ad) return
    this.#back.release()
    this.#back = null
  }

  onInterstitialImpression(ad: InterstitialAd): void {
    this.#deps.logEvent('v3-imp-interstitial-ad', { name: INTERSTITIAL_PLACEMENT })
    if (this.remote) void this.remote.reportAdImpression()
    log(`Admob interstitial imp ${String(ad)} loaded: ${ad.responseId ?? 'null'}`)
  }

  #show(unit: InterstitialAdUnit, proceed: () => void, now: number): void {
    this.pendingProceed = proceed
    this.lastShowTime = now
    // A unit counts as loaded only with its ad, so this always shows.
    this.showLoadedInterstitial(unit)
  }

  #installCallbacks(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    let finished = false
    const done = () => {
      if (finished) return
      finished = true
      this.#releaseBack(ad)
      ad.dispose()
      if (unit.ad === ad) unit.ad = null
      this.loadInterstitial(unit)
    }
    ad.setFullScreenCallbacks({
      onDismissed: () => {
        if (finished) return
        this.#runPending()
        done()
      },
      // The user asked for that screen: a failed ad must not swallow the navigation.
      onFailedToShow: (error) => {
        if (finished) return
        log(`Admob interstitial failed to show: ${error.message}`)
        this.#runPending()
        done()
      },
      onImpression: () => this.onInterstitialImpression(ad),
    })
  }

  #runPending(): void {
    const proceed = this.pendingProceed
    this.pendingProceed = null
    proceed?.()
  }

  #networkAllowed(): boolean {
    const remote = this.remote
    if (!remote) return true
    if (remote.isEnabled === false) return false
    if (remote.isEnabled === true) return remote.networkSwitches.get('admob') ?? true
    return true
  }

  #now(): number {
    return (this.#deps.now ?? Date.now)()
  }
}
