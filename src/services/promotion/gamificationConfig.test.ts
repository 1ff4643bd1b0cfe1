/*
 * Pins down how colour texts and promotion JSON are read, and when two configs count as equal.
 * Most cases start from a valid sample and change one key, so a failure points at the rule for
 * that key.
 */
import { describe, expect, it } from 'vitest'
import { parseColorText } from './colorText.ts'
import {
  GamificationBannerConfig,
  GamificationIconConfig,
  parseGamificationConfig,
  parseIconLocation,
} from './gamificationConfig.ts'
import { BANNER_SAMPLE, ICON_SAMPLE } from './mockGamificationServer.ts'

describe('parseColorText', () => {
  // "#1234" shows the alpha move: doubled it is 11223344, and its last pair goes to the front,
  // giving 0x44112233. "##abc" shows that every "#" is dropped, not just a leading one.
  it.each([
    ['#FFF', 0xffffffff],
    ['2773FF', 0xff2773ff],
    ['#2773FF80', 0x802773ff],
    ['#1234', 0x44112233],
    ['##abc', 0xffaabbcc],
  ])('%s is %s', (text, argb) => {
    expect(parseColorText(text)).toBe(argb)
  })

  // The empty text passes the hex-digit check and fails on its length; "#GGGGGG" has a valid
  // length and fails on its digits.
  it.each(['12345', '', '#GGGGGG', '1234567'])('%j fails', (text) => {
    expect(() => parseColorText(text)).toThrow()
  })
})

describe('parseGamificationConfig', () => {
  it('reads the banner sample', () => {
    const config = parseGamificationConfig(BANNER_SAMPLE)
    expect(config.type).toBe('banner')
    expect(config.isEnabled).toBe(true)
    // An empty list is valid input; such a promotion parses but matches no route.
    expect(config.activityPaths).toEqual([])
    const banner = config.variant as GamificationBannerConfig
    expect(banner).toBeInstanceOf(GamificationBannerConfig)
    expect([banner.titleColor, banner.buttonColor, banner.titleSize]).toEqual([
      0xff2773ff, 0xff00c64f, 18,
    ])
  })

  // The number 7 is turned into "7" instead of being rejected, unlike a mistyped title or size.
  it('reads the icon sample; activity paths are taken as text', () => {
    const config = parseGamificationConfig({ ...ICON_SAMPLE, activityPaths: ['/a', 7] })
    const icon = config.variant as GamificationIconConfig
    expect(icon).toBeInstanceOf(GamificationIconConfig)
    expect(icon.location).toBe('left')
    expect(config.activityPaths).toEqual(['/a', '7'])
  })

  it('banner colours may be null', () => {
    const config = parseGamificationConfig({ ...BANNER_SAMPLE, textColor: null })
    expect((config.variant as GamificationBannerConfig).textColor).toBe(null)
  })

  // A null colour fails for an icon although a banner accepts it.
  it.each([
    ['an unknown type', { ...BANNER_SAMPLE, type: 'popup' }],
    ['a colour of five digits', { ...BANNER_SAMPLE, titleColor: '12345' }],
    ['an icon without its colour', { ...ICON_SAMPLE, iconColor: null }],
    ['a missing activity list', { ...BANNER_SAMPLE, activityPaths: undefined }],
    ['a text where a number belongs', { ...BANNER_SAMPLE, titleSize: '18' }],
    ['a list in place of an object', [BANNER_SAMPLE]],
  ])('fails on %s', (_, json) => {
    expect(() => parseGamificationConfig(json)).toThrow()
  })

  it('names the value of a bad location', () => {
    expect(() => parseIconLocation('top')).toThrow('top is not a valid Location')
  })

  // The icon's props leave out the url, while the banner's include it.
  it('icon configs are equal whatever their url; banner configs are not', () => {
    const icon = (url: string) => parseGamificationConfig({ ...ICON_SAMPLE, url })
    expect(icon('https://a.example/').equals(icon('https://b.example/'))).toBe(true)
    const banner = (url: string) => parseGamificationConfig({ ...BANNER_SAMPLE, url })
    expect(banner('https://a.example/').equals(banner('https://b.example/'))).toBe(false)
  })
})
