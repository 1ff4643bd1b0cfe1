import { createElement } from 'react'
import type { ConsentPlatform } from '../ports/consent.ts'
import type { Preferences } from '../ports/preferences.ts'

const CHOICE_KEY = 'ads_consent_choice'
/** Earlier builds also stored "personalised"; either value means the dialog was answered. */
const ANSWERS = ['nonPersonalised', 'personalised']

/**
 * Our own consent form: shown once per installation, the answer kept in the preferences.
 * Status: "OBTAINED" once answered, "REQUIRED" before. The ads are never personalised, so
 * the form consents to them as they are: its answer is true.
 */
export class BrowserConsent implements ConsentPlatform {
  constructor(private readonly preferences: () => Promise<Preferences>) {}

  async consentStatus(): Promise<string> {
    return (await this.#answered()) ? 'OBTAINED' : 'REQUIRED'
  }

  async showConsentForm(): Promise<boolean | null> {
    if (await this.#answered()) return true
    // The dialog's code loads only when the form shows: a returning user only reads the answer.
    const [{ ConsentDialog }, { mountDetached }] = await Promise.all([
      import('./ConsentDialog.tsx'),
      import('./detachedRoot.tsx'),
    ])
    await new Promise<void>((resolve) => {
      const unmount = mountDetached(
        createElement(ConsentDialog, {
          onClosed: () => {
            unmount()
            resolve()
          },
        }),
      )
    })
    await (await this.preferences()).setString(CHOICE_KEY, 'nonPersonalised')
    return true
  }

  async #answered(): Promise<boolean> {
    return ANSWERS.includes((await (await this.preferences()).getString(CHOICE_KEY)) ?? '')
  }
}
