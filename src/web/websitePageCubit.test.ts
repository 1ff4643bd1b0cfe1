/*
 * Checks the order of states a website page cubit publishes, its reload and pull-to-refresh
 * behaviour, and the back rule that either steps the web view back or lets the screen pop. A fake
 * web view stands in for the real one, while progress and finished loads are reported to the cubit
 * by hand.
 */
import { describe, expect, it } from 'vitest'
import { FakeWebView } from '../platform/fake/webView.ts'
import type { WebViewProps } from '../platform/ports/webView.ts'
import { WEBSITE_ERROR_PAGE, websiteBackAllowsPop } from './websiteBack.ts'
import {
  WebsitePageCubit,
  WebsitePageLoaded,
  WebsitePageLoading,
  WebsitePageProgress,
} from './websitePageCubit.ts'
import { websiteSettings } from './webViewSettings.ts'

function fakeView(initialUrl = 'https://a.example/') {
  const props: WebViewProps = {
    initialUrl,
    settings: websiteSettings(false),
    pullToRefresh: null,
    // The callbacks do nothing, so the view never drives a cubit by itself.
    onCreated: () => {},
    onProgressChanged: () => {},
    onLoadError: () => {},
    onLoadStop: () => {},
  }
  return new FakeWebView(props)
}

describe('WebsitePageCubit', () => {
  it('goes Loading → Progress → Loaded and back to Progress, publishing each kind once', () => {
    const cubit = new WebsitePageCubit()
    const seen: string[] = []
    cubit.subscribe((s) => seen.push(s.kind))
    expect(cubit.state).toBeInstanceOf(WebsitePageLoading)
    cubit.onProgress(10)
    cubit.onProgress(60)
    cubit.markLoaded()
    cubit.markLoaded()
    cubit.onProgress(5)
    // Five calls give three entries: the second progress report and the second markLoaded each
    // emit a state equal to the current one, which is not published. Loading is absent because
    // subscribers hear only later changes.
    expect(seen).toEqual(['progress', 'loaded', 'progress'])
    expect(new WebsitePageProgress().equals(new WebsitePageProgress())).toBe(true)
    expect(new WebsitePageProgress().equals(new WebsitePageLoaded())).toBe(false)
  })

  it('reloads through the attached view only', () => {
    const cubit = new WebsitePageCubit()
    expect(() => cubit.reload()).not.toThrow()
    const view = fakeView()
    cubit.attachController(view)
    cubit.reload()
    expect(view.reloads).toBe(1)
  })

  it('a pull-down reloads, and the next finished load ends it', () => {
    const cubit = new WebsitePageCubit()
    const view = fakeView()
    cubit.attachController(view)
    // The view has to be attached first, since starting the refresh runs the cubit's reload, which
    // does nothing without a controller.
    cubit.pullToRefresh.beginRefreshing()
    expect([cubit.pullToRefresh.isRefreshing, view.reloads]).toEqual([true, 1])
    cubit.markLoaded()
    expect(cubit.pullToRefresh.isRefreshing).toBe(false)
  })

  it('publishes nothing after it is closed', () => {
    const cubit = new WebsitePageCubit()
    cubit.close()
    cubit.onProgress(1)
    expect(cubit.state).toBeInstanceOf(WebsitePageLoading)
  })
})

describe('websiteBackAllowsPop', () => {
  it('allows the pop before a view exists', () => {
    expect(websiteBackAllowsPop(null)).toBe(true)
  })

  it('steps back one page on an ordinary page with history, else pops', () => {
    const view = fakeView('https://a.example/')
    // With a single entry there is nothing one step back, so the pop is allowed; after loadUrl
    // there are two entries and the view moves instead.
    expect(websiteBackAllowsPop(view)).toBe(true)
    view.loadUrl('https://a.example/b')
    expect(websiteBackAllowsPop(view)).toBe(false)
    expect(view.getUrl()).toBe('https://a.example/')
  })

  it('steps back two entries from the error page, past the failed load', () => {
    const view = fakeView('https://a.example/')
    view.loadUrl('https://b.example/')
    view.fail()
    // The history is now a.example, b.example, error page, so two steps back land on a.example.
    view.loadFile(WEBSITE_ERROR_PAGE)
    expect(websiteBackAllowsPop(view)).toBe(false)
    expect(view.getUrl()).toBe('https://a.example/')
  })

  it('pops from the error page when the failed load was the first page', () => {
    const view = fakeView('https://b.example/')
    view.fail()
    view.loadFile(WEBSITE_ERROR_PAGE)
    // Only two entries exist here, so two steps back are out of range and the view stays where it
    // is.
    expect(websiteBackAllowsPop(view)).toBe(true)
    expect(view.getUrl()).toBe('file:' + WEBSITE_ERROR_PAGE)
  })
})
