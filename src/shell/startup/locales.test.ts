/*
 * Runs supportedLocales over device lists: only the first entry counts, withdrawn codes are mapped
 * before the right-to-left check, and an empty list falls back to en-US.
 */
import { describe, expect, it } from 'vitest'
import { supportedLocales } from './locales.ts'

describe('supportedLocales', () => {
  it.each([
    [['fa-IR', 'en-US'], [{ languageCode: 'fa', countryCode: 'IR' }]],
    [['de-DE', 'ar-EG'], [{ languageCode: 'en', countryCode: 'US' }]],
    [[], [{ languageCode: 'en', countryCode: 'US' }]],
    [['iw_IL'], [{ languageCode: 'he', countryCode: 'IL' }]],
    [['ur'], [{ languageCode: 'ur', countryCode: undefined }]],
  ])('%j → %j', (device, expected) => {
    expect(supportedLocales(device)).toEqual(expected)
  })
})
