/*
 * Checks that player state snapshots start from fixed defaults, keep their other fields when
 * copied, and compare by content. The copy and equality cases derive one state from another with
 * `copyWith` and inspect the results directly. The stream-title case goes through a small cubit
 * instead, because equality there decides whether subscribers hear of a change at all.
 */
import { describe, expect, it } from 'vitest'
import { Cubit } from '../shell/cubit/cubit.ts'
import { PlayerState } from './playerState.ts'
import { PlayerErrorInfo, TrackItem } from './trackItem.ts'

const item = new TrackItem({ id: 'asset:///a.mp3', title: 'A' })

/**
 * Makes `emit` callable from a test and records what reaches a subscriber. The state held at
 * subscription is not replayed into `seen`, so its entries come from `push` alone.
 */
class Probe extends Cubit<PlayerState> {
  readonly seen: PlayerState[] = []
  constructor() {
    super(new PlayerState())
    this.subscribe((s) => this.seen.push(s))
  }
  push(s: PlayerState) {
    this.emit(s)
  }
}

describe('PlayerState', () => {
  it('starts with the documented initial values', () => {
    const s = new PlayerState()
    expect(s).toMatchObject({
      loopMode: 'off',
      handlerItem: null,
      position: 0,
      phase: 'idle',
      tracksStatus: 'initial',
      activePlayerStatus: 'initial',
      speed: 1,
      enabled: true,
    })
    expect(s.errorInfo.equals(new PlayerErrorInfo('', ''))).toBe(true)
  })

  it('copy keeps values given as none or left out, so bytes and items cannot be cleared', () => {
    const bytes = new Uint8Array([1, 2, 3])
    const s = new PlayerState().copyWith({ artworkBytes: bytes, handlerItem: item, speed: 1.5 })
    // Null and undefined take the same path in `copyWith`: both are skipped, so this copy changes
    // nothing.
    const copy = s.copyWith({ artworkBytes: null, handlerItem: null, selectedItem: undefined })
    expect(copy.artworkBytes).toBe(bytes)
    expect(copy.handlerItem).toBe(item)
    expect(copy.speed).toBe(1.5)
    expect(copy.enabled).toBe(true)
  })

  it('copy replaces every field it is given and keeps every other one', () => {
    const other = new TrackItem({ id: 'asset:///b.mp3', title: 'B' })
    // Differs from `after` in every key, so a field that was dropped or wrongly kept shows up in
    // the comparisons below.
    const before = {
      loopMode: 'one',
      screenTracks: [item],
      handlerQueue: [item],
      handlerItem: item,
      selectedItem: item,
      handlerIndex: 1,
      selectedIndex: 2,
      position: 1000,
      activePlayerStatus: 'imageLoading',
      phase: 'buffering',
      isActivePlayer: false,
      playing: false,
      duration: 5000,
      errorInfo: new PlayerErrorInfo('A', 'a'),
      tracksStatus: 'tracksLoading',
      artworkBytes: new Uint8Array([1]),
      speed: 1.5,
    } as const
    const after = {
      loopMode: 'all',
      screenTracks: [other],
      handlerQueue: [other, item],
      handlerItem: other,
      selectedItem: other,
      handlerIndex: 3,
      selectedIndex: 4,
      position: 2000,
      activePlayerStatus: 'imageChanged',
      phase: 'ready',
      isActivePlayer: true,
      playing: true,
      duration: 9000,
      errorInfo: new PlayerErrorInfo('B', 'b'),
      tracksStatus: 'tracksLoaded',
      artworkBytes: new Uint8Array([2]),
      speed: 0.5,
    } as const
    const s = new PlayerState(before)
    // Spreading gives a plain object of the record's own fields. `enabled` is added by hand
    // because `copyWith` does not accept it.
    expect({ ...s.copyWith(after) }).toEqual({ ...after, enabled: true })
    const keys = Object.keys(after) as (keyof typeof after)[]
    // One key at a time catches a value landing in the wrong field, which the all-at-once copy
    // could hide. The key is passed as the message to name the failing field.
    for (const key of keys) {
      expect({ ...s.copyWith({ [key]: after[key] }) }, key).toEqual({
        ...before,
        [key]: after[key],
        enabled: true,
      })
    }
    // Nulls for all the keys at once must leave the state as it was.
    const nulls = Object.fromEntries(keys.map((k) => [k, null]))
    expect({ ...s.copyWith(nulls) }).toEqual({ ...before, enabled: true })
  })

  it('publishes a handler item whose fallback subtitle changed although the item is "equal"', () => {
    const probe = new Probe()
    const base = new PlayerState().copyWith({ handlerItem: item })
    probe.push(base)
    const titled = item.copyWith({ fallbackSubtitle: 'Now playing: X' })
    expect(titled.equals(item)).toBe(true)
    probe.push(base.copyWith({ handlerItem: titled }))
    probe.push(base.copyWith({ handlerItem: titled.copyWith({ duration: 5000 }) }))
    // Three pushes, two publications: the new subtitle counts as a change, but the last push
    // alters only the item's duration, which neither the item's equality nor the state's `props`
    // looks at.
    expect(probe.seen.map((s) => s.handlerItem?.fallbackSubtitle)).toEqual([null, 'Now playing: X'])
  })

  it('compares artwork bytes and error info by value', () => {
    const a = new PlayerState().copyWith({
      artworkBytes: new Uint8Array([9, 9]),
      errorInfo: new PlayerErrorInfo('T', 'M'),
    })
    // Both sides hold separate arrays and error objects, so comparing references would fail here.
    expect(
      a.equals(
        a.copyWith({
          artworkBytes: new Uint8Array([9, 9]),
          errorInfo: new PlayerErrorInfo('T', 'M'),
        }),
      ),
    ).toBe(true)
    expect(a.equals(a.copyWith({ artworkBytes: new Uint8Array([9, 8]) }))).toBe(false)
    expect(a.equals(a.copyWith({ errorInfo: new PlayerErrorInfo('T', 'N') }))).toBe(false)
  })
})
