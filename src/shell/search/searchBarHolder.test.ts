/*
 * Follows the search bar's open and closed states together with the focus node they share, using a
 * mock input in place of a real field. Events go in through add, and the tests read the resulting
 * state and the focus and blur calls that reach the input.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  SearchBarHolder,
  SearchCloseEvent,
  SearchOpen,
  SearchOpenEvent,
} from './searchBarHolder.ts'

function target() {
  return { focus: vi.fn(), blur: vi.fn() }
}

describe('SearchBarHolder', () => {
  it('opens with focus requested before the field exists, and focuses the field once it attaches', () => {
    const holder = new SearchBarHolder()
    holder.add(new SearchOpenEvent())
    expect(holder.state).toBeInstanceOf(SearchOpen)
    const input = target()
    holder.focusNode.attach(input)
    expect(input.focus).toHaveBeenCalledOnce()
    holder.add(new SearchCloseEvent())
    expect(input.blur).toHaveBeenCalledOnce()
    // The mock never reports focus changes, so this reads the node's own wish for focus, which
    // closing clears.
    expect(holder.focusNode.hasFocus).toBe(false)
  })

  it('emits nothing for an event that leads to the same state, and keeps one focus node', () => {
    const holder = new SearchBarHolder()
    const seen: unknown[] = []
    holder.subscribe((s) => seen.push(s))
    holder.add(new SearchCloseEvent())
    holder.add(new SearchOpenEvent())
    holder.add(new SearchOpenEvent())
    // Three events give one emission; subscribing does not replay the current state either.
    expect(seen).toHaveLength(1)
    expect(holder.state.focusNode).toBe(holder.focusNode)
  })

  it('takes a back press only while open, closing the search either way', () => {
    const holder = new SearchBarHolder()
    holder.add(new SearchOpenEvent())
    expect(holder.interceptBackPress()).toBe(true)
    expect(holder.state.isOpen).toBe(false)
    expect(holder.interceptBackPress()).toBe(false)
  })

  it('disposes its focus node when closed', () => {
    const holder = new SearchBarHolder()
    const input = target()
    holder.focusNode.attach(input)
    holder.close()
    // Disposal has dropped the input and makes later requests return early, so this must not reach
    // the mock.
    holder.focusNode.requestFocus()
    expect(holder.focusNode.isDisposed).toBe(true)
    expect(input.focus).not.toHaveBeenCalled()
  })
})
