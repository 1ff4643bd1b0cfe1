import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installLogSink } from '../ports/log.ts'
import { openPreferences } from './preferences.ts'

const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError')

describe('browser preferences', () => {
  const lines: string[] = []
  let restoreSink: ReturnType<typeof installLogSink>
  beforeEach(() => {
    localStorage.clear()
    lines.length = 0
    restoreSink = installLogSink((l) => lines.push(l))
  })
  afterEach(() => installLogSink(restoreSink))

  it('with storage full, keeps reading what is stored and holds refused writes for the session', async () => {
    localStorage.setItem('serinel.licenseAgreementAccepted', JSON.stringify({ t: 'b', v: true }))
    localStorage.setItem('serinel.kept', JSON.stringify({ t: 'i', v: 7 }))
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw quota()
    })
    const removeItem = vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw quota()
    })
    const prefs = await openPreferences()

    expect(await prefs.getBool('licenseAgreementAccepted')).toBe(true)
    await prefs.setInt('position', 42)
    await prefs.setString('name', 'a')
    await prefs.remove('kept')
    expect(await prefs.getInt('position')).toBe(42)
    expect(await prefs.getInt('kept')).toBeNull()
    expect((await prefs.keys()).sort()).toEqual(['licenseAgreementAccepted', 'name', 'position'])
    expect(lines).toHaveLength(1)

    // Once storage takes writes again, the next write carries the held ones too.
    setItem.mockRestore()
    removeItem.mockRestore()
    await prefs.setBool('launchNoticeShown', true)
    expect(localStorage.getItem('serinel.position')).toBe('{"t":"i","v":42}')
    expect(localStorage.getItem('serinel.name')).toBe('{"t":"s","v":"a"}')
    expect(localStorage.getItem('serinel.kept')).toBeNull()
    expect(await prefs.getInt('position')).toBe(42)
  })

  it('with storage unreadable, the whole store lives in memory', async () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('Access is denied.', 'SecurityError')
    })
    const prefs = await openPreferences()
    await prefs.setInt('position', 3)
    expect(await prefs.getInt('position')).toBe(3)
    expect(localStorage.length).toBe(0)
  })
})
