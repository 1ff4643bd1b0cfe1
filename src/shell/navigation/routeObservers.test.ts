/*
 * Checks how pages pushed and popped on the navigator drive the preferred orientations, the
 * active-player route and the rerun of the guards. The orientation cases call the function
 * directly with a mocked port and a small player holder, or let a real AppNavigator over a fake
 * history call the observer. The guard case spies on a real NavigationService, so it sees the
 * calls the observer makes.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeHistory } from '../../platform/fake/history.ts'
import { AppNavigator } from './navigator.ts'
import { NavigationService } from './navigationService.ts'
import {
  applyRouteOrientation,
  OrientationRouteObserver,
  ScreenRouteObserver,
} from './routeObservers.ts'

/**
 * The mocked setter writes the route back into `state`, so a test can read the outcome from
 * `state.route`; called without a route it keeps the old one.
 */
function holder(route: string) {
  return {
    state: { route },
    setActivePlayerRoute: vi.fn(function (this: { state: { route: string } }, r?: string) {
      this.state = { route: r ?? this.state.route }
    }),
  }
}

describe('route orientation', () => {
  it.each([
    ['/audioplayeronline_1664793652_ff857cc1a5', 'portrait'],
    ['/podcast_1664793999_0a1b2c3d4e', 'portrait'],
    ['/myradio', 'portrait'],
    ['/website_1664793000_abcdef0123', 'all'],
    ['/dashboard_1664792960_e23b202e81', 'all'],
    ['/about', 'all'],
  ])('%s → %s', (name, expected) => {
    const orientation = { setPreferredOrientations: vi.fn(async (_o: readonly string[]) => {}) }
    applyRouteOrientation(orientation, holder(''), name)
    const arg = orientation.setPreferredOrientations.mock.calls[0]![0]
    expect(arg).toEqual(
      expected === 'portrait'
        ? ['portraitUp', 'portraitDown']
        : ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    )
  })

  it('turns a stopped player into the empty route, even without a route name', () => {
    const orientation = { setPreferredOrientations: vi.fn(async (_o: readonly string[]) => {}) }
    const cubit = holder('stopped')
    applyRouteOrientation(orientation, cubit, null)
    expect(orientation.setPreferredOrientations).not.toHaveBeenCalled()
    expect(cubit.state.route).toBe('')
  })

  it('allows all orientations again on a pop back to the dashboard', () => {
    const orientation = { setPreferredOrientations: vi.fn(async (_o: readonly string[]) => {}) }
    const nav = new AppNavigator(new FakeHistory(), '/dashboard_1', [
      new OrientationRouteObserver(orientation, holder('')),
    ])
    nav.pushNamed('/audioplayeronline_2')
    nav.pop()
    // Three calls: the first page is reported as a push and allows 4 orientations, the player page
    // allows 2, and the pop applies the name of the page below, which gives 4 again.
    expect(orientation.setPreferredOrientations.mock.calls.map((c) => c[0]!.length)).toEqual([
      4, 2, 4,
    ])
  })
})

describe('ScreenRouteObserver', () => {
  it('reruns the guards for pushed screens but not for the first page', async () => {
    const service = new NavigationService(
      () => {},
      async () => {},
    )
    const guards = vi.spyOn(service, 'runNavigationGuards')
    const screen = { routePath: '/a', kindName: 'A', toString: () => 'A' }
    const observer = new ScreenRouteObserver(service, [
      { screen: { ...screen, routePath: '/home' } },
      { screen },
    ])
    const nav = new AppNavigator(new FakeHistory(), '/home', [observer])
    // '/home' is in the observer's table, so it is the lack of a previous page that keeps the
    // guards from running here.
    expect(guards).not.toHaveBeenCalled()
    nav.pushNamed('/a')
    expect(guards).toHaveBeenCalledOnce()
    // `toBe` compares identity: the guards must get the very record from the route list, not a
    // copy of it.
    expect(guards.mock.calls[0]![0]).toBe(screen)
    expect(observer.currentRouteName).toBe('/a')
  })
})
