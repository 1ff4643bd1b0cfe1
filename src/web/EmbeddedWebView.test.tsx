/*
 * Drives an embedded view through its load cycle by calling progress, finish and fail on the
 * simulated view, as a platform view would report them. The reports reach the cubit made by the
 * surrounding scope, and the tests read the result from the rendered page layer.
 */
import { act, cleanup, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { EmbeddedWebView, EmbeddedWebViewScope } from './EmbeddedWebView.tsx'
import { JavaScriptHandler } from './javaScriptHandler.ts'
import { renderWithWebViews } from '../../test-support/web/webViews.tsx'

afterEach(cleanup)

function open() {
  const calls: unknown[][] = []
  const close = new JavaScriptHandler('closeWebView', (args) => {
    calls.push(args)
    return 'closed'
  })
  const t = renderWithWebViews(
    <EmbeddedWebViewScope>
      <EmbeddedWebView url="https://promo.example/page" handlers={[close]} flag />
    </EmbeddedWebViewScope>,
  )
  // Queries stay inside the last page layer, which holds the view, so a layer below it cannot
  // match.
  const box = within(t.container.querySelector<HTMLElement>('.page-layer:last-child')!)
  const spinning = () => box.queryByTestId('embedded-progress') !== null
  return { ...t, view: t.webViews.last, calls, spinning, box }
}

describe('EmbeddedWebView', () => {
  it('covers the page with a progress indicator until a load finishes, again on the next load', () => {
    const t = open()
    expect(t.spinning()).toBe(true)
    act(() => t.view.progress(40))
    expect(t.box.getByTestId('embedded-web-view').dataset.status).toBe('40')
    act(() => t.view.finish())
    expect(t.spinning()).toBe(false)
    act(() => t.view.progress(10))
    expect(t.spinning()).toBe(true)
  })

  it('shows its own error page when the load fails and hides the indicator', () => {
    const t = open()
    act(() => t.view.fail())
    // The error callback loads the second entry through the attached controller and marks the
    // state loaded itself, so the indicator goes without a finish call.
    expect(t.view.loads).toEqual(['https://promo.example/page', 'file:assets/error_page.html'])
    expect(t.spinning()).toBe(false)
  })

  it('starts with an emptied cache and offers the page "closeWebView"', async () => {
    const t = open()
    expect(t.view.props.settings.clearCache).toBe(true)
    expect(t.view.props.shouldOverrideUrlLoading).toBeUndefined()
    // The component registers the callback under CLOSE_WEB_VIEW_HANDLER and does not read
    // handlerName, so this name has to equal that constant.
    expect(await t.view.callHandler('closeWebView', ['done'])).toBe('closed')
    expect(t.calls).toEqual([['done']])
  })
})
