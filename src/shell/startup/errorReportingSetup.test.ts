/*
 * Checks the release text, the options filled from a configuration, and the tag hook's three
 * paths: event without tags, event with tags, and hint that is not text.
 */
import { describe, expect, it } from 'vitest'
import type { ErrorReportingOptions } from '../../platform/ports/errorReporting.ts'
import { addActivityTag, errorReportingOptions, releaseName } from './errorReportingSetup.ts'

const config = {
  applicationId: 'com.tavelin.harlowen.serinel',
  version: '1.3',
  buildNumber: 1386,
  builderVersion: '2.51.0',
  errorReporting: { buildId: '40211', dsn: 'https://0123@ingest.example/1' },
}

describe('error reporting set-up', () => {
  it('builds the release name with nothing between the parts', () => {
    expect(releaseName(config)).toBe('com.tavelin.harlowen.serinel+1.3+1386@2.51.0')
  })

  it('fills the options from the configuration', () => {
    const options: ErrorReportingOptions = {
      dsn: '',
      release: '',
      sampleRate: 1,
      // A placeholder hook, so the check below proves that it was replaced.
      beforeSend: (e) => e,
    }
    errorReportingOptions(config, options)
    expect(options).toMatchObject({ dsn: config.errorReporting.dsn, sampleRate: 0.1 })
    expect(options.beforeSend).toBe(addActivityTag)
  })

  it('adds a text hint as the activity tag and never drops an event', () => {
    expect(addActivityTag({ message: 'x' }, 'player')).toEqual({
      message: 'x',
      tags: { activity: 'player' },
    })
    const tagged = { tags: { a: '1', activity: 'old' } }
    // toBe demands the same object: an event that already has tags is changed in place, its other
    // tags stay and the old activity is overwritten.
    expect(addActivityTag(tagged, 'new')).toBe(tagged)
    expect(tagged.tags).toEqual({ a: '1', activity: 'new' })
    const plain = { message: 'y' }
    // A hint that is not a string leaves the event as it was, with no tags added.
    expect(addActivityTag(plain, { not: 'text' })).toBe(plain)
    expect(addActivityTag(plain, undefined)).toBe(plain)
  })
})
