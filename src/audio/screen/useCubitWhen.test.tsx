/*
 * Renders a small component on `useCubitWhen` and checks which published states reach the page,
 * including one published between the first render and the subscription.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { useLayoutEffect } from 'react'
import { afterEach, expect, it } from 'vitest'
import { Cubit } from '../../shell/cubit/cubit.ts'
import { useCubitWhen } from './useCubitWhen.ts'

afterEach(cleanup)

class Counter extends Cubit<{ n: number; quiet: boolean }> {
  set(n: number, quiet = false) {
    this.emit({ n, quiet })
  }
}

/**
 * Kept at module level so its identity is stable; a new function on each render would make the
 * hook subscribe again.
 */
const unlessQuiet = (_: { quiet: boolean }, next: { quiet: boolean }) => !next.quiet

function Shown({ cubit }: { cubit: Counter }) {
  return <p data-testid="n">{useCubitWhen(cubit, unlessQuiet).n}</p>
}

/** Publishes before the subscription of the component above has started. */
function EarlyPublisher({ cubit }: { cubit: Counter }) {
  // Layout effects run before the passive effect in which React subscribes, so state 1 can only
  // arrive by reading the snapshot again.
  useLayoutEffect(() => cubit.set(1), [cubit])
  return null
}

it('renders the accepted states, also one published before it subscribed', () => {
  const cubit = new Counter({ n: 0, quiet: false })
  render(
    <>
      <Shown cubit={cubit} />
      <EarlyPublisher cubit={cubit} />
    </>,
  )
  expect(screen.getByTestId('n')).toHaveTextContent('1')
  act(() => cubit.set(2, true))
  expect(screen.getByTestId('n')).toHaveTextContent('1')
  act(() => cubit.set(3))
  expect(screen.getByTestId('n')).toHaveTextContent('3')
})
