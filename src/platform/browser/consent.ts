import { createElement } from 'react'
import type { ConsentPlatform } from '../ports/consent.ts'
import type { Preferences } from '../ports/preferences.ts'
import { ConsentDialog, type ConsentChoice } from './ConsentDialog.tsx'
import { mountDetached } from './detachedRoot.tsx'

const CHOICE_KEY = 'ads_consent_choice'

/**
 * Our own consent form: asked once per installation, the choice kept in the preferences.
 * Status: "OBTAINED" once a choice is stored, "REQUIRED" before.
 */
export class BrowserConsent implements ConsentPlatform {
  constructor(private readonly preferences: () => Promise<Preferences>) {}

  async consentStatus(): Promise<string> {
    return (await this.#stored()) ? 'OBTAINED' : 'REQUIRED'
  }

  async showConsentForm(): Promise<boolean | null> {
    const stored = await this.#stored()
    if (stored) return stored === 'personalised'
    const choice = await new Promise<ConsentChoice>((resolve) => {
      const unmount = mountDetached(
        createElement(ConsentDialog, {
          onChoice: (c) => {
            unmount()
            resolve(c)
          },
        }),
      )
    })
    await (await this.preferences()).setString(CHOICE_KEY, choice)
    return choice === 'personalised'
  }

  async #stored(): Promise<ConsentChoice | null> {
    const value = await (await this.preferences()).getString(CHOICE_KEY)
    return value === 'personalised' || value === 'nonPersonalised' ? value : null
  }
}
