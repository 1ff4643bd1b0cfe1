/*
 * Walks AppNavigator back and forward through a fake history and checks that stack and address
 * stay in step. Pages popped by a back step are remembered and opened again by a forward step,
 * until a new push discards them. Every test starts from setUp, with "/home" as the only page and
 * an empty observer log.
 */
import { describe, expect, it } from 'vitest'
import { FakeHistory } from '../../platform/fake/history.ts'
import { AppNavigator } from './navigator.ts'

function setUp() {
  const history = new FakeHistory()
  const observed: string[] = []
  const nav = new AppNavigator(history, '/home', [
    {
      didPush: (r, p) => observed.push(`push ${r.name} over ${p?.name ?? '-'}`),
      didPop: (r, p) => observed.push(`pop ${r.name} to ${p?.name ?? '-'}`),
    },
  ])
  // The constructor has already reported the push of "/home". Emptying the array in place, not
  // replacing it, keeps it the one the observers write to.
  observed.length = 0
  const names = () => nav.stack.map((r) => r.name)
  // The address always names the page on top.
  const onTop = () => {
    expect(history.currentPath).toBe(nav.current.name)
    return nav.current.name
  }
  return { history, nav, observed, names, onTop }
}

describe('AppNavigator history steps', () => {
  it('opens a page again on forward after back, as a new page with its observers told', () => {
    const { history, nav, observed, names, onTop } = setUp()
    nav.pushNamed('/a')
    const firstKey = nav.current.key
    history.back()
    expect(onTop()).toBe('/home')
    history.forward()
    expect(onTop()).toBe('/a')
    expect(names()).toEqual(['/home', '/a'])
    // A reopened page gets a fresh key, so it counts as a new page and not as the one that was
    // popped.
    expect(nav.current.key).not.toBe(firstKey)
    expect(observed).toEqual(['push /a over /home', 'pop /a to /home', 'push /a over /home'])
  })

  // In the two-step case the history jumps from index 3 to 1, so one report pops "/about" and then
  // "/a". The forward jump takes the last popped first, which restores "/a" below "/about".
  it.each([
    ['one step at a time', [-1, -1, 1, 1]],
    ['two steps at once', [-2, 2]],
  ])('walks two levels back and forward %s', (_, steps) => {
    const { history, nav, names, onTop } = setUp()
    nav.pushNamed('/a')
    nav.pushNamed('/about')
    const seen: string[][] = []
    for (const step of steps) {
      history.go(step)
      onTop()
      seen.push(names())
    }
    expect(seen.at(-1)).toEqual(['/home', '/a', '/about'])
    // Only the single steps pass through the stacks in between; the jumps have two results, not
    // four.
    if (steps.length === 4) {
      expect(seen).toEqual([['/home', '/a'], ['/home'], ['/home', '/a'], ['/home', '/a', '/about']])
    }
  })

  it('brings back a page pushed with its own builder', () => {
    const { history, nav, onTop } = setUp()
    const build = () => 'page'
    nav.pushPage('/website_1', build)
    history.back()
    history.forward()
    expect(onTop()).toBe('/website_1')
    // The builder is copied along with the remembered route; without it the reopened page would
    // have only its name.
    expect(nav.current.build).toBe(build)
  })

  it('forgets the pages ahead once a new page is pushed', () => {
    const { history, nav, names, onTop } = setUp()
    nav.pushNamed('/a')
    history.back()
    nav.pushNamed('/b')
    history.forward()
    expect(names()).toEqual(['/home', '/b'])
    history.back()
    history.forward()
    expect(onTop()).toBe('/b')
  })

  it('stays, and steps the history back, on a forward entry it cannot rebuild', () => {
    const { history, names, onTop } = setUp()
    // An entry the navigator knows nothing of, as another document's would be.
    history.push('/elsewhere', 2)
    // This step lands on index 1, where the navigator already stands, so nothing pops. The forward
    // step then reports index 2 with no page remembered, and the navigator goes back by one,
    // ignoring the report of its own correction.
    history.back()
    history.forward()
    expect(names()).toEqual(['/home'])
    expect(onTop()).toBe('/home')
  })

  // pop goes through the history like the browser's button, so the closed page is remembered in
  // the same way.
  it('pops the page its own back arrow closes and can bring it back', () => {
    const { history, nav, onTop } = setUp()
    nav.pushNamed('/a')
    nav.pop()
    expect(onTop()).toBe('/home')
    history.forward()
    expect(onTop()).toBe('/a')
  })
})
