import type { InAppReview, StoreOpenResult } from '../ports/review.ts'
import type { UrlLauncher } from '../ports/urlLauncher.ts'

const STORE = 'https://play.google.com/store/apps'

/** The store page address of an app id; the store itself without one. */
export function storePageUrl(storeId: string | null): string {
  return storeId ? `${STORE}/details?id=${encodeURIComponent(storeId)}` : STORE
}

/** A browser has no review prompt of its own: only the store page in a new tab. */
export class BrowserInAppReview implements InAppReview {
  constructor(private readonly launcher: UrlLauncher) {}
  async isAvailable(): Promise<boolean> {
    return false
  }
  async requestReview(): Promise<void> {
    throw new Error('In-app review is not available in a browser')
  }
  async openStoreListing(storeId: string | null): Promise<StoreOpenResult> {
    return (await this.launcher.launch(storePageUrl(storeId))) ? 'browserOpened' : 'error'
  }
}
