/*
 * Mounts a component inside a working navigator whose platform ports are fakes, so that a test can
 * tap and then read what happened. `renderInPage` builds the services and the config, hands them
 * down through the root contexts and shows the component at "/page". Its result joins the render
 * queries with the navigator, the event log and the fakes used.
 */
import { render } from '@testing-library/react'
import type { ReactNode } from 'react'
import type { AppConfig } from '../../definition/appConfig.ts'
import { appTheme } from '../../definition/generated/index.ts'
import { WebsiteScreenConfig } from '../../definition/index.ts'
import { FakeErrorReporting } from '../../platform/fake/errorReporting.ts'
import { MemoryAssetBundle } from '../../platform/fake/assets.ts'
import { FakeHistory } from '../../platform/fake/history.ts'
import {
  fakeDevice,
  FakeFrames,
  FakeOrientation,
  FakeUrlLauncher,
} from '../../platform/fake/platform.ts'
import { NavigationService } from '../navigation/navigationService.ts'
import { AppNavigator, NavigatorKey } from '../navigation/navigator.ts'
import { NavigatorView, type PageBuilder } from '../navigation/NavigatorView.tsx'
import { AppConfigContext, ServicesContext } from '../root/contexts.tsx'
import type { ShellPlatform, ShellServices } from '../root/services.ts'

/** A website record for lists and taps in component tests. */
export function testScreen(n: number, f: Partial<{ title: string; keywords: string | null }> = {}) {
  // `n` keeps the records apart: 2 gives the route "/website_2" and, unless `f` names another, the
  // title "Screen 2".
  return new WebsiteScreenConfig({
    routePath: `/website_${n}`,
    icon: 0xf0ac,
    title: f.title ?? `Screen ${n}`,
    keywords: f.keywords ?? null,
    leadingKind: 'backButton',
    url: `https://site${n}.example/`,
  })
}

/** Any other route opens an empty page named after it. */
class PagesWithFallback extends Map<string, PageBuilder> {
  /**
   * Only `get` falls back: a pushed "/about" is drawn with the test id "page /about", while `has`
   * and `size` still tell of the given entries alone.
   */
  override get(name: string): PageBuilder {
    return super.get(name) ?? (() => <div data-testid={`page ${name}`} />)
  }
}

/**
 * Renders `page` as the only page of a navigator over fakes, under the root contexts. Pushed
 * routes open an empty page; `events` lists the navigation events logged.
 */
export function renderInPage(page: ReactNode, config: Partial<AppConfig> = {}) {
  const history = new FakeHistory()
  const navigator = new AppNavigator(history, '/page')
  const events: Array<[string, Record<string, string>]> = []
  const errorReporting = new FakeErrorReporting()
  const urlLauncher = new FakeUrlLauncher()
  // The cast turns off the compiler's check, so a port left out here shows up only as undefined at
  // run time.
  const platform = {
    assets: new MemoryAssetBundle(),
    device: fakeDevice(),
    errorReporting,
    frames: new FakeFrames(),
    history,
    orientation: new FakeOrientation(),
    urlLauncher,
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
  // `config` is spread last, so a test's fields replace these defaults; a field given in neither
  // place is undefined in spite of the cast.
  const fullConfig = {
    title: 'Test App',
    version: '1.2.3',
    builderVersion: '9.8',
    theme: appTheme(),
    ...config,
  } as AppConfig
  const table = new PagesWithFallback([['/page', () => page]])
  const view = render(
    <AppConfigContext.Provider value={fullConfig}>
      <ServicesContext.Provider value={services}>
        <NavigatorView navigator={navigator} routes={table} />
      </ServicesContext.Provider>
    </AppConfigContext.Provider>,
  )
  return { ...view, navigator, services, events, errorReporting, urlLauncher, config: fullConfig }
}
