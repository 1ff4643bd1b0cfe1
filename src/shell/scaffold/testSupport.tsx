/*
 * Mounts one page on a real navigator whose platform ports are fakes, so a test can drive
 * navigation without a browser history. The page sits at "/page", and other route names fall
 * through to a placeholder. The fakes wired into the contexts are the same instances handed back
 * to the test, so what the page does to them can be read afterwards.
 */
import { render } from '@testing-library/react'
import type { ReactNode } from 'react'
import type { AppConfig } from '../../definition/appConfig.ts'
import { appTheme } from '../../definition/generated/index.ts'
import type { ScreenRoute } from '../../definition/index.ts'
import { MemoryAssetBundle } from '../../platform/fake/assets.ts'
import { FakeErrorReporting } from '../../platform/fake/errorReporting.ts'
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
import { ShellSlotsProvider, type ShellSlots } from '../ui/shellSlots.tsx'

/** Any route but the page under test opens an empty page named after it. */
class PagesWithFallback extends Map<string, PageBuilder> {
  override get(name: string): PageBuilder {
    // Just get has the fallback: has, size and iteration still see the entries passed in alone. A
    // miss makes a new builder each time, so two lookups of one name give different functions.
    return super.get(name) ?? (() => <div data-testid={`page ${name}`} />)
  }
}

export interface PageTestOptions {
  routes?: readonly ScreenRoute[]
  /** Open a page below the one under test, so it can pop. */
  withPageBelow?: boolean
  slots?: Partial<ShellSlots>
}

/** Renders `page` on a navigator over fakes, under the root contexts and the given slots. */
export function renderPage(page: ReactNode, options: PageTestOptions = {}) {
  const history = new FakeHistory()
  const navigator = new AppNavigator(history, options.withPageBelow ? '/below' : '/page')
  // Pushed before the first render, so the page under test is on top from the start and "/below"
  // resolves to the placeholder.
  if (options.withPageBelow) navigator.pushNamed('/page')
  const frames = new FakeFrames()
  const events: Array<[string, Record<string, string>]> = []
  // The cast switches off type checking: a port left out here is undefined at run time, not a
  // compile error.
  const platform = {
    assets: new MemoryAssetBundle({}, '/bundle/'),
    device: fakeDevice(),
    errorReporting: new FakeErrorReporting(),
    frames,
    history,
    orientation: new FakeOrientation(),
    urlLauncher: new FakeUrlLauncher(),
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
  const config = {
    title: 'Test App',
    theme: appTheme(),
    routes: options.routes ?? [],
  } as unknown as AppConfig
  const table = new PagesWithFallback([['/page', () => page]])
  const view = render(
    <AppConfigContext.Provider value={config}>
      <ServicesContext.Provider value={services}>
        <ShellSlotsProvider slots={options.slots ?? {}}>
          <NavigatorView navigator={navigator} routes={table} />
        </ShellSlotsProvider>
      </ServicesContext.Provider>
    </AppConfigContext.Provider>,
  )
  // The render result is spread first, so the named members win if a name occurs in both.
  return { ...view, navigator, history, services, frames, events, config }
}
