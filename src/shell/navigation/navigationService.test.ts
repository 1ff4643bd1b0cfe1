/*
 * Pins down the order of a guarded navigation and the stack's behaviour on back steps. In the
 * service tests the logger, the failure reporter, the listeners and a navigator subscription all
 * append to one calls array, so a single comparison shows their relative order. The navigator
 * tests step a fake history and check the current page, the observers and the exit callback.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  NavigationService,
  navigateToScreen,
  type NavigationListener,
} from './navigationService.ts'
import { AppNavigator } from './navigator.ts'
import { FakeHistory } from '../../platform/fake/history.ts'

const screen = {
  routePath: '/website_1700000000_abcdef0123',
  kindName: 'WebsiteScreenConfig',
  toString: () => 'WebsiteScreenConfig(/website_1700000000_abcdef0123)',
}

function setup() {
  const calls: string[] = []
  const service = new NavigationService(
    (name, params) => calls.push(`${name}:${params.to}`),
    async (_error, hint) => {
      calls.push(`report:${hint.exception}`)
    },
  )
  const navigator = new AppNavigator(new FakeHistory(), '/start')
  // Subscribers run after the stack has been replaced, so current is already the pushed page when
  // the entry is written.
  navigator.subscribe(() => calls.push(`push:${navigator.current.name}`))
  return { calls, service, navigator }
}

/**
 * Builds a listener that records when it is asked and told. The answer runs inside an async
 * method, so one that throws becomes a rejected promise, which the service catches like any other
 * failure.
 */
function listener(
  calls: string[],
  name: string,
  answer: (proceed: () => void) => boolean | Promise<boolean>,
): NavigationListener {
  return {
    beforeNavigate: async (_s, proceed) => {
      calls.push(`ask:${name}`)
      return answer(proceed)
    },
    onNavigated: () => calls.push(`told:${name}`),
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('NavigationService', () => {
  it('logs, tells listeners and pushes in that order when nobody takes over', async () => {
    const { calls, service, navigator } = setup()
    service.addListener(listener(calls, 'a', () => false))
    await navigateToScreen(service, screen, navigator)
    await flush()
    expect(calls).toEqual([
      'ask:a',
      'v3-navigation:WebsiteScreenConfig',
      'told:a',
      `push:${screen.routePath}`,
    ])
  })

  // Taking over only sets a flag and does not end the loop, so "b" is asked although "ads" already
  // answered true. Nothing is logged, told or pushed until the held callback runs.
  it('asks every listener even after one took over, and pushes only on proceed', async () => {
    const { calls, service, navigator } = setup()
    let held: (() => void) | undefined
    service.addListener(
      listener(calls, 'ads', (proceed) => {
        held = proceed
        return true
      }),
    )
    service.addListener(listener(calls, 'b', () => false))
    await navigateToScreen(service, screen, navigator)
    await flush()
    expect(calls).toEqual(['ask:ads', 'ask:b'])
    expect(navigator.current.name).toBe('/start')
    held!()
    expect(navigator.current.name).toBe(screen.routePath)
    // The first two entries are the asks checked above; slicing them off leaves what proceed
    // added.
    expect(calls.slice(2)).toEqual([
      'v3-navigation:WebsiteScreenConfig',
      'told:ads',
      'told:b',
      `push:${screen.routePath}`,
    ])
  })

  it('reports a failing listener and still navigates', async () => {
    const { calls, service, navigator } = setup()
    service.addListener(
      listener(calls, 'bad', () => {
        throw new Error('boom')
      }),
    )
    // Calling the guards directly gives a promise that covers the whole run, so no flush is
    // needed, unlike with navigateToScreen.
    await service.runNavigationGuards(screen, () => navigator.pushNamed(screen.routePath))
    expect(calls).toContain(`report:Error when navigating to ${String(screen)}`)
    expect(navigator.current.name).toBe(screen.routePath)
  })

  // The length is read once, as 1, before the walk; after "grow" answers it is 2, so the service
  // throws, reports the error and then proceeds. The late listener is never asked.
  it('treats a listener list that grows during the walk as a failure', async () => {
    const { calls, service, navigator } = setup()
    service.addListener(
      listener(calls, 'grow', () => {
        service.addListener(listener(calls, 'late', () => false))
        return false
      }),
    )
    await service.runNavigationGuards(screen, () => navigator.pushNamed(screen.routePath))
    expect(calls.some((c) => c.startsWith('report:'))).toBe(true)
    expect(navigator.current.name).toBe(screen.routePath)
  })

  it('pushes at once with no listeners', async () => {
    const { service, navigator } = setup()
    const push = vi.fn()
    await service.runNavigationGuards(screen, push)
    expect(push).toHaveBeenCalledOnce()
    // The spy stands in for the real push, so the navigator still holds just its first page.
    expect(navigator.stack).toHaveLength(1)
  })
})

describe('AppNavigator', () => {
  it('mirrors pushes into history and pops on a history back step', () => {
    const history = new FakeHistory()
    const observed: string[] = []
    const nav = new AppNavigator(history, '/home', [
      {
        didPush: (r, p) => observed.push(`push ${r.name} over ${p?.name ?? '-'}`),
        didPop: (r, p) => observed.push(`pop ${r.name} to ${p?.name ?? '-'}`),
      },
    ])
    nav.pushNamed('/a')
    // "/home" appears twice because the constructor writes a guard entry at index 0 and the first
    // page at index 1; "/a" follows at index 2.
    expect(history.entries).toEqual(['/home', '/home', '/a'])
    history.back()
    expect(nav.current.name).toBe('/home')
    expect(observed).toEqual(['push /home over -', 'push /a over /home', 'pop /a to /home'])
  })

  // The browser has already moved back when the interceptor is asked, so the navigator pushes "/a"
  // into the history again to keep address and page in step. The second back step finds the
  // interceptor declining and pops.
  it('lets an interceptor keep the page on a back step', () => {
    const history = new FakeHistory()
    const nav = new AppNavigator(history, '/home')
    nav.pushNamed('/a')
    let open = true
    nav.addBackInterceptor(() => {
      if (!open) return false
      open = false
      return true
    })
    history.back()
    expect(nav.current.name).toBe('/a')
    expect(history.currentPath).toBe('/a')
    history.back()
    expect(nav.current.name).toBe('/home')
  })

  // From the first page a back step lands on the guard entry, index 0. The interceptor takes the
  // first step and "/home" is pushed again at index 1; on the second there is no page left to pop,
  // so exit is requested.
  it('closes an open search on a back press from the first page instead of leaving', () => {
    const history = new FakeHistory()
    const exit = vi.fn()
    const nav = new AppNavigator(history, '/home', [], exit)
    let open = true
    nav.addBackInterceptor(() => (open ? ((open = false), true) : false))
    history.back()
    expect(nav.current.name).toBe('/home')
    expect(exit).not.toHaveBeenCalled()
    history.back()
    expect(exit).toHaveBeenCalledOnce()
  })

  // With a single page on the stack, pop calls the exit callback directly and takes no history
  // step.
  it('asks to exit when popping the last page', () => {
    const exit = vi.fn()
    const nav = new AppNavigator(new FakeHistory(), '/home', [], exit)
    nav.pop()
    expect(exit).toHaveBeenCalledOnce()
  })
})
