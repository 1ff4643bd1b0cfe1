import type { WebViewController } from '../platform/ports/webView.ts'

/** The website screen's built-in error page and the name the back rule looks for. */
export const WEBSITE_ERROR_PAGE = 'assets/web_error_page.html'
export const WEBSITE_ERROR_PAGE_NAME = 'web_error_page'
/** The error page for a page whose site refuses to be shown inside the app; the back rule's name. */
export const WEBSITE_FRAMING_PAGE = 'assets/web_error_page_framing.html'
/** What the framing error page calls to open the refused page in the browser. */
export const OPEN_IN_BROWSER_HANDLER = 'openInBrowser'

/**
 * Answers whether the screen may be popped. With web history the view steps back instead: two
 * entries from the error page (past the failed load), one from any other page.
 */
export function websiteBackAllowsPop(controller: WebViewController | null): boolean {
  if (!controller) return true
  const address = String(controller.getUrl())
  const steps = address.includes(WEBSITE_ERROR_PAGE_NAME) ? -2 : -1
  if (!controller.canGoBackOrForward(steps)) return true
  controller.goBackOrForward(steps)
  return false
}
