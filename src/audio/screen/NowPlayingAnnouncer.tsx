import { useEffect, useRef, useState } from 'react'
import { useCubit } from '../../shell/cubit/useCubit.ts'
import { visuallyHidden } from '../../shell/ui/visuallyHidden.ts'
import type { PlayerState } from '../playerState.ts'
import { sameItem, type TrackItem } from '../trackItem.ts'
import { usePlayerCubit } from './playerContext.tsx'
import { trackLine } from './PlaylistPanel.tsx'

const playingItem = (s: PlayerState): TrackItem | null => (s.isActivePlayer ? s.handlerItem : null)

/**
 * A polite live region that says what starts playing when the playing item changes to another
 * (the end of one item, a "next" from the lock screen): once per change, never for the first
 * item a start plays.
 */
export function NowPlayingAnnouncer() {
  const cubit = usePlayerCubit()
  const item = useCubit(cubit, playingItem, sameItem)
  const [text, setText] = useState('')
  const last = useRef(item)
  useEffect(() => {
    const previous = last.current
    last.current = item
    if (item && previous && item.id !== previous.id) setText(`Now playing: ${trackLine(item)}`)
  }, [item])
  return (
    <div role="status" aria-live="polite" data-testid="now-playing" style={visuallyHidden}>
      {text}
    </div>
  )
}
