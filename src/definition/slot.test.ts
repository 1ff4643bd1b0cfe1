/*
 * Checks that a slot runs its initialiser on the first read, shares the result between readers and
 * can be read again after a failed build.
 */
import { describe, expect, it, vi } from 'vitest'
import { slot } from './slot.ts'

describe('slot', () => {
  it('builds on the first read only and returns the same instance after', () => {
    const init = vi.fn(() => ({ n: 1 }))
    const read = slot(init)
    expect(init).not.toHaveBeenCalled()
    const first = read()
    expect(read()).toBe(first)
    expect(init).toHaveBeenCalledTimes(1)
  })

  it('shares one instance between slots that read it', () => {
    const screen = slot(() => ({ title: 'S' }))
    const route = slot(() => ({ screen: screen() }))
    const drawer = slot(() => ({ screen: screen() }))
    expect(route().screen).toBe(drawer().screen)
  })

  it('fails on a cycle and retries after a failed build', () => {
    // The inner read finds the slot still building and throws. The type is written out because the
    // initialiser refers to itself.
    const self: () => number = slot(() => self() + 1)
    expect(self).toThrow(/cycle/)
    let attempts = 0
    // The throw puts the slot back to empty, so the second read runs the initialiser again and
    // gives 2.
    const flaky = slot(() => {
      attempts += 1
      if (attempts === 1) throw new Error('first')
      return attempts
    })
    expect(flaky).toThrow('first')
    expect(flaky()).toBe(2)
  })
})
