/** What the platform answers to opening the app's store page. */
export type StoreOpenResult = 'storeOpened' | 'browserOpened' | 'error'

/** The platform's in-app review and the app's store page. */
export interface InAppReview {
  /** Whether the platform can show its own review prompt inside the app. */
  isAvailable(): Promise<boolean>
  requestReview(): Promise<void>
  /** Opens the store page of the app with this identifier, or the store itself for null. */
  openStoreListing(storeId: string | null): Promise<StoreOpenResult>
}
