/*
 * Answers consent and tracking requests with values the test supplies, counting the requests for
 * the form and for tracking. The consent answers are functions called afresh each time, so a test
 * can replace them between calls or return a promise that stays pending or rejects.
 */
import type { ConsentPlatform } from '../ports/consent.ts'
import type { TrackingAuthorization, TrackingStatus } from '../ports/tracking.ts'

/** A consent component answering what the test sets; counts the forms shown. */
export class FakeConsent implements ConsentPlatform {
  formsShown = 0
  lastOptions: { testMode: boolean; testDeviceIds: readonly string[] } | null = null
  constructor(
    public formResult: () => Promise<boolean | null> = async () => true,
    public status: () => Promise<string> = async () => 'REQUIRED',
  ) {}
  showConsentForm(options: { testMode: boolean; testDeviceIds: readonly string[] }) {
    this.formsShown++
    // Keeps the caller's own object, not a copy.
    this.lastOptions = options
    return this.formResult()
  }
  consentStatus(): Promise<string> {
    return this.status()
  }
}

export class FakeTracking implements TrackingAuthorization {
  requests = 0
  constructor(public answer: TrackingStatus = 'notDetermined') {}
  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.requests++
    return this.answer
  }
}
