/*
 * Checks that a holder made during a render that React discards is kept for the next attempt,
 * started once and closed when its page is popped. A lazy part suspends the screen on its first
 * render, and the test then releases it and counts the holders made and started.
 */
import { act, cleanup, screen } from '@testing-library/react'
import { lazy, Suspense } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { renderInPage } from '../../../test-support/shell/renderInPage.tsx'
import { useRouteHolder } from './routeHolder.ts'

afterEach(cleanup)

class Holder {
  isClosed = false
  starts = 0
  close() {
    this.isClosed = true
  }
}

describe('useRouteHolder', () => {
  it('makes and starts one holder for a screen whose first render React throws away', async () => {
    const made: Holder[] = []
    let release!: () => void
    const ready = new Promise<{ default: () => React.ReactNode }>((resolve) => {
      release = () => resolve({ default: () => <p>ready</p> })
    })
    // A part with no boundary of its own: its first render suspends the whole screen.
    const Part = lazy(() => ready)
    // The nearest Suspense boundary lies outside this component, so when Part suspends, React
    // drops the unfinished first render together with any hook state in it.
    function Screen() {
      useRouteHolder(
        'feed',
        () => {
          const holder = new Holder()
          made.push(holder)
          return holder
        },
        (holder) => holder.starts++,
      )
      return <Part />
    }
    const page = await act(async () =>
      renderInPage(
        <Suspense fallback={<p>loading</p>}>
          <Screen />
        </Suspense>,
        { withPageBelow: true },
      ),
    )
    // Resolving the import makes React render the screen again from the start; a second entry in
    // made would mean the first holder had been lost.
    await act(async () => release())
    await screen.findByText('ready')
    expect(made).toHaveLength(1)
    expect(made[0]!.starts).toBe(1)

    // The page goes: its holder is closed.
    await act(async () => page.navigator.pop())
    expect(made[0]!.isClosed).toBe(true)
  })
})
