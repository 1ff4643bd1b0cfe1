/*
 * Checks how a part loaded on demand behaves inside the error boundary, and how the address of a
 * failed file is read from an error message. The component tests draw through one helper that
 * nests Suspense inside the boundary, so a pending load shows "loading" while a rejected one
 * brings up the boundary's button. The recovery check is state shared between tests.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { Suspense } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  configureChunkRecovery,
  failedCodeAddress,
  lazyPart,
} from '../../platform/ports/codeLoading.tsx'
import { LoadBoundary } from './LoadBoundary.tsx'

afterEach(() => {
  cleanup()
  // The configured check outlives a test, so it goes back to answering false; a leftover true
  // would hold a failed part on "loading" instead of showing the error.
  configureChunkRecovery(async () => false)
})

const Shown = ({ text }: { text: string }) => <p>{text}</p>

async function renderPart(
  Part: React.ComponentType<{ text: string }>,
  onError?: (error: unknown) => void,
) {
  // Suspending parts are drawn inside an awaited act, as React's test rules ask.
  await act(async () => {
    render(
      <LoadBoundary
        onError={onError}
        fallback={(retry) => <button onClick={retry}>Try again</button>}
      >
        <Suspense fallback={<p>loading</p>}>
          <Part text="loaded" />
        </Suspense>
      </LoadBoundary>,
    )
  })
}

describe('lazyPart in a LoadBoundary', () => {
  it('shows the error after a failed load, loads once per failure, and loads again on retry', async () => {
    // React logs errors that a boundary catches; muting the console keeps this expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const load = vi
      .fn<() => Promise<{ Shown: typeof Shown }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Shown })
    const reported = vi.fn()
    await renderPart(
      lazyPart(load, (m) => m.Shown),
      reported,
    )
    await screen.findByRole('button', { name: 'Try again' })
    // React may render a failing tree again before giving up, so the count shows that one failure
    // costs one load.
    expect(load).toHaveBeenCalledTimes(1)
    expect(reported).toHaveBeenCalledWith(expect.any(TypeError))

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })))
    await screen.findByText('loaded')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('stays loading, without the error, while the page reloads into a newer build', async () => {
    const check = vi.fn(async () => true)
    // With a check that answers true, the failed part keeps suspending, so the boundary never sees
    // the error.
    configureChunkRecovery(check)
    const error = new TypeError('Failed to fetch dynamically imported module: http://a/x.js')
    renderPart(
      lazyPart(
        () => Promise.reject(error),
        () => Shown,
      ),
    )
    await act(() => Promise.resolve())
    await vi.waitFor(() => expect(check).toHaveBeenCalledWith(error))
    expect(screen.getByText('loading')).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull()
  })
})

describe('failedCodeAddress', () => {
  // A bare path is resolved against the page address given as second argument, a query such as
  // ?v=1 is dropped, and a message that names no address gives null.
  it.each([
    [
      'Failed to fetch dynamically imported module: http://host/assets/About-a1.js',
      'http://host/assets/About-a1.js',
    ],
    ['Unable to preload CSS for /assets/index-b2.css', 'http://app/assets/index-b2.css'],
    [
      'error loading dynamically imported module: https://h/assets/x.js?v=1',
      'https://h/assets/x.js',
    ],
    ['Importing a module script failed.', null],
  ])('%s', (message, address) => {
    expect(failedCodeAddress(new Error(message), 'http://app/page')).toBe(address)
  })
})
