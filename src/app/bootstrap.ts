/**
 * The composition root: picks the browser adapters, reads the content and
 * runs start-up. The only module above platform/ that imports platform/browser.
 */
import { createElement } from 'react'
import { createRoot, hydrateRoot, type Root } from 'react-dom/client'
import { loadOnce } from '../definition/loadOnce.ts'
import { cssColor, withOpacity } from '../definition/styles.ts'
import * as content from '../definition/generated/index.ts'
// The audio platform alone: the player code loads with the player screens.
import { defaultArtworkAsset, type CoverArtHooks } from '../audio/audioPlatform.ts'
import { AudioServices } from '../audio/audioServices.ts'
import type { CoverArt } from '../audio/coverArt/index.ts'
import { HttpAssetBundle } from '../platform/browser/assets.ts'
import { lazyAudioEngines } from '../platform/browser/lazyAudioEngine.ts'
import { LazyMediaSession, lazyDownloadCache } from '../platform/browser/lazyAdapters.ts'
import type { AssetBundle } from '../platform/ports/assets.ts'
import { browserDeviceInfo } from '../platform/browser/device.ts'
import { exitOrShowDeclinedPage, readableOn } from '../platform/browser/declinedPage.ts'
import { BrowserErrorReporting } from '../platform/browser/errorReporting.ts'
import { browserFrames } from '../platform/browser/frames.ts'
import { BrowserHistory } from '../platform/browser/history.ts'
import { fetchTransport } from '../platform/browser/http.ts'
import { BrowserLifecycle } from '../platform/browser/lifecycle.ts'
import { BrowserOrientation } from '../platform/browser/orientation.ts'
import { openPreferences } from '../platform/browser/preferences.ts'
import { BrowserUrlLauncher } from '../platform/browser/urlLauncher.ts'
import { browserWebView } from '../platform/browser/webView.tsx'
import { browserAdsPorts } from '../platform/browser/adsPorts.ts'
import { installChunkRecovery } from '../platform/browser/chunkRecovery.ts'
import { HttpClient } from '../platform/ports/http.ts'
import { NavigationService } from '../shell/navigation/navigationService.ts'
import { NavigatorKey } from '../shell/navigation/navigator.ts'
import { pageBuilders } from './pages.tsx'
import type { ShellPlatform, ShellServices } from '../shell/root/services.ts'
import { main } from '../shell/startup/startup.ts'
import { makeAppConfig } from '../shell/startup/appConfig.ts'
import { AfterFirstCommit, firstScreenKey, rootElement } from './rootElement.tsx'
import { buildRouteTable } from '../shell/root/routeTable.tsx'
import { log } from '../platform/ports/log.ts'
import { createAdsRuntime, houseAdPictures } from '../services/ads/index.ts'
import { BrowserEventAnalytics, browserScreenAnalytics } from '../platform/browser/analytics.ts'
import { BrowserPush } from '../platform/browser/push.ts'
import { BrowserInAppReview } from '../platform/browser/review.ts'
import { browserTickWorkers } from '../platform/browser/ticker.ts'
import type { ScreenAnalytics } from '../platform/ports/analytics.ts'
import {
  FlurryAnalytics,
  registerFirebaseScreenTracker,
  startFirebase,
} from '../services/analytics/index.ts'
import { createEngagement } from '../services/engagement/index.ts'

/** The cover art, its code (and the temp directory's) fetched on first use. */
function lazyCoverArt(assets: AssetBundle): CoverArtHooks & Pick<CoverArt, 'resolveArtwork'> {
  const coverArt = loadOnce(() =>
    Promise.all([
      import('../audio/coverArt/index.ts'),
      import('../platform/browser/tempDirectory.ts'),
    ]).then(([art, temp]) =>
      art.createCoverArt({
        assets,
        tempDirectory: new temp.BrowserTempDirectory(),
        pictureReader: art.workerPictureReader(),
      }),
    ),
  )
  return {
    setDefaultArtwork: async (holder) => (await coverArt()).setDefaultArtwork(holder),
    startArtworkRefresh: async (holder) => (await coverArt()).startArtworkRefresh(holder),
    resolveArtwork: async (location) => (await coverArt()).resolveArtwork(location),
  }
}

/**
 * Audio playback: media-element engines, the system media session and the cover art, each
 * loading its code on first use.
 */
