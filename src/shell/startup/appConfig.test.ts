/*
 * Wraps each function exported by the generated content in a recorder, builds the configuration
 * from the wrappers, then checks the order of the reads and that values pass through uncopied.
 */
import { describe, expect, it } from 'vitest'
import { RateAppSettings } from '../../definition/appConfig.ts'
import * as content from '../../definition/generated/index.ts'
import { makeAppConfig, type ContentRoots } from './appConfig.ts'

describe('makeAppConfig', () => {
  it('reads the roots in start-up order and keeps the content’s rate-prompt settings', () => {
    const read: string[] = []
    const rateApp = new RateAppSettings({
      enabled: false,
      minimumDays: 5,
      remindDays: 3,
      storeId: 'com.tavelin.example.app',
      promptText: 'Rate us?',
    })
    const roots = Object.fromEntries(
      Object.entries(content)
        .filter(([, v]) => typeof v === 'function')
        .map(([name, root]) => [
          name,
          () => {
            read.push(name)
            // Only the rate settings are replaced, so the identity check below can recognise this
            // exact instance.
            return name === 'buildConfigConstants'
              ? { ...content.buildConfigConstants(), rateApp }
              : (root as () => unknown)()
          },
        ]),
    ) as unknown as ContentRoots

    const config = makeAppConfig(roots)

    expect(read).toEqual([
      'routes',
      'appTheme',
      'bannerAdUnits',
      'interstitialAdUnits',
      'drawerMenu',
      'thirdKindAdUnits',
      'linkServiceSettings',
      'buildConfigConstants',
    ])
    expect(config.rateApp).toBe(rateApp)
    // This calls the root a second time, so it also requires routes() to return the same array
    // each time; the search index is keyed by that identity.
    expect(config.routes).toBe(content.routes())
  })
})
