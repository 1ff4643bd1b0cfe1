import type { ReactNode } from 'react'
import type { AppConfig } from '../../definition/appConfig.ts'
import type { DeviceInfo } from '../../platform/ports/device.ts'
import type { DownloadCache } from '../../platform/ports/downloadCache.ts'
import { HttpClient } from '../../platform/ports/http.ts'
import { log } from '../../platform/ports/log.ts'
import type { Preferences } from '../../platform/ports/preferences.ts'
import type { PushService } from '../../platform/ports/push.ts'
import type { InAppReview } from '../../platform/ports/review.ts'
import type { TempDirectory } from '../../platform/ports/tempDirectory.ts'
import type { TickWorkers } from '../../platform/ports/ticker.ts'
import type { UrlLauncher } from '../../platform/ports/urlLauncher.ts'
import type { NavigationService, NavigatorKey } from '../../shell/navigation/index.ts'
import { createNotificationOpenHandler } from '../../shell/navigation/deepLinks.ts'
import { LaunchDialogsHost } from '../notices/index.ts'
// Not the promotion's index: that would bring its request and parsing code into the first script.
import { GamificationCubit, type ExcludedRoutesTarget } from '../promotion/gamificationCubit.ts'
import { LazyGamificationOverlay } from '../promotion/LazyGamificationOverlay.tsx'
import { setupPushNotifications } from '../push/index.ts'
import {
  RateAppManager,
  RateDialogHost,
  maybeShowRateDialog,
  setupRateApp,
} from '../rating/index.ts'

/** The ports and services the engagement services are handed. */
export interface EngagementDeps {
  platform: {
    preferences: Promise<Preferences>
    device: DeviceInfo
    urlLauncher: UrlLauncher
  }
  push: PushService
  review: InAppReview
  tickWorkers: TickWorkers
  /** The interstitial manager once ads have started. */
  adsManager(): ExcludedRoutesTarget | null
  /** Stops the services outside this module that started with the app (the ping). */
  stopServices?: () => void
  /**
   * The app's stored files besides its settings (downloaded feeds, cover pictures): the page
   * under the licence dialog is live and may have stored some.
   */
  storedFiles?: ReadonlyArray<Pick<DownloadCache | TempDirectory, 'clear'>>
  now?: () => number
}

/** What the root's page wrapper and set-up are handed of the app's services. */
export interface EngagementServices {
  navigationService: NavigationService
  navigatorKey: NavigatorKey
  exitApp(): void
}

export interface Engagement {
  readonly rateApp: RateAppManager
  setupRateApp(config: AppConfig): void
  setupPushNotifications(services: EngagementServices, config: AppConfig): void
  /** A launch dialog (licence, notice) is open on some page. */
  launchDialogOpen(): boolean
  /** Made once by the root: the promotion holder, whose ticker starts at once. */
  makePromotionHolder(): GamificationCubit
  /** Every page: the launch dialogs around it and the rating dialog over it. */
  wrapPage(page: ReactNode, config: AppConfig, services: EngagementServices): ReactNode
  /** For the page frames' slots. */
  readonly slots: {
    renderPromotionOverlay(routePath: string): ReactNode
    maybeShowRateDialog(context: unknown): void
  }
}

/** Made once the configuration exists (the root is about to be attached). */
export function createEngagement(config: AppConfig, deps: EngagementDeps): Engagement {
  const { platform } = deps
  const rateApp = new RateAppManager({
    preferences: platform.preferences,
    review: deps.review,
    platform: platform.device.platform,
    now: deps.now,
  })
  let promotion: GamificationCubit | null = null
  let openDialogs = 0
  const onDialogShown = () => {
    openDialogs++
    let shown = true
    return () => {
      if (shown) openDialogs--
      shown = false
    }
  }
  /**
   * A declined licence: the app does not start, so what started stops and what the app has
   * stored goes, before the app leaves. The declined page says nothing has been stored.
   */
  const declineLicence = async (services: EngagementServices) => {
    promotion?.close()
    deps.stopServices?.()
    const settings = (async () => {
      const preferences = await platform.preferences
      for (const key of await preferences.keys()) await preferences.remove(key)
    })().catch((error: unknown) => log('Stored settings could not be removed:', error))
    const files = (deps.storedFiles ?? []).map((store) =>
      store.clear().catch((error: unknown) => log('Stored files could not be removed:', error)),
    )
    await Promise.all([settings, ...files])
    services.exitApp()
  }
  return {
    rateApp,
    launchDialogOpen: () => openDialogs > 0,
    setupRateApp: (config) => setupRateApp(rateApp, config),
    setupPushNotifications: (services, config) =>
      setupPushNotifications(
        deps.push,
        config.pushAppId,
        createNotificationOpenHandler({
          navigatorKey: services.navigatorKey,
          routes: config.routes,
          navigationService: services.navigationService,
          urlLauncher: platform.urlLauncher,
        }),
      ),
    makePromotionHolder: () => {
      promotion ??= new GamificationCubit({
        settings: {
          packageName: config.applicationId,
          projectId: config.projectId,
          // The answering service's code loads with the first request, a period after start.
          client: new HttpClient((request) =>
            import('../promotion/mockGamificationServer.ts').then((server) =>
              server.mockGamificationServer(request),
            ),
          ),
        },
        preferences: platform.preferences,
        adsManager: deps.adsManager,
        workers: deps.tickWorkers,
      })
      return promotion
    },
    wrapPage: (page, config, services) => (
      <LaunchDialogsHost
        launchNotice={config.launchNotice}
        licenseAgreement={config.licenseAgreement}
        preferences={platform.preferences}
        urlLauncher={platform.urlLauncher}
        exitApp={() => void declineLicence(services)}
        onDialogShown={onDialogShown}
      >
        {page}
        <RateDialogHost manager={rateApp} />
      </LaunchDialogsHost>
    ),
    slots: {
      renderPromotionOverlay: (routePath) =>
        promotion ? <LazyGamificationOverlay cubit={promotion} routePath={routePath} /> : null,
      maybeShowRateDialog: (context) => maybeShowRateDialog(rateApp, context),
    },
  }
}
