import { afterEach, describe, expect, it, vi } from 'vitest'
import { SleepCountdown, sleepTimerLabel } from './sleepCountdown.ts'

afterEach(() => vi.useRealTimers())

describe('sleepTimerLabel', () => {
  it.each([
    [3_930_000, '1 hours : 5 min : 30 sec'],
    [59_000, '0 min : 59 sec'],
    [0, '0 min : 0 sec'],
    [7_200_000, '2 hours : 0 min : 0 sec'],
  ])('%i ms reads "%s"', (ms, label) => expect(sleepTimerLabel(ms)).toBe(label))
})

function countdown() {
  vi.useFakeTimers()
  const onElapsed = vi.fn()
  const c = new SleepCountdown({ onElapsed })
  const seen: number[] = []
  c.subscribe((s) => seen.push(s.remaining))
  return { c, onElapsed, seen }
}

describe('SleepCountdown', () => {
  it('counts down once a second and ends one tick after zero', () => {
    const { c, onElapsed, seen } = countdown()
    c.setRemaining(3000)
    c.start()
    vi.advanceTimersByTime(3000)
    expect(seen).toEqual([3000, 3000, 2000, 1000, 0])
    expect(onElapsed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(onElapsed).toHaveBeenCalledTimes(1)
    expect(c.running).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(onElapsed).toHaveBeenCalledTimes(1)
  })

  it('zero and Ok pause after one second', () => {
    const { c, onElapsed } = countdown()
    c.start()
    vi.advanceTimersByTime(999)
    expect(onElapsed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onElapsed).toHaveBeenCalledTimes(1)
  })

  it('follows the wall clock when the page gets its ticks late', () => {
    const { c, onElapsed } = countdown()
    c.setRemaining(10_000)
    c.start()
    // A throttled page: the clock moves on by 30 s before the next timer call.
    vi.setSystemTime(Date.now() + 30_000)
    vi.advanceTimersByTime(1000)
    expect(onElapsed).toHaveBeenCalledTimes(1)
  })

  it('a late tick before the end shows what is left by the clock', () => {
    const { c, onElapsed } = countdown()
    c.setRemaining(60_000)
    c.start()
    vi.setSystemTime(Date.now() + 20_000)
    vi.advanceTimersByTime(1000)
    expect(c.state.remaining).toBe(39_000)
    expect(onElapsed).not.toHaveBeenCalled()
  })

  it('keeps remaining across a cancel and counts on from it', () => {
    const { c, onElapsed } = countdown()
    c.setRemaining(5000)
    c.start()
    vi.advanceTimersByTime(2000)
    c.cancel()
    expect(c.state).toMatchObject({ remaining: 3000, running: false })
    vi.advanceTimersByTime(10_000)
    expect(c.state.remaining).toBe(3000)
    c.start()
    vi.advanceTimersByTime(3000)
    expect(onElapsed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(onElapsed).toHaveBeenCalledTimes(1)
  })
})
