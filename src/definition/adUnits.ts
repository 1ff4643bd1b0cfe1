/**
 * Ad units. Ids never change; the run-time fields are filled by the ads start-up and the
 * interstitial manager. Reading `manager` or `registry` before the start-up set it throws.
 */
export abstract class AdUnit {
  /** The ad network that serves the unit. */
  abstract readonly network: string
}

export class InterstitialAdUnit extends AdUnit {
  readonly network = 'adMob'
  readonly unitId: string
  #manager: unknown = undefined
  #hasManager = false
  /** An interstitial is loaded and not yet shown. */
  loaded = false
  /** A load is under way. */
  loading = false
  /** The loaded interstitial, or null. */
  ad: unknown = null
  /** Epoch ms of the last failed load; 0 when none. */
  lastFailedLoadMs = 0

  constructor(f: { unitId: string }) {
    super()
    this.unitId = f.unitId
  }

  get hasManager(): boolean {
    return this.#hasManager
  }

  /** The interstitial manager; the services cast it to their own type. */
  get manager(): unknown {
    if (!this.#hasManager) throw new Error('InterstitialAdUnit.manager read before it was set')
    return this.#manager
  }

  set manager(m: unknown) {
    this.#manager = m
    this.#hasManager = true
  }
}

export class BannerAdUnit extends AdUnit {
  readonly network = 'adMob'
  readonly unitId: string
  #registry: unknown = undefined
  #hasRegistry = false

  constructor(f: { unitId: string }) {
    super()
    this.unitId = f.unitId
  }

  get hasRegistry(): boolean {
    return this.#hasRegistry
  }

  /** The banner registry; the services cast it to their own type. */
  get registry(): unknown {
    if (!this.#hasRegistry) throw new Error('BannerAdUnit.registry read before it was set')
    return this.#registry
  }

  set registry(r: unknown) {
    this.#registry = r
    this.#hasRegistry = true
  }
}

export class ThirdKindAdUnit extends AdUnit {
  readonly network = 'thirdKind'
}

/** Units for the ids that are set; an empty id (setting not given) makes no unit. */
export function buildInterstitialAdUnits(ids: readonly string[]): InterstitialAdUnit[] {
  return ids.filter((id) => id !== '').map((unitId) => new InterstitialAdUnit({ unitId }))
}

export function buildBannerAdUnits(ids: readonly string[]): BannerAdUnit[] {
  return ids.filter((id) => id !== '').map((unitId) => new BannerAdUnit({ unitId }))
}

export function buildThirdKindAdUnits(count: number): ThirdKindAdUnit[] {
  return Array.from({ length: count }, () => new ThirdKindAdUnit())
}
