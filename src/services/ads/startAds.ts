/*
 * Brings advertising up at app start in a fixed order: the manager and its ping service, iOS
 * tracking permission, user consent, the ad SDK, then the configured units. `startAds` drives the
 * sequence and waits for each asynchronous step, so the SDK does not start before the consent
 * request has finished. Units are handed to the manager and the registries last, and those that
 * follow navigation are added as listeners there. An exception at any step skips the remaining
 * ones, but what was already set up stays.
 */
import type {
  AdUnit,
  BannerAdUnit,
  InterstitialAdUnit,
  LinkServiceSettings,
  ThirdKindAdUnit,
} from '../../definition/index.ts'
import type { AdsSdk } from '../../platform/ports/adsSdk.ts'
import type { DeviceInfo } from '../../platform/ports/device.ts'
import type { ErrorReporting } from '../../platform/ports/errorReporting.ts'
import { log } from '../../platform/ports/log.ts'
import type { TrackingAuthorization } from '../../platform/ports/tracking.ts'
import type { NavigationListener } from '../../shell/navigation/navigationService.ts'
import type { AdsManager, RemoteAdControl } from './adsManager.ts'
import type { BannerAdRegistry } from './bannerRegistry.ts'
import { requestConsent, type ConsentService } from './consent.ts'

export const DEFAULT_INTERSTITIAL_DELAY_MS = 300_000
/**
 * Used when `sdkStartTimeoutMs` is left out, since an undefined argument takes the parameter's
 * default.
 */
export const SDK_START_TIMEOUT_MS = 3000
/**
 * Level 19 ends the start-up, level 20 goes on, and so does an unknown level (null).
 */
const MIN_ANDROID_SDK_LEVEL = 20

/** The config fields the start-up reads. */
export interface AdsConfig {
  readonly interstitialAdUnits: readonly InterstitialAdUnit[]
  readonly bannerAdUnits: readonly BannerAdUnit[]
  readonly thirdKindAdUnits: readonly ThirdKindAdUnit[]
  readonly linkService: LinkServiceSettings
}

/** Holder of the third unit kind; the content has none, and they need no set-up of their own. */
export class AdUnitRegistryOfThirdKind {
  readonly units: ThirdKindAdUnit[] = []
  setUp(_unit: ThirdKindAdUnit): void {}
}

export interface StartAdsDeps {
  device: DeviceInfo
  tracking: TrackingAuthorization
  consent: ConsentService
  sdk: Pick<AdsSdk, 'initialize'>
  navigationService: { addListener(listener: NavigationListener): void }
  errorReporting: Pick<ErrorReporting, 'captureException'>
  bannerRegistry: BannerAdRegistry
  thirdKindRegistry: AdUnitRegistryOfThirdKind
  makeManager(): AdsManager
  makePingService(manager: AdsManager, settings: LinkServiceSettings): RemoteAdControl
  sdkStartTimeoutMs?: number
}

/** Starts the SDK, giving up waiting after the time-out; always answers true. */
export async function startAdSdk(
  sdk: Pick<AdsSdk, 'initialize'>,
  timeoutMs = SDK_START_TIMEOUT_MS,
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('SDK start timed out')), timeoutMs)
  })
  try {
    // Whichever settles first decides. A start that loses the race is not cancelled: it may still
    // finish later, and only its adapter lines go unprinted.
    const statuses = await Promise.race([sdk.initialize(), timeout])
    for (const status of statuses) {
      log(':::Admob adapters:::')
      log(`${status.name}::${status.description}`)
    }
  } catch {
    log(':::Admob initialize timeout:::')
  } finally {
    // Without this the timer would stay pending for the rest of the time-out after a quick start.
    clearTimeout(timer)
  }
  return true
}

/**
 * True means that the SDK start was run for this unit, even if it timed out; a unit of another
 * network gives false.
 */
async function startNetwork(unit: AdUnit, deps: StartAdsDeps): Promise<boolean> {
  if (unit.network === 'adMob') return startAdSdk(deps.sdk, deps.sdkStartTimeoutMs)
  return false
}

/**
 * Makes the manager and the ping service, asks for tracking and consent, starts the SDK and
 * hooks the units into navigation. Never fails: an error is reported and ends it early.
 */
export async function startAds(config: AdsConfig, deps: StartAdsDeps): Promise<void> {
  try {
    const manager = deps.makeManager()
    // The two refer to each other, so the manager has to exist first. This comes before the
    // Android level check, so the manager has its `remote` even where no ads are started.
    manager.remote = deps.makePingService(manager, config.linkService)

    if (deps.device.platform === 'android') {
      const level = deps.device.androidSdkLevel
      if (level !== null && level < MIN_ANDROID_SDK_LEVEL) return
    }
    const third = config.thirdKindAdUnits
    const interstitials = config.interstitialAdUnits
    const banners = config.bannerAdUnits
    if (
      deps.device.platform === 'ios' &&
      (third.length > 0 || interstitials.length > 0 || banners.length > 0)
    ) {
      await deps.tracking.requestTrackingAuthorization()
    }

    const all: AdUnit[] = [...third, ...banners, ...interstitials]
    if (all.length > 0) await requestConsent(deps.consent, deps.device.platform)
    for (const unit of all) {
      // One SDK start serves all units: with networks [other, adMob, adMob] the loop skips the
      // first, starts at the second and never reaches the third.
      if (await startNetwork(unit, deps)) break
    }

    if (third.length > 0) {
      deps.thirdKindRegistry.units.push(...third)
      for (const unit of deps.thirdKindRegistry.units) deps.thirdKindRegistry.setUp(unit)
    }
    if (interstitials.length > 0) {
      // The manager holds its units and the delay of 300,000 ms (five minutes) before loading is
      // requested.
      manager.units.push(...interstitials)
      deps.navigationService.addListener(manager)
      manager.setInterstitialDelay(DEFAULT_INTERSTITIAL_DELAY_MS)
      manager.loadInterstitialUnits()
    }
    if (banners.length > 0) {
      deps.bannerRegistry.units.push(...banners)
      deps.navigationService.addListener(deps.bannerRegistry)
      // This writes to the config's own unit objects, so whoever holds the config sees the
      // registry on them.
      for (const unit of banners) unit.registry = deps.bannerRegistry
    }
  } catch (error) {
    try {
      await deps.errorReporting.captureException(error, {
        stackTrace: error instanceof Error ? error.stack : undefined,
        hint: { 'Exception in ads initialization: ': String(error) },
      })
    } catch {
      // The report is best effort; start-up goes on.
    }
    log(String(error))
  }
}
