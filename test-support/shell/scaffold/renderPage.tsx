import type { ReactNode } from 'react'
import type { ScreenRoute } from '../../../src/definition/index.ts'
import { renderInPage } from '../renderInPage.tsx'
import type { ShellSlots } from '../../../src/shell/ui/shellSlots.tsx'

export interface PageTestOptions {
  routes?: readonly ScreenRoute[]
  /** Open a page below the one under test, so it can pop. */
  withPageBelow?: boolean
  slots?: Partial<ShellSlots>
}

/** Renders `page` on a navigator over fakes, under the root contexts and the given slots. */
export function renderPage(page: ReactNode, options: PageTestOptions = {}) {
  return renderInPage(page, {
    config: { routes: options.routes ?? [] },
    withPageBelow: options.withPageBelow,
    slots: options.slots,
  })
}
