import type { ReactNode } from 'react'
import type { AdsSdk } from '../../platform/ports/adsSdk.ts'
import type { ConsentPlatform } from '../../platform/ports/consent.ts'
import type { DeviceInfo } from '../../platform/ports/device.ts'
import type { ErrorReporting } from '../../platform/ports/errorReporting.ts'
import type { HttpClient } from '../../platform/ports/http.ts'
import type { AppLifecycle } from '../../platform/ports/lifecycle.ts'
import type { TrackingAuthorization } from '../../platform/ports/tracking.ts'
import { log } from '../../platform/ports/log.ts'
import type { EventLogger, NavigationListener } from '../../shell/navigation/navigationService.ts'
import type { PingService } from '../ping/index.ts'
import { AdsManager, type AdsManagerDeps, type RemoteAdControl } from './adsManager.ts'
import { bannerSlots, withBannerSlot } from './BannerSlot.tsx'
import { BannerAdRegistry } from './bannerRegistry.ts'
import { ConsentService } from './consent.ts'
import { AdUnitRegistryOfThirdKind, startAds, type AdsConfig } from './startAds.ts'

export interface AdsPorts {
  sdk: AdsSdk
  consent: ConsentPlatform
  tracking: TrackingAuthorization
  device: DeviceInfo
  lifecycle: AppLifecycle
  http: HttpClient
  errorReporting: Pick<ErrorReporting, 'captureException'>
  navigationService: { addListener(listener: NavigationListener): void }
  /** The analytics event log (impressions). */
  logEvent: EventLogger
  /** See `AdsManagerDeps`: when no interstitial may come now, and the back press while one shows. */
  holdBack?: AdsManagerDeps['holdBack']
  interceptBack?: AdsManagerDeps['interceptBack']
  /** When the ping's code may load and its first ping go out (the page taken over); at once without it. */
  pingAfter?: Promise<unknown>
}

const NO_SWITCHES: ReadonlyMap<string, boolean> = new Map()

/**
 * The ping service until its code is in: it answers as one whose first ping has had no reply
 * yet, and an impression waits for the real service.
 */
class PendingPing implements RemoteAdControl {
  service: PingService<AdsManager> | null = null
  constructor(private readonly made: Promise<PingService<AdsManager> | null>) {
    void made.then((service) => (this.service = service))
  }
  get isEnabled(): boolean | null {
    return this.service ? this.service.isEnabled : true
  }
  get networkSwitches(): ReadonlyMap<string, boolean> {
    return this.service?.networkSwitches ?? NO_SWITCHES
  }
  async reportAdImpression(): Promise<void> {
    await (await this.made)?.reportAdImpression()
  }
}

export interface AdsRuntime {
  readonly bannerRegistry: BannerAdRegistry
  /** The manager made by `startAds`; null before it runs. */
  adsManager(): AdsManager | null
  startAds(config: AdsConfig): Promise<void>
  /** Wraps a page so that its frame shows the banner slot. */
  withBannerSlot(page: ReactNode): ReactNode
  /** Stops the ping service (a declined licence: the app does not start). */
  stop(): void
}

/** The process-wide ads objects joined to their ports; `startAds` runs once at start-up. */
export function createAdsRuntime(ports: AdsPorts): AdsRuntime {
  const bannerRegistry = new BannerAdRegistry()
  const thirdKindRegistry = new AdUnitRegistryOfThirdKind()
  const consent = new ConsentService(ports.consent)
  const slots = bannerSlots({ registry: bannerRegistry, sdk: ports.sdk, logEvent: ports.logEvent })
  let manager: AdsManager | null = null
  let ping: PendingPing | null = null
  let stopped = false
  return {
    bannerRegistry,
    adsManager: () => manager,
    startAds: (config) =>
      startAds(config, {
        device: ports.device,
        tracking: ports.tracking,
        consent,
        sdk: ports.sdk,
        navigationService: ports.navigationService,
        errorReporting: ports.errorReporting,
        bannerRegistry,
        thirdKindRegistry,
        makeManager: () =>
          (manager = new AdsManager({
            sdk: ports.sdk,
            logEvent: ports.logEvent,
            holdBack: ports.holdBack,
            interceptBack: ports.interceptBack,
          })),
        makePingService: (manager, settings) => {
          const made = Promise.resolve(ports.pingAfter)
            .then(() => import('../ping/pingService.ts'))
            .then(
              ({ PingService }) => {
                if (stopped) return null
                return new PingService(manager, settings, {
                  http: ports.http,
                  lifecycle: ports.lifecycle,
                })
              },
              (error: unknown) => {
                log('Ping service not started:', String(error))
                return null
              },
            )
          ping = new PendingPing(made)
          return ping
        },
      }),
    withBannerSlot: (page) => withBannerSlot(page, slots),
    stop: () => {
      stopped = true
      ping?.service?.dispose()
    },
  }
}