function browserAudio(assets: AssetBundle, applicationId: string): AudioServices {
  const coverArt = lazyCoverArt(assets)
  return new AudioServices({
    assets,
    applicationId,
    createEngine: lazyAudioEngines(assets),
    mediaSession: new LazyMediaSession(assets.url(defaultArtworkAsset)),
    coverArt,
    resolveArtwork: coverArt.resolveArtwork,
  })
}

export async function bootstrap(container: HTMLElement): Promise<void> {
  installChunkRecovery(window)
  const errorReporting = new BrowserErrorReporting()
  // Made before the first await, so that a notification open that starts the app is kept.
  const push = new BrowserPush()
  const device = browserDeviceInfo()
  const http = new HttpClient(fetchTransport)
  const lifecycle = new BrowserLifecycle()
  const analytics = new FlurryAnalytics(new BrowserEventAnalytics(), device.platform)
  const logEvent = (name: string, parameters: Readonly<Record<string, string>>) =>
    void analytics.logAnalyticsEvent(name, parameters)
  const openPreferencesOnce = loadOnce(openPreferences)
  let screenAnalytics: ScreenAnalytics | null = null
  const assets = new HttpAssetBundle()
  const platform = (preferences: ShellPlatform['preferences']): ShellPlatform => ({
    assets,
    device,
    errorReporting,
    frames: browserFrames,
    history: new BrowserHistory(),
    http,
    lifecycle,
    orientation: new BrowserOrientation(),
    preferences,
    urlLauncher: new BrowserUrlLauncher(),
    webView: browserWebView(assets),
  })
  const navigationService = new NavigationService(logEvent, (error, hint) =>
    errorReporting.captureException(error, { hint }),
  )
  const ads = createAdsRuntime({
    ...browserAdsPorts(() => houseAdPictures(content.routes(), (key) => assets.url(key))),
    device,
    lifecycle,
    http,
    errorReporting,
    navigationService,
    logEvent,
  })
  await main({
    ensureUiBinding: () => {},
    openPreferences: openPreferencesOnce,
    makeConfig: () => makeAppConfig(content),
    errorReporting,
    silenceDebugPrint: () => {},
    startAds: (config) => ads.startAds(config),
    startFirebase: () =>
      startFirebase(browserScreenAnalytics(import.meta.env.SERINEL_FIREBASE_WEB_CONFIG)).then(
        (started) => void (screenAnalytics = started),
      ),
    registerFirebaseScreenTracker: () => {
      if (screenAnalytics) {
        registerFirebaseScreenTracker(navigationService, screenAnalytics, openPreferencesOnce())
      }
    },
    attachRoot: (config, appState) => {
      const shellPlatform = platform(appState.preferences)
      const audio = browserAudio(shellPlatform.assets, config.applicationId)
      let root: Root | null = null
      const background = cssColor(withOpacity(config.theme.bar.background, 1))
      const services: ShellServices = {
        platform: shellPlatform,
        navigationService,
        navigatorKey: new NavigatorKey(),
        exitApp: () =>
          exitOrShowDeclinedPage(
            container,
            { background, foreground: readableOn(background) },
            () => root?.unmount(),
          ),
      }
      const engagement = createEngagement(config, {
        platform: shellPlatform,
        push,
        review: new BrowserInAppReview(shellPlatform.urlLauncher),
        tickWorkers: browserTickWorkers,
        adsManager: ads.adsManager,
      })
      // The build's first screen is live once the tree has committed over it.
      const element = createElement(AfterFirstCommit, {
        onCommitted: () => delete container.dataset.firstScreen,
        children: rootElement({
          config,
          appState,
          services,
          audio,
          // The file cache alone: the podcast screens load as their own chunk.
          podcastFiles: lazyDownloadCache(),
          engagement,
          withBannerSlot: ads.withBannerSlot,
        }),
      })
      // index.html holds the start page drawn at build time: take it over where it is what this
      // device would draw, else draw afresh (React replaces it on its first commit).
      const opened = shellPlatform.history.currentPath
      const opensOtherPage =
        opened !== config.startRoute && buildRouteTable(config, pageBuilders).has(opened)
      if (!opensOtherPage && container.dataset.firstScreen === firstScreenKey(config, services)) {
        root = hydrateRoot(container, element, {
          onRecoverableError: (error) => log('First screen not taken over:', String(error)),
        })
      } else {
        root = createRoot(container)
        root.render(element)
      }
    },
    startAnalytics: (config) => analytics.startFlurry(config),
  })
}
