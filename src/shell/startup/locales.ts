const WITHDRAWN: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' }
const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur'])

export interface AppLocale {
  readonly languageCode: string
  readonly countryCode?: string
}

const EN_US: AppLocale = { languageCode: 'en', countryCode: 'US' }

function parseLocale(tag: string): AppLocale {
  const [language = '', country] = tag.replace('_', '-').split('-')
  const lower = language.toLowerCase()
  return { languageCode: WITHDRAWN[lower] ?? lower, countryCode: country?.toUpperCase() }
}

/**
 * The app's own texts stay English; only the five right-to-left languages
 * take the device's first locale, so that the layout turns right-to-left.
 */
export function supportedLocales(preferred: readonly string[]): AppLocale[] {
  const first = preferred[0]
  if (first === undefined) return [EN_US]
  const locale = parseLocale(first)
  return RIGHT_TO_LEFT.has(locale.languageCode) ? [locale] : [EN_US]
}

export function isRightToLeft(locales: readonly AppLocale[]): boolean {
  return RIGHT_TO_LEFT.has(locales[0]?.languageCode ?? '')
}
