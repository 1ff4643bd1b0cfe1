/*
 * Drives one wrapped loader through a rejection and then two good results; three calls reach the
 * loader only twice, since the good promise is reused.
 */
import { expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce.ts'

it('a failed fetch is tried again on the next call, a good one is kept', async () => {
  const load = vi
    .fn<() => Promise<string>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue('module')
  const once = loadOnce(load)
  await expect(once()).rejects.toThrow('offline')
  await expect(once()).resolves.toBe('module')
  await expect(once()).resolves.toBe('module')
  expect(load).toHaveBeenCalledTimes(2)
})
