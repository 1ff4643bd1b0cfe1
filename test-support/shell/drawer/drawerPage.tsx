import type { ReactNode } from 'react'
import type { AppConfig } from '../../../src/definition/appConfig.ts'
import { WebsiteScreenConfig } from '../../../src/definition/index.ts'
import { MemoryAssetBundle } from '../../../src/platform/fake/assets.ts'
import { renderInPage as renderPageOverFakes } from '../renderInPage.tsx'

/** A website record for lists and taps in component tests. */
export function testScreen(n: number, f: Partial<{ title: string; keywords: string | null }> = {}) {
  return new WebsiteScreenConfig({
    routePath: `/website_${n}`,
    icon: 0xf0ac,
    title: f.title ?? `Screen ${n}`,
    keywords: f.keywords ?? null,
    leadingKind: 'backButton',
    url: `https://site${n}.example/`,
  })
}

/**
 * Renders `page` as the only page of a navigator over fakes, under the root contexts. Pushed
 * routes open an empty page; `events` lists the navigation events logged.
 */
export function renderInPage(page: ReactNode, config: Partial<AppConfig> = {}) {
  return renderPageOverFakes(page, {
    config: { version: '1.2.3', builderVersion: '9.8', ...config },
    assets: new MemoryAssetBundle(),
  })
}
