import type { ConsentPlatform } from '../../platform/ports/consent.ts'
import type { DevicePlatform } from '../../platform/ports/device.ts'
import { log } from '../../platform/ports/log.ts'

export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown'

/** Has no effect outside test mode. */
export const CONSENT_TEST_DEVICE_ID = '5D1C6A2B9E7F40318C2E4B6A9D0F1E37'

export function consentStatusOf(text: string): ConsentStatus {
  if (text === 'REQUIRED') return 'required'
  if (text === 'NOT_REQUIRED') return 'notRequired'
  if (text === 'OBTAINED') return 'obtained'
  return 'unknown'
}

/** The consent component: its answers never fail. */
export class ConsentService {
  constructor(private readonly platform: ConsentPlatform) {}

  /** True when the form says so, else whether consent is no longer required. */
  async show(): Promise<boolean> {
    try {
      const result = await this.platform.showConsentForm({
        testMode: false,
        testDeviceIds: [CONSENT_TEST_DEVICE_ID],
      })
      if (result === true) return true
      return (await this.status()) === 'notRequired'
    } catch {
      return false
    }
  }

  async status(): Promise<ConsentStatus> {
    try {
      return consentStatusOf(await this.platform.consentStatus())
    } catch {
      return 'unknown'
    }
  }
}

/** Asks for consent to personalised ads; on iOS only while it is unknown or required. */
export async function requestConsent(
  consent: ConsentService,
  platform: DevicePlatform,
): Promise<boolean> {
  try {
    if (platform === 'ios') {
      const status = await consent.status()
      if (status !== 'unknown' && status !== 'required') return true
    }
    const result = await consent.show()
    log(`GDPR dialog value is ${result}`)
    return result
  } catch (error) {
    log(String(error))
    return false
  }
}
