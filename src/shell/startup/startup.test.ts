/*
 * Drives main with fakes that append a word to one shared order array, so each test can compare
 * the sequence of steps. The ads promise stays pending until the test calls finishAds, which
 * splits start-up into the part before the ads and the part after. Since main does not wait for
 * the ads, the tests call finishAds and then flush before they look at the later steps.
 */
import { describe, expect, it } from 'vitest'
import { FakeErrorReporting } from '../../platform/fake/errorReporting.ts'
import { MemoryPreferences } from '../../platform/fake/preferences.ts'
import { installLogSink } from '../../platform/ports/log.ts'
import { main, type StartupDeps } from './startup.ts'

const config = {
  applicationId: 'com.tavelin.harlowen.serinel',
  version: '1.3',
  buildNumber: 1386,
  builderVersion: '2.51.0',
  errorReporting: { buildId: '40211', dsn: '' },
}

function deps(overrides: Partial<StartupDeps<typeof config>> = {}) {
  const order: string[] = []
  // Assigned only when startAds runs, so a test must await main before it finishes the ads.
  let finishAds!: () => void
  const reporting = new FakeErrorReporting()
  const d: StartupDeps<typeof config> = {
    ensureUiBinding: () => order.push('binding'),
    openPreferences: async () => {
      order.push('preferences')
      return new MemoryPreferences()
    },
    makeConfig: () => {
      order.push('config')
      return config
    },
    errorReporting: reporting,
    silenceDebugPrint: () => order.push('silence'),
    startAds: () => {
      order.push('ads')
      return new Promise<void>((r) => (finishAds = r))
    },
    startFirebase: async () => {
      order.push('firebase')
    },
    registerFirebaseScreenTracker: () => order.push('tracker'),
    attachRoot: () => order.push('root'),
    startAnalytics: () => {
      order.push('analytics')
    },
    ...overrides,
  }
  // The wrapper looks finishAds up when called; passing the variable itself would hand out
  // undefined, since startAds has not run yet.
  return { d, order, reporting, finishAds: () => finishAds() }
}

/**
 * A zero timeout fires after the queued promise callbacks, so the chain behind the ads promise has
 * run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('start-up', () => {
  it('runs the steps in order and attaches the root only after the ads start-up', async () => {
    const { d, order, reporting, finishAds } = deps()
    await main(d)
    // main has resolved although the ads are still pending, and nothing after them has started.
    expect(order).toEqual(['binding', 'preferences', 'config', 'silence', 'ads'])
    expect(reporting.scope.user).toEqual({ id: '40211' })
    expect(reporting.scope.tags).toEqual([
      ['builderVersion', '2.51.0'],
      ['appId', 'com.tavelin.harlowen.serinel'],
      ['appVersion', '1.3'],
      ['versionCode', '1386'],
    ])
    expect(reporting.options?.release).toBe('com.tavelin.harlowen.serinel+1.3+1386@2.51.0')
    finishAds()
    await flush()
    // Skips the five steps checked above. The tracker comes last because it waits in a then
    // callback of startFirebase, while root and analytics are called synchronously right after it.
    expect(order.slice(5)).toEqual(['firebase', 'root', 'analytics', 'tracker'])
  })

  it('keeps going when Firebase fails, printing two lines', async () => {
    const lines: string[] = []
    // The sink is shared by the whole module, so the previous one is put back in finally even when
    // an expectation throws.
    const previous = installLogSink((l) => lines.push(l))
    try {
      const { d, order, finishAds } = deps({
        startFirebase: () => Promise.reject(new Error('no config')),
      })
      await main(d)
      finishAds()
      await flush()
      expect(order).toContain('root')
      expect(order).not.toContain('tracker')
      expect(lines).toEqual(['Firebase init(analytics) failed', 'Error: no config'])
    } finally {
      installLogSink(previous)
    }
  })

  it('runs the app when error reporting cannot start', async () => {
    const { d, order, reporting, finishAds } = deps()
    // Makes init fail, so the catch branch of startApp has to start the runner itself.
    reporting.failInit = true
    installLogSink(() => {})
    await main(d)
    finishAds()
    await flush()
    expect(order).toContain('root')
  })
})
