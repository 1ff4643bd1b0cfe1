/*
 * Checks the pure rules behind the player screen's labels, skip buttons, error snack bar and body
 * rebuilds, largely through tables of input and expected result. Values and `PlayerState` objects
 * are built by hand, so no engine or rendering takes part. Rules about a change get a previous and
 * a next state, while the skip rule gets one state and is asked for both directions.
 */
import { describe, expect, it } from 'vitest'
import { PlayerState } from '../playerState.ts'
import { tracks } from '../../../test-support/audio/fakeAudio.ts'
import {
  rebuildsBody,
  showsErrorSnackBar,
  skipTarget,
  speedLabel,
  timeLabel,
} from './playerRules.ts'

describe('timeLabel', () => {
  // 3_599_999 ms is first written as "0:59:59.999000". The hour group needs a non-zero digit, so
  // the match starts at "59:59" and the fraction is cut, not rounded up to an hour.
  it.each([
    [3_723_000, '1:02:03'],
    [59_000, '00:59'],
    [0, '00:00'],
    [3_599_999, '59:59'],
    [36_000_000, '10:00:00'],
    // duration − position of a position past the end: the sign is cut away
    [-5_000, '00:05'],
  ])('%i ms reads %s', (ms, label) => expect(timeLabel(ms)).toBe(label))
})

describe('speedLabel', () => {
  // A whole speed prints without decimals in JavaScript, 2.0 as "2", so ".0" is added; 1.25
  // already has its fraction and only gets the "x".
  it.each([
    [2.0, '2.0x'],
    [1.0, '1.0x'],
    [1.25, '1.25x'],
    [0.5, '0.5x'],
  ])('%d reads %s', (speed, label) => expect(speedLabel(speed)).toBe(label))
})

describe('skipTarget', () => {
  const queue = tracks('a', 'b', 'c')
  // Overrides come last, so a case can swap the queue and keep item and index: "empty queue" still
  // has item b at index 1, and null comes from the queue's length alone.
  const at = (index: number, values: Partial<PlayerState> = {}) =>
    new PlayerState({
      isActivePlayer: true,
      handlerQueue: queue,
      handlerItem: queue[index]!,
      handlerIndex: index,
      ...values,
    })

  // Items 0 and 2 share a link, so finding the position by link would give 0 for both. By index, 2
  // gives previous 1, and next 3 is outside the queue of three.
  const twice = (index: number) => {
    const aba = tracks('a', 'b', 'a')
    return at(index, { handlerQueue: aba, handlerItem: aba[index]! })
  }

  it.each([
    ['first item', at(0), null, 1],
    ['middle item', at(1), 0, 2],
    ['last item', at(2), 1, null],
    ['single item', at(0, { handlerQueue: tracks('a') }), null, null],
    ['not the active player', at(1, { isActivePlayer: false }), null, null],
    ['empty queue', at(1, { handlerQueue: [] }), null, null],
    ['no item', new PlayerState({ isActivePlayer: true, handlerQueue: queue }), null, null],
    ['same link first and last, at the start', twice(0), null, 1],
    ['same link first and last, at the end', twice(2), 1, null],
  ])('%s: previous %s, next %s', (_, state, previous, next) => {
    expect(skipTarget(state, 'previous')).toBe(previous)
    expect(skipTarget(state, 'next')).toBe(next)
  })
})

describe('showsErrorSnackBar', () => {
  const s = (values: Partial<PlayerState>) => new PlayerState(values)
  it.each([
    ['status becomes error', s({}), s({ activePlayerStatus: 'error' }), true],
    [
      'tracks status changes while in error',
      s({ activePlayerStatus: 'error' }),
      s({ activePlayerStatus: 'error', tracksStatus: 'tracksLoaded' }),
      true,
    ],
    [
      'another field changes while in error',
      s({ activePlayerStatus: 'error' }),
      s({ activePlayerStatus: 'error', position: 1000 }),
      false,
    ],
    ['status leaves error', s({ activePlayerStatus: 'error' }), s({}), false],
    ['tracks status changes without error', s({}), s({ tracksStatus: 'tracksLoading' }), false],
  ])('%s → %s', (_, previous, next, shown) => {
    expect(showsErrorSnackBar(previous, next)).toBe(shown)
  })
})

describe('rebuildsBody', () => {
  it('skips only a state that flips isActivePlayer and keeps tracksStatus', () => {
    const base = new PlayerState({ tracksStatus: 'tracksLoaded' })
    // The flip is skipped only while `tracksStatus` stays equal; a changed position with no flip
    // still rebuilds.
    expect(rebuildsBody(base, base.copyWith({ isActivePlayer: true }))).toBe(false)
    expect(
      rebuildsBody(base, base.copyWith({ isActivePlayer: true, tracksStatus: 'tracksEmpty' })),
    ).toBe(true)
    expect(rebuildsBody(base, base.copyWith({ position: 5 }))).toBe(true)
  })
})
