/*
 * Drives `startTicking` with fake timers and a mock port: nothing is posted at 299,999 ms, three
 * messages are there at 900,000 ms, and none follows the stop.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { startTicking } from './tickWorkerBody.ts'

afterEach(() => vi.useRealTimers())

it('the worker posts one empty message per period until stopped', () => {
  vi.useFakeTimers()
  const port = { postMessage: vi.fn() }
  const stop = startTicking({ tickRate: 300_000, sendToMainThreadPort: port })
  vi.advanceTimersByTime(299_999)
  expect(port.postMessage).not.toHaveBeenCalled()
  vi.advanceTimersByTime(600_001)
  expect(port.postMessage.mock.calls).toEqual([[null], [null], [null]])
  stop()
  vi.advanceTimersByTime(900_000)
  expect(port.postMessage).toHaveBeenCalledTimes(3)
})
