import type { Preferences } from '../../platform/ports/preferences.ts'
import type { PlayerState } from '../playerState.ts'

/** Standard Base64 (with padding) of the UTF-8 bytes of route + title + index. */
export function resumeKey(route: string, title: string, index: number): string {
  const bytes = new TextEncoder().encode(route + title + String(index))
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

const wholeSeconds = (ms: number) => Math.trunc(ms / 1000)

/** Writes the whole seconds of the position under the episode's key. */
export async function storePosition(
  preferences: Promise<Preferences>,
  route: string,
  index: number,
  position: number,
  title: string,
): Promise<void> {
  await (await preferences).setInt(resumeKey(route, title, index), wholeSeconds(position))
}

/** The stored position in milliseconds, zero without an entry. */
export async function readSavedPosition(
  preferences: Promise<Preferences>,
  route: string,
  index: number,
  title: string,
): Promise<number> {
  const seconds = await (await preferences).getInt(resumeKey(route, title, index))
  return (seconds ?? 0) * 1000
}

/** What a holder that keeps resume positions carries. */
export interface ResumableHolder {
  readonly state: PlayerState
  readonly routePath: string
  readonly preferences: Promise<Preferences>
  lastSavedPosition: number
  lastKey: string
  seekTo(position: number): Promise<void>
}

export type PositionDecision = 'reset' | 'store' | 'none'

/**
 * For one tick: store while steadily playing the same item, every 5 s of change, never in the
 * first 5 s nor the last 11 s; in the last second the entry goes back to 0. A duration not yet
 * known (0) counts as far from the end, so a tick then neither resets nor skips the store.
 */
export function positionDecision(
  holder: Pick<ResumableHolder, 'state' | 'lastSavedPosition' | 'lastKey'>,
  position: number,
  key: string,
): PositionDecision {
  const s = holder.state
  const seconds = wholeSeconds(position)
  const moved = Math.abs(seconds - wholeSeconds(holder.lastSavedPosition)) >= 5
  const steady = key === holder.lastKey && s.playing && s.phase === 'ready' && seconds >= 6
  const duration = wholeSeconds(s.duration)
  const known = s.duration > 0
  const atEnd = known && seconds >= duration - 1
  const inLastEleven = known && duration - seconds <= 10
  if (s.isActivePlayer && steady && atEnd && inLastEleven) return 'reset'
  if (s.isActivePlayer && moved && steady && !inLastEleven) return 'store'
  return 'none'
}

/** The podcast holder's position handler; `base` copies the position into the state. */
export function savePlaybackPosition(
  holder: ResumableHolder,
  position: number,
  base: (position: number) => void,
): void {
  const s = holder.state
  const title = s.handlerItem?.title
  if (!title) {
    base(position)
    return
  }
  const key = holder.routePath + title + String(s.handlerIndex)
  const decision = positionDecision(holder, position, key)
  const write = (value: number) =>
    void storePosition(holder.preferences, holder.routePath, s.handlerIndex, value, title).catch(
      () => {},
    )
  if (decision === 'reset') {
    holder.lastSavedPosition = 0
    write(0)
  } else {
    if (decision === 'store') {
      holder.lastSavedPosition = position
      write(position)
    }
    holder.lastKey = key
  }
  // The reset tick's position is shown too, so the bar keeps moving to the end.
  base(position)
}

/**
 * Seeks to the stored position of the current item when the engine has not started it yet
 * (idle or buffering) or when it stands 5 s or more away from it.
 */
export async function restoreSavedPosition(holder: ResumableHolder): Promise<void> {
  const title = holder.state.handlerItem?.title
  if (!title) return
  const saved = await readSavedPosition(
    holder.preferences,
    holder.routePath,
    holder.state.handlerIndex,
    title,
  )
  const s = holder.state
  const apart = wholeSeconds(s.position) - wholeSeconds(saved)
  if (s.phase === 'buffering' || s.phase === 'idle' || apart >= 5 || apart <= -5) {
    await holder.seekTo(saved)
  }
}
