import { render } from '@testing-library/react'
import type { ReactNode } from 'react'
import type { AppConfig } from '../../src/definition/appConfig.ts'
import { appTheme } from '../../src/definition/generated/index.ts'
import { MemoryAssetBundle } from '../../src/platform/fake/assets.ts'
import { FakeErrorReporting } from '../../src/platform/fake/errorReporting.ts'
import { FakeHistory } from '../../src/platform/fake/history.ts'
import {
  fakeDevice,
  FakeFrames,
  FakeOrientation,
  FakeUrlLauncher,
} from '../../src/platform/fake/platform.ts'
import { NavigationService } from '../../src/shell/navigation/navigationService.ts'
import { AppNavigator, NavigatorKey } from '../../src/shell/navigation/navigator.ts'
import { NavigatorView, type PageBuilder } from '../../src/shell/navigation/NavigatorView.tsx'
import { AppConfigContext, ServicesContext } from '../../src/shell/root/contexts.tsx'
import type { ShellPlatform, ShellServices } from '../../src/shell/root/services.ts'
import { ShellSlotsProvider, type ShellSlots } from '../../src/shell/ui/shellSlots.tsx'

/** Any route but the page under test opens an empty page named after it. */
class PagesWithFallback extends Map<string, PageBuilder> {
  override get(name: string): PageBuilder {
    return super.get(name) ?? (() => <div data-testid={`page ${name}`} />)
  }
}

export interface RenderInPageOptions {
  /** Fields over the base config: title "Test App" and the generated theme. */
  config?: Partial<AppConfig>
  /** Open a page "/below" the one under test, so it can pop. */
  withPageBelow?: boolean
  slots?: Partial<ShellSlots>
  assets?: MemoryAssetBundle
  /** Further ports of the platform (a web view port, say). */
  ports?: Partial<ShellPlatform>
}

/**
 * Renders `page` as the route "/page" of a navigator over fakes, under the root contexts and
 * the given slots. `events` lists the navigation events logged.
 */
export function renderInPage(page: ReactNode, options: RenderInPageOptions = {}) {
  const history = new FakeHistory()
  const navigator = new AppNavigator(history, options.withPageBelow ? '/below' : '/page')
  if (options.withPageBelow) navigator.pushNamed('/page')
  const events: Array<[string, Record<string, string>]> = []
  const assets = options.assets ?? new MemoryAssetBundle({}, '/bundle/')
  const frames = new FakeFrames()
  const errorReporting = new FakeErrorReporting()
  const urlLauncher = new FakeUrlLauncher()
  const platform = {
    assets,
    device: fakeDevice(),
    errorReporting,
    frames,
    history,
    orientation: new FakeOrientation(),
    urlLauncher,
    ...options.ports,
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
  const config = { title: 'Test App', theme: appTheme(), ...options.config } as AppConfig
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
  const fakes = { assets, frames, errorReporting, urlLauncher }
  return { ...view, navigator, history, services, events, config, ...fakes }
}
