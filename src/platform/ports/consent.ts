/**
 * The consent component for personalised ads. `showConsentForm` shows the form when the
 * platform needs it and answers its result (null: no answer). `consentStatus` answers the
 * platform's status text: "REQUIRED", "NOT_REQUIRED", "OBTAINED" or anything else (unknown).
 */
export interface ConsentPlatform {
  showConsentForm(options: {
    testMode: boolean
    testDeviceIds: readonly string[]
  }): Promise<boolean | null>
  consentStatus(): Promise<string>
}
