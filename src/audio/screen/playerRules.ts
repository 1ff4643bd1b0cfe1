import type { PlayerState } from '../playerState.ts'
import type { TrackItem } from '../trackItem.ts'

/** The reading rule: the handler's item while the screen owns the session, else its own. */
export function shownItem(s: PlayerState): TrackItem | null {
  return s.isActivePlayer ? s.handlerItem : s.selectedItem
}

export function shownTracks(s: PlayerState): readonly TrackItem[] {
  return s.isActivePlayer ? s.handlerQueue : s.screenTracks
}

export function shownIndex(s: PlayerState): number {
  return s.isActivePlayer ? s.handlerIndex : s.selectedIndex
}

/**
 * The queue index the previous or next button skips to, or null when it has no action: off
 * the active player, without an item or a queue, and on the first (previous) or last (next)
 * item, which also covers a queue of one.
 */
export function skipTarget(s: PlayerState, direction: 'previous' | 'next'): number | null {
  const queue = s.handlerQueue
  if (!s.isActivePlayer || !s.handlerItem || queue.length === 0) return null
  // By index: the same link may stand at both ends of a queue.
  const target = s.handlerIndex + (direction === 'previous' ? -1 : 1)
  return target < 0 || target >= queue.length ? null : target
}

/** The error snack bar shows on a change of either status while the player status is error. */
export function showsErrorSnackBar(previous: PlayerState, next: PlayerState): boolean {
  const changed =
    previous.activePlayerStatus !== next.activePlayerStatus ||
    previous.tracksStatus !== next.tracksStatus
  return changed && next.activePlayerStatus === 'error'
}

/** The body is rebuilt on every new state except one that only flips `isActivePlayer`. */
export function rebuildsBody(previous: PlayerState, next: PlayerState): boolean {
  return !(
    previous.isActivePlayer !== next.isActivePlayer && previous.tracksStatus === next.tracksStatus
  )
}

/**
 * A time span's text form, hours first: "1:02:03.000000" (as the duration type of the
 * original platform writes it, negative spans with a leading "-").
 */
export function durationText(ms: number): string {
  let micros = Math.round(ms * 1000)
  const sign = micros < 0 ? '-' : ''
  micros = Math.abs(micros)
  const hours = Math.floor(micros / 3_600_000_000)
  const minutes = Math.floor(micros / 60_000_000) % 60
  const seconds = Math.floor(micros / 1_000_000) % 60
  const rest = micros % 1_000_000
  const two = (n: number) => String(n).padStart(2, '0')
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(rest).padStart(6, '0')}`
}

const timePattern = /((^0*[1-9]\d*:)?\d{2}:\d{2})/

/** "00:59" under an hour, "1:02:03" from one hour on. */
export function timeLabel(ms: number): string {
  const text = durationText(ms)
  const match = timePattern.exec(text)
  return match ? (match[1] ?? text) : text.split('.')[0]!
}

/** The speed's shortest decimal text and "x": 2.0 reads "2.0x", 1.25 reads "1.25x". */
export function speedLabel(speed: number): string {
  const text = String(speed)
  return (Number.isInteger(speed) && !/e/i.test(text) ? text + '.0' : text) + 'x'
}

export const speedEntries: readonly { readonly label: string; readonly speed: number }[] = [
  { label: '0.25x', speed: 0.25 },
  { label: '0.5x', speed: 0.5 },
  { label: '0.75x', speed: 0.75 },
  { label: '1.0x', speed: 1.0 },
  { label: '1.25x', speed: 1.25 },
  { label: '1.5x', speed: 1.5 },
  { label: '1.75x', speed: 1.75 },
  { label: '2x', speed: 2.0 },
]
