/**
 * The composition root: picks the browser adapters, reads the content and
 * runs start-up. The only module above platform/ that imports platform/browser.
 */
import { createElement } from 'react'
import { createRoot, hydrateRoot, type Root } from 'react-dom/client'
import { loadOnce } from '../definition/loadOnce.ts'
import { cssColor, withOpacity } from '../definition/styles.ts'
import * as content from '../definition/generated/index.ts'
import allowlist from '../definition/generated/allowlist.json'
// The audio platform alone: the player code loads with the player screens.
import { defaultArtworkAsset, type CoverArtHooks } from '../audio/audioPlatform.ts'
import { AudioServices } from '../audio/audioServices.ts'
import type { CoverArt } from '../audio/coverArt/index.ts'
import { HttpAssetBundle } from '../platform/browser/assets.ts'
import { lazyAudioEngines, loadEngineStandIn } from '../platform/browser/lazyAudioEngine.ts'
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
import { replayEarlyInput } from '../platform/browser/earlyInput.ts'
import { installChunkRecovery } from '../platform/browser/chunkRecovery.ts'
import { HttpClient } from '../platform/ports/http.ts'
import { PROMOTION_PAGES } from '../services/promotion/mockGamificationServer.ts'
import { NavigationService, startNavigation } from '../shell/navigation/navigationService.ts'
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
import type { BrowserPush } from '../platform/browser/push.ts'
import { BrowserInAppReview } from '../platform/browser/review.ts'
import { browserTickWorkers } from '../platform/browser/ticker.ts'
import type { ScreenAnalytics } from '../platform/ports/analytics.ts'
import {
  FlurryAnalytics,
  registerFirebaseScreenTracker,
  startFirebase,
} from '../services/analytics/index.ts'
import { createEngagement, type Engagement } from '../services/engagement/index.ts'

/** The scratch folder of the cover pictures, its code fetched on first use. */
const tempDirectory = loadOnce(() =>
  import('../platform/browser/tempDirectory.ts').then((m) => new m.BrowserTempDirectory()),
)

/** The cover art, its code (and the temp directory's) fetched on first use. */
function lazyCoverArt(assets: AssetBundle): CoverArtHooks & Pick<CoverArt, 'resolveArtwork'> {
  const coverArt = loadOnce(() =>
    Promise.all([import('../audio/coverArt/index.ts'), tempDirectory()]).then(([art, folder]) =>
      art.createCoverArt({
        assets,
        tempDirectory: folder,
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
    enginesReady: loadEngineStandIn,
    mediaSession: new LazyMediaSession(assets.url(defaultArtworkAsset)),
    coverArt,
    resolveArtwork: coverArt.resolveArtwork,
  })
}

/** `push` is made by the entry before it waits, so that a notification open is kept. */
export async function bootstrap(container: HTMLElement, push: BrowserPush): Promise<void> {
  installChunkRecovery(window)
  const errorReporting = new BrowserErrorReporting()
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
    // The pages the server's page policy lets the app frame: the same lists it reads.
    webView: browserWebView(assets, [...allowlist.pages, ...PROMOTION_PAGES]),
  })
  const navigationService = new NavigationService(logEvent, (error, hint) =>
    errorReporting.captureException(error, { hint }),
  )
  const navigatorKey = new NavigatorKey()
  let engagement: Engagement | null = null
  let openScreen: ((routePath: string) => void) | null = null
  // Set once the tree has committed over the drawn page; what waits for it loads after.
  let markTakenOver: () => void = () => {}
  const takenOver = new Promise<void>((resolve) => (markTakenOver = resolve))
  // In before the first play: one that comes earlier waits for it.
  void takenOver.then(loadEngineStandIn).catch(() => {})
  const ads = createAdsRuntime({
    ...browserAdsPorts(
      () => houseAdPictures(content.routes(), (key) => assets.url(key)),
      (routePath) => openScreen?.(routePath),
    ),
    device,
    lifecycle,
    http,
    errorReporting,
    navigationService,
    logEvent,
    pingAfter: takenOver,
    // Before the navigator is in, the first screens are being drawn: nothing comes before them.
    holdBack: (screen) =>
      !navigatorKey.current ||
      navigatorKey.current.current.name === screen.routePath ||
      (engagement?.launchDialogOpen() ?? false),
    interceptBack: (onBack) =>
      navigatorKey.current?.addBackInterceptor(() => {
        onBack()
        return true
      }) ?? (() => {}),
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
        navigatorKey,
        exitApp: () =>
          exitOrShowDeclinedPage(
            container,
            { background, foreground: readableOn(background) },
            () => root?.unmount(),
          ),
      }
      // A house ad's screen, through the guards, unless it is the one on top already.
      openScreen = (routePath) => {
        const navigator = navigatorKey.current
        const screen = config.routes.find((r) => r.screen.routePath === routePath)?.screen
        if (navigator && screen && navigator.current.name !== routePath) {
          startNavigation(navigationService, screen, navigator)
        }
      }
      const podcastFiles = lazyDownloadCache()
      engagement = createEngagement(config, {
        platform: shellPlatform,
        push,
        review: new BrowserInAppReview(shellPlatform.urlLauncher),
        tickWorkers: browserTickWorkers,
        adsManager: ads.adsManager,
        stopServices: () => ads.stop(),
        storedFiles: [podcastFiles, { clear: async () => (await tempDirectory()).clear() }],
      })
      // The build's first screen is live once the tree has committed over it.
      const element = createElement(AfterFirstCommit, {
        onCommitted: () => {
          delete container.dataset.firstScreen
          replayEarlyInput()
          markTakenOver()
        },
        children: rootElement({
          config,
          appState,
          services,
          audio,
          // The file cache alone: the podcast screens load as their own chunk.
          podcastFiles,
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
