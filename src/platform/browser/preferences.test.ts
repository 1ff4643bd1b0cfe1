/*
 * Runs openPreferences against the test environment's localStorage in three states: working,
 * refusing writes and refusing reads. Opening the store a second time plays a page reload, since
 * only localStorage is shared between the two. Log lines are collected to check how often a
 * failure is reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installLogSink } from '../ports/log.ts'
import type { Preferences } from '../ports/preferences.ts'
import { openPreferences } from './preferences.ts'

const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError')

describe('browser preferences', () => {
  const lines: string[] = []
  let restoreSink: ReturnType<typeof installLogSink>
  beforeEach(() => {
    localStorage.clear()
    lines.length = 0
    // Keeps what installLogSink returns, to be installed again after the test.
    restoreSink = installLogSink((l) => lines.push(l))
  })
  afterEach(() => installLogSink(restoreSink))

  const readAll = async (prefs: Preferences, key: string) => ({
    string: await prefs.getString(key),
    int: await prefs.getInt(key),
    bool: await prefs.getBool(key),
  })

  it.each<
    [string, (p: Preferences, key: string) => Promise<void>, 'string' | 'int' | 'bool', unknown]
  >([
    ['a text', (p, k) => p.setString(k, 'Grüße 🌙'), 'string', 'Grüße 🌙'],
    ['an empty text', (p, k) => p.setString(k, ''), 'string', ''],
    ['a whole number', (p, k) => p.setInt(k, 42), 'int', 42],
    ['zero', (p, k) => p.setInt(k, 0), 'int', 0],
    ['a fraction, cut to its whole part', (p, k) => p.setInt(k, -2.7), 'int', -2],
    ['true', (p, k) => p.setBool(k, true), 'bool', true],
    ['false', (p, k) => p.setBool(k, false), 'bool', false],
  ])(
    'reads %s back by its own getter only, also after a reload',
    async (_case, write, type, value) => {
      // The computed key overrides one of the three nulls, so the other two getters must give
      // null.
      const expected = { string: null, int: null, bool: null, [type]: value }
      const prefs = await openPreferences()
      await write(prefs, 'k')
      expect(await readAll(prefs, 'k')).toEqual(expected)
      const reloaded = await openPreferences()
      expect(await readAll(reloaded, 'k')).toEqual(expected)
      expect(await reloaded.keys()).toEqual(['k'])
      await reloaded.remove('k')
      expect(await readAll(await openPreferences(), 'k')).toEqual({
        string: null,
        int: null,
        bool: null,
      })
    },
  )

  it('with storage full, keeps reading what is stored and holds refused writes for the session', async () => {
    localStorage.setItem('serinel.licenseAgreementAccepted', JSON.stringify({ t: 'b', v: true }))
    localStorage.setItem('serinel.kept', JSON.stringify({ t: 'i', v: 7 }))
    // Only writes and removals fail; getItem still works, so the opening probe passes and the
    // store stays on localStorage.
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
    // The refused removal is held as a null, which hides the 7 still in storage from getInt and
    // keys.
    await prefs.remove('kept')
    expect(await prefs.getInt('position')).toBe(42)
    expect(await prefs.getInt('kept')).toBeNull()
    // Joins both sides: storage lists licenseAgreementAccepted and kept, the held writes add
    // position and name and take kept away.
    expect((await prefs.keys()).sort()).toEqual(['licenseAgreementAccepted', 'name', 'position'])
    // Each write retries the held ones, so the three calls fail 1, 2 and 3 times; only the first
    // of these six failures is logged.
    expect(lines).toHaveLength(1)

    // Once storage takes writes again, the next write carries the held ones too.
    setItem.mockRestore()
    removeItem.mockRestore()
    // Writes position, name and the removal of kept before its own value.
    await prefs.setBool('launchNoticeShown', true)
    expect(localStorage.getItem('serinel.position')).toBe('{"t":"i","v":42}')
    expect(localStorage.getItem('serinel.name')).toBe('{"t":"s","v":"a"}')
    expect(localStorage.getItem('serinel.kept')).toBeNull()
    // Nothing is held any more, so this 42 is read from storage.
    expect(await prefs.getInt('position')).toBe(42)
  })

  it('with storage unreadable, the whole store lives in memory', async () => {
    // The opening probe is a getItem call, so its throw makes openPreferences choose the in-memory
    // store.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('Access is denied.', 'SecurityError')
    })
    const prefs = await openPreferences()
    await prefs.setInt('position', 3)
    expect(await prefs.getInt('position')).toBe(3)
    // The write of 3 must not have reached localStorage.
    expect(localStorage.length).toBe(0)
  })
})
