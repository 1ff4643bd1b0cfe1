/*
 * Checks the app's event analytics against a fake port that records its calls in order. Each test
 * makes its own port and `FlurryAnalytics`, so the once-only start does not leak between tests.
 * Printed lines are the one shared state: a log sink collects them for the whole file and they are
 * emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeEventAnalytics } from '../../platform/fake/analytics.ts'
import { installLogSink } from '../../platform/ports/log.ts'
import { FlurryAnalytics, IOS_LOCATION_NOTE } from './flurry.ts'

const config = {
  analyticsKeyAndroid: 'ABCDEFGHIJ0123456789',
  analyticsKeyIos: 'ZYXWVUTSRQ9876543210',
  builderVersion: '2.51.0',
  applicationId: 'com.example.app',
  projectId: '2318467',
}

const lines: string[] = []
const previousSink = installLogSink((line) => lines.push(line))
afterEach(() => {
  // Emptied in place, because the sink keeps pushing to this same array.
  lines.length = 0
})
void previousSink

describe('startFlurry', () => {
  it('sends the settings in order, then the launch event with its three parameters', () => {
    const port = new FakeEventAnalytics()
    new FlurryAnalytics(port, 'android').startFlurry(config)
    // Comparing the whole list checks the order and that nothing else was called. The launch event
    // is already there without waiting, as `logAnalyticsEvent` runs synchronously up to the port
    // call.
    expect(port.calls).toEqual([
      ['start', config.analyticsKeyAndroid, config.analyticsKeyIos],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', '2318467'],
      ['setVersionName', '2.51.0'],
      [
        'logEvent',
        'v3-app-launch',
        { builderVersion: '2.51.0', packageName: 'com.example.app', projectId: '2318467' },
      ],
    ])
  })

  it('on iOS prints the note in place of the location setting', () => {
    const port = new FakeEventAnalytics()
    new FlurryAnalytics(port, 'ios').startFlurry(config)
    expect(port.calls.map((c) => c[0])).not.toContain('setReportLocation')
    expect(lines).toContain(IOS_LOCATION_NOTE)
  })

  // One empty key is enough, whichever platform runs: the analytics is made for Android in both
  // rows, so the second row has a filled Android key and still does not start.
  it.each([
    ['android', { ...config, analyticsKeyAndroid: '' }],
    ['ios', { ...config, analyticsKeyIos: '' }],
  ])('with the %s key empty nothing starts and later events are dropped', async (_, c) => {
    const port = new FakeEventAnalytics()
    const analytics = new FlurryAnalytics(port, 'android')
    analytics.startFlurry(c)
    await expect(analytics.logAnalyticsEvent('v3-navigation', { to: 'X' })).resolves.toBe(undefined)
    expect(port.calls).toEqual([])
  })

  it('starts at most once per process', () => {
    const port = new FakeEventAnalytics()
    const analytics = new FlurryAnalytics(port, 'android')
    analytics.startFlurry(config)
    analytics.startFlurry(config)
    // The second call returns at the attempt flag, before it reaches the port.
    expect(port.events.filter(([name]) => name === 'v3-app-launch')).toHaveLength(1)
  })
})

describe('logAnalyticsEvent', () => {
  it('feeds the started analytics and reports success when the send fails', async () => {
    const port = new FakeEventAnalytics()
    const analytics = new FlurryAnalytics(port, 'android')
    analytics.startFlurry(config)
    await analytics.logAnalyticsEvent('v3-navigation', { to: 'AboutScreenConfig' })
    // Set only now, so the launch and navigation events succeed and just the banner event fails.
    // The fake still records the failing event, which is why three names are expected.
    port.failEvents = true
    await expect(
      analytics.logAnalyticsEvent('v3-imp-banner-ad', { name: 'adMobBanner' }),
    ).resolves.toBe(undefined)
    expect(port.events.map(([name]) => name)).toEqual([
      'v3-app-launch',
      'v3-navigation',
      'v3-imp-banner-ad',
    ])
  })

  it('does nothing before it is started', async () => {
    const port = new FakeEventAnalytics()
    const analytics = new FlurryAnalytics(port, 'android')
    // Resolving without an error matters here: callers cannot tell a dropped event from a sent
    // one.
    await expect(analytics.logAnalyticsEvent('v3-navigation', { to: 'X' })).resolves.toBe(undefined)
    expect(port.events).toEqual([])
  })
})
