/*
 * Checks the mapping from Android version text to API level, and the platform read from a user
 * agent string.
 */
import { describe, expect, it } from 'vitest'
import { androidSdkLevelOf, deviceInfoFromUserAgent } from './device.ts'

describe('device information', () => {
  // Covers each branch: 4.4.2 and 8.1.0 come from the table with the third number ignored, while
  // 12 gives 12 + 19 and 13 gives 13 + 20.
  it.each([
    ['4.4.2', 19],
    ['4.3', 17],
    ['5.0', 21],
    ['8.1.0', 27],
    ['9', 28],
    ['10', 29],
    ['12', 31],
    ['13', 33],
    ['14', 34],
  ])('Android %s is API level %i', (version, level) => {
    expect(androidSdkLevelOf(version)).toBe(level)
  })

  it('tells the platform from the user agent', () => {
    const android = deviceInfoFromUserAgent('Mozilla/5.0 (Linux; Android 13; Pixel 7)', ['en-US'])
    expect(android).toMatchObject({ platform: 'android', androidSdkLevel: 33 })
    const ios = deviceInfoFromUserAgent(
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)',
      [],
    )
    expect(ios).toMatchObject({ platform: 'ios', androidSdkLevel: null })
  })
})
