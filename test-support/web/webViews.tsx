import type { ReactNode } from 'react'
import type { ScreenRoute } from '../../src/definition/routes.ts'
import { FakeWebViews } from '../../src/platform/fake/webView.ts'
import { renderInPage } from '../shell/renderInPage.tsx'

/**
 * Renders `page` as the only route "/page" above "/below", over fakes: fake web views, an
 * in-memory asset bundle, a recording URL launcher and navigation service.
 */
export function renderWithWebViews(
  page: ReactNode,
  options: { routes?: readonly ScreenRoute[] } = {},
) {
  const webViews = new FakeWebViews()
  const rendered = renderInPage(page, {
    config: { routes: options.routes ?? [] },
    withPageBelow: true,
    ports: { webView: webViews },
  })
  return { ...rendered, webViews }
}
