/*
 * Runs the label function and the countdown against fake timers, so that minutes of counting take
 * no real time. The helper subscribes before anything is set, and the tests then move the clock
 * and compare the emitted values, the final state and the number of `onElapsed` calls. Fake timers
 * also replace `Date.now`, which the countdown reads on each tick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SleepCountdown, sleepTimerLabel } from './sleepCountdown.ts'

// Without this the faked clock would stay in place for the test that follows.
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
    // The first 3000 comes from `setRemaining`, the second from `start`, which emits again because
    // `running` turned true. The ticks give the rest.
    expect(seen).toEqual([3000, 3000, 2000, 1000, 0])
    expect(onElapsed).not.toHaveBeenCalled()
    // At 4000 ms four periods exceed the starting 3000, which ends the count.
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

  // A throttled page: the clock moves on before the next timer call.
  it.each([
    ['past the end ends the countdown at zero', 10_000, 30_000, 1, 0],
    ['before the end shows what is left by the clock', 60_000, 20_000, 0, 39_000],
  ])('a tick that comes late %s', (_case, remaining, late, elapsed, left) => {
    const { c, onElapsed } = countdown()
    c.setRemaining(remaining)
    c.start()
    // Moves the clock without firing the interval. The next tick sees 21 seconds gone from 60,000
    // and leaves 39,000; with 10,000 it sees 31 seconds gone and ends.
    vi.setSystemTime(Date.now() + late)
    vi.advanceTimersByTime(1000)
    expect(onElapsed).toHaveBeenCalledTimes(elapsed)
    expect(c.state.remaining).toBe(left)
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
