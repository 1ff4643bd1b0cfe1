import type { ReactNode } from 'react'
import type { AdsSdk } from '../../platform/ports/adsSdk.ts'
import type { ConsentPlatform } from '../../platform/ports/consent.ts'
import type { DeviceInfo } from '../../platform/ports/device.ts'
import type { ErrorReporting } from '../../platform/ports/errorReporting.ts'
import type { HttpClient } from '../../platform/ports/http.ts'
import type { AppLifecycle } from '../../platform/ports/lifecycle.ts'
import type { TrackingAuthorization } from '../../platform/ports/tracking.ts'
import type { EventLogger, NavigationListener } from '../../shell/navigation/navigationService.ts'
import { PingService } from '../ping/index.ts'
import { AdsManager, type AdsManagerDeps } from './adsManager.ts'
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
  let ping: PingService<AdsManager> | null = null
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
          ping = new PingService(manager, settings, {
            http: ports.http,
            lifecycle: ports.lifecycle,
          })
          if (stopped) ping.dispose()
          return ping
        },
      }),
    withBannerSlot: (page) => withBannerSlot(page, slots),
    stop: () => {
      stopped = true
      ping?.dispose()
    },
  }
}
