/*
 * Mounts a page in the shell's navigator view, with the config and services contexts around it, so
 * a test can drive the page and inspect what it did. The navigator starts at "/below" and gets
 * "/page" pushed before rendering, which leaves a route underneath when the page pops. The fakes
 * placed in the services are the same objects handed back to the caller, so calls the page makes
 * through the contexts show up in the returned handles.
 */
import { render } from '@testing-library/react'
import type { ReactNode } from 'react'
import type { AppConfig } from '../definition/appConfig.ts'
import { appTheme } from '../definition/generated/index.ts'
import type { ScreenRoute } from '../definition/routes.ts'
import { MemoryAssetBundle } from '../platform/fake/assets.ts'
import { FakeErrorReporting } from '../platform/fake/errorReporting.ts'
import { FakeHistory } from '../platform/fake/history.ts'
import {
  fakeDevice,
  FakeFrames,
  FakeOrientation,
  FakeUrlLauncher,
} from '../platform/fake/platform.ts'
import { FakeWebViews } from '../platform/fake/webView.ts'
import { NavigationService } from '../shell/navigation/navigationService.ts'
import { AppNavigator, NavigatorKey } from '../shell/navigation/navigator.ts'
import { NavigatorView, type PageBuilder } from '../shell/navigation/NavigatorView.tsx'
import { AppConfigContext, ServicesContext } from '../shell/root/contexts.tsx'
import type { ShellPlatform, ShellServices } from '../shell/root/services.ts'

/** Any route but the page under test opens an empty page named after it. */
class PagesWithFallback extends Map<string, PageBuilder> {
  /**
   * A lookup never yields undefined, so a test can see which route was opened by its test id:
   * "/other" renders "page /other". Only get() is changed; has() and iteration still know just the
   * registered pages.
   */
  override get(name: string): PageBuilder {
    return super.get(name) ?? (() => <div data-testid={`page ${name}`} />)
  }
}

/**
 * Renders `page` as the only route "/page" above "/below", over fakes: fake web views, an
 * in-memory asset bundle, a recording URL launcher and navigation service.
 */
export function renderWithWebViews(
  page: ReactNode,
  options: { routes?: readonly ScreenRoute[] } = {},
) {
  const history = new FakeHistory()
  const navigator = new AppNavigator(history, '/below')
  navigator.pushNamed('/page')
  const events: Array<[string, Record<string, string>]> = []
  const webViews = new FakeWebViews()
  const assets = new MemoryAssetBundle({}, '/bundle/')
  const urlLauncher = new FakeUrlLauncher()
  const errorReporting = new FakeErrorReporting()
  // The cast turns off the check for missing members: a page that reads a platform member not
  // listed here gets undefined at run time.
  const platform = {
    assets,
    device: fakeDevice(),
    errorReporting,
    frames: new FakeFrames(),
    history,
    orientation: new FakeOrientation(),
    urlLauncher,
    webView: webViews,
  } as unknown as ShellPlatform
  const services: ShellServices = {
    platform,
    navigationService: new NavigationService(
      (name, parameters) => events.push([name, parameters]),
      async () => {},
    ),
    navigatorKey: new NavigatorKey(),
    exitApp: () => {},
  }
  // Also a partial object behind a cast, holding only the title, theme and routes.
  const config = {
    title: 'Test App',
    theme: appTheme(),
    routes: options.routes ?? [],
  } as unknown as AppConfig
  const view = render(
    <AppConfigContext.Provider value={config}>
      <ServicesContext.Provider value={services}>
        <NavigatorView
          navigator={navigator}
          routes={new PagesWithFallback([['/page', () => page]])}
        />
      </ServicesContext.Provider>
    </AppConfigContext.Provider>,
  )
  return { ...view, navigator, events, webViews, assets, urlLauncher, errorReporting }
}
