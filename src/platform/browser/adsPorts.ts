import type { AdsSdk } from '../ports/adsSdk.ts'
import type { ConsentPlatform } from '../ports/consent.ts'
import type { MessageAuthentication } from '../ports/crypto.ts'
import type { TrackingAuthorization } from '../ports/tracking.ts'
import { BrowserConsent } from './consent.ts'
import { webCryptoMessageAuthentication } from './crypto.ts'
import { HouseAdsSdk, type HouseAdCreative } from './houseAds.ts'
import { openPreferences } from './preferences.ts'
import { browserTracking } from './tracking.ts'

/** The ads-side ports of the browser: house ads, our consent form, no tracking, Web Crypto. */
export function browserAdsPorts(creatives: () => readonly HouseAdCreative[]): {
  sdk: AdsSdk
  consent: ConsentPlatform
  tracking: TrackingAuthorization
  mac: MessageAuthentication
} {
  return {
    sdk: new HouseAdsSdk({ creatives }),
    consent: new BrowserConsent(openPreferences),
    tracking: browserTracking,
    mac: webCryptoMessageAuthentication,
  }
}
