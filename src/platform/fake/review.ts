/*
 * Answers from fields the test sets and records the requests; a review request is counted even
 * while `available` is false.
 */
import type { InAppReview, StoreOpenResult } from '../ports/review.ts'

/** Records review requests and store openings. */
export class FakeInAppReview implements InAppReview {
  available = false
  requests = 0
  readonly storeOpens: Array<string | null> = []
  result: StoreOpenResult = 'storeOpened'
  async isAvailable() {
    return this.available
  }
  async requestReview() {
    this.requests++
  }
  async openStoreListing(storeId: string | null) {
    this.storeOpens.push(storeId)
    return this.result
  }
}
