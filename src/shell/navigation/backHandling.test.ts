/*
 * Checks what going back does and in which order a drawer tap takes effect. In the drawer tests
 * the closing, the interstitial, the logged event and the route change all write to one `calls`
 * list, so comparing it shows their sequence. The interstitial's listener holds the navigation
 * until the test calls `proceed`.
 */
import { describe, expect, it } from 'vitest'
import { FakeHistory } from '../../platform/fake/history.ts'
import { SearchBarHolder, SearchOpenEvent } from '../search/searchBarHolder.ts'
import {
  closeEmbeddedWebView,
  onBackPressed,
  openAboutScreen,
  openDrawerItem,
} from './backHandling.ts'
import { NavigationService } from './navigationService.ts'
import { AppNavigator } from './navigator.ts'

const screen = {
  routePath: '/podcast_1',
  kindName: 'PodcastScreenConfig',
  toString: () => 'PodcastScreenConfig(/podcast_1)',
}

function setup() {
  const calls: string[] = []
  const service = new NavigationService(
    (name) => calls.push(name),
    async () => {},
  )
  let proceed: (() => void) | undefined
  service.addListener({
    beforeNavigate: async (_s, p) => {
      calls.push('interstitial')
      proceed = p
      return true
    },
    onNavigated: () => {},
  })
  const navigator = new AppNavigator(new FakeHistory(), '/dashboard')
  // Subscribed after the navigator is built, so the starting route is not in the list.
  navigator.subscribe(() => calls.push(`route:${navigator.current.name}`))
  const drawer = { close: async () => void calls.push('drawer closed') }
  // `proceed` is wrapped because the variable is still unset when `setup` returns; calling it
  // before the listener has run throws.
  return { calls, service, navigator, drawer, proceed: () => proceed!() }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so work the caller did not
 * await gets its turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('back handling', () => {
  it('closes an open search and keeps the page; the next back leaves it', async () => {
    const navigator = new AppNavigator(new FakeHistory(), '/dashboard')
    navigator.pushNamed('/player')
    const holder = new SearchBarHolder()
    navigator.addBackInterceptor(holder.interceptBackPress)
    holder.add(new SearchOpenEvent())
    navigator.handleBackPress()
    expect([holder.state.isOpen, navigator.current.name]).toEqual([false, '/player'])
    navigator.handleBackPress()
    expect(navigator.current.name).toBe('/dashboard')
  })

  it('onBackPressed sends the close event always and answers by the state seen at build', async () => {
    const holder = new SearchBarHolder()
    holder.add(new SearchOpenEvent())
    // The state is read before the call: open gives false although the holder is closed by then,
    // and the second call, given the closed state, gives true.
    expect(await onBackPressed(holder, holder.state)).toBe(false)
    expect(holder.state.isOpen).toBe(false)
    expect(await onBackPressed(holder, holder.state)).toBe(true)
  })

  it('closes the drawer before the interstitial, and opens the screen after it', async () => {
    const { calls, service, navigator, drawer, proceed } = setup()
    await openDrawerItem(service, drawer, screen, navigator)
    await flush()
    // No route entry after the flush shows that the navigation is waiting, not merely slow.
    expect(calls).toEqual(['drawer closed', 'interstitial'])
    proceed()
    expect(calls.slice(2)).toEqual(['v3-navigation', 'route:/podcast_1'])
  })

  it('opens "/about" past the guards and without the navigation event', async () => {
    const { calls, navigator, drawer } = setup()
    await openAboutScreen(drawer, navigator)
    // Neither "interstitial" nor "v3-navigation" appears, though the listener is registered.
    expect(calls).toEqual(['drawer closed', 'route:/about'])
  })

  it('closes the promotion dialog and answers nothing', () => {
    const { navigator } = setup()
    navigator.pushNamed('/dialog')
    expect(closeEmbeddedWebView(navigator)).toBeUndefined()
    expect(navigator.current.name).toBe('/dashboard')
  })
})
