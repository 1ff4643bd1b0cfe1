/**
 * Draws the start page as the browser's first render would, for index.html. Runs in Node at
 * build time (loaded through Vite), over in-memory ports: nothing of the first frame reads them.
 */
import createCache from '@emotion/cache'
import { CacheProvider } from '@emotion/react'
import { createElement } from 'react'
import { renderToString } from 'react-dom/server'
import { AudioServices } from '../../src/audio/audioServices.ts'
import { HttpAssetBundle } from '../../src/platform/browser/assets.ts'
import { FakeAudioEngine } from '../../src/platform/fake/audioEngine.ts'
import { FakeDownloadCache } from '../../src/platform/fake/downloadCache.ts'
import { FakeErrorReporting } from '../../src/platform/fake/errorReporting.ts'
import { FakeHistory } from '../../src/platform/fake/history.ts'
import { FakeLifecycle } from '../../src/platform/fake/lifecycle.ts'
import { FakeMediaSession } from '../../src/platform/fake/mediaSession.ts'
import { FakeInAppReview } from '../../src/platform/fake/review.ts'
import { FakePush } from '../../src/platform/fake/push.ts'
import { FakeWebViews } from '../../src/platform/fake/webView.ts'
import { fakeTransport } from '../../src/platform/fake/http.ts'
import { FakeFrames, FakeOrientation, FakeUrlLauncher } from '../../src/platform/fake/platform.ts'
import { HttpClient } from '../../src/platform/ports/http.ts'
import type { Preferences } from '../../src/platform/ports/preferences.ts'
import { BannerAdRegistry, bannerSlots, withBannerSlot } from '../../src/services/ads/index.ts'
import { createEngagement } from '../../src/services/engagement/index.ts'
import { NavigationService, NavigatorKey } from '../../src/shell/navigation/index.ts'
import type { ShellServices } from '../../src/shell/root/services.ts'
import { firstScreenKey, rootElement } from '../../src/app/rootElement.tsx'
import { AppState } from '../../src/shell/startup/appState.ts'
import * as content from '../../src/definition/generated/index.ts'
import { makeAppConfig } from '../../src/shell/startup/appConfig.ts'

export interface EmotionStyle {
  /** The `data-emotion` value the browser's style cache adopts the tag by. */
  key: string
  css: string
}

export interface FirstScreen {
  /** The markup of the root element's content. */
  html: string
  /** Global rules first, one tag each, then the components' rules in one tag. */
  styles: EmotionStyle[]
  title: string
  /** Written on the root element; the browser hydrates only when its own key is the same. */
  key: string
}

/** A browser with no stated language on no particular platform. */
const device = { platform: 'other', androidSdkLevel: null, preferredLocales: [] } as const

export function renderFirstScreen(): FirstScreen {
  const config = makeAppConfig(content)
  // Never settles: the first frame does not wait for the store.
  const preferences = new Promise<Preferences>(() => {})
  const appState = new AppState(() => preferences)
  const history = new FakeHistory()
  history.entries = [config.startRoute]
  const platform = {
    assets: new HttpAssetBundle(),
    device,
    errorReporting: new FakeErrorReporting(),
    frames: new FakeFrames(),
    history,
    http: new HttpClient(fakeTransport()),
    lifecycle: new FakeLifecycle(),
    orientation: new FakeOrientation(),
    preferences,
    urlLauncher: new FakeUrlLauncher(),
    webView: new FakeWebViews(),
  }
  const services: ShellServices = {
    platform,
    navigationService: new NavigationService(
      () => {},
      async () => {},
    ),
    navigatorKey: new NavigatorKey(),
    exitApp: () => {},
  }
  const engagement = createEngagement(config, {
    platform,
    push: new FakePush(),
    review: new FakeInAppReview(),
    // No ticks: nothing may keep the build running.
    tickWorkers: { start: () => ({ stop: () => {} }) },
    adsManager: () => null,
  })
  const banners = bannerSlots({
    registry: new BannerAdRegistry(),
    sdk: {
      createBanner: () => {
        throw new Error('no banner in the first frame')
      },
    },
    logEvent: () => {},
  })
  const cache = createCache({ key: 'css' })
  // Rules are kept in the cache instead of being written beside each element.
  cache.compat = true
  const html = renderToString(
    createElement(
      CacheProvider,
      { value: cache },
      rootElement({
        config,
        appState,
        services,
        // Nothing plays or downloads in the first frame.
        audio: new AudioServices({
          assets: platform.assets,
          createEngine: () => new FakeAudioEngine(),
          mediaSession: new FakeMediaSession(),
          applicationId: config.applicationId,
        }),
        podcastFiles: new FakeDownloadCache(),
        engagement,
        withBannerSlot: (page) => withBannerSlot(page, banners),
      }),
    ),
  )
  const globals: EmotionStyle[] = []
  const names: string[] = []
  let css = ''
  for (const [name, rules] of Object.entries(cache.inserted)) {
    if (typeof rules !== 'string') continue
    // Component rules are registered by class name; what is not is a global style.
    if (cache.registered[`${cache.key}-${name}`] === undefined) {
      globals.push({ key: `${cache.key}-global ${name}`, css: rules })
    } else {
      names.push(name)
      css += rules
    }
  }
  return {
    html,
    styles: [...globals, { key: `${cache.key} ${names.join(' ')}`, css }],
    title: config.title,
    key: firstScreenKey(config, services),
  }
}
