import { useEffect, useState } from 'react'
import { useRoute } from './NavigatorView.tsx'
import type { PageRoute } from './navigator.ts'

/** A state holder a screen owns. */
export interface ScreenHolder {
  readonly isClosed: boolean
  close(): unknown
}

// Holders by the page they belong to. React may render a screen several times before it keeps
// one (a part that suspends on first mount throws the render away, state and all); keyed by the
// page, every such render finds the same holder.
const held = new WeakMap<PageRoute, Map<string, ScreenHolder>>()

/**
 * The holder `slot` of the page around the caller: made by `make` on the page's first render,
 * started by `start` once the screen is mounted, closed when it goes. `make` may run before
 * React keeps the render, so the work (a download, a load) belongs in `start`. A slot names one
 * holder of the page; a screen that makes a new holder for new input puts that input in it.
 */
export function useRouteHolder<T extends ScreenHolder>(
  slot: string,
  make: () => T,
  start?: (holder: T) => void,
): T {
  const { route } = useRoute()
  const [, remake] = useState(0)
  let slots = held.get(route)
  if (!slots) held.set(route, (slots = new Map()))
  let holder = slots.get(slot) as T | undefined
  if (!holder) {
    holder = make()
    slots.set(slot, holder)
  }
  const mine = holder
  const page = slots
  useEffect(() => {
    if (mine.isClosed) {
      // Mounted again after its cleanup (StrictMode's check): a fresh holder.
      if (page.get(slot) === mine) page.delete(slot)
      remake((n) => n + 1)
      return
    }
    start?.(mine)
    return () => {
      if (page.get(slot) === mine) page.delete(slot)
      void mine.close()
    }
    // `start` runs once per holder, whichever function the render that made it passed.
  }, [mine, page, slot])
  return mine
}
