import { useCallback, useRef, useSyncExternalStore } from 'react'
import type { Cubit } from '../../shell/cubit/cubit.ts'

/**
 * The holder's state, re-rendered only for the states that `buildWhen(previous, next)`
 * accepts. Each published state is compared with the one published before it, whether or
 * not that one was rendered.
 */
export function useCubitWhen<S>(cubit: Cubit<S>, buildWhen: (previous: S, next: S) => boolean): S {
  const seen = useRef<{ cubit: Cubit<S>; last: S; built: S } | null>(null)
  if (seen.current?.cubit !== cubit) {
    seen.current = { cubit, last: cubit.state, built: cubit.state }
  }
  const subscribe = useCallback(
    (onChange: () => void) =>
      cubit.subscribe((next) => {
        const s = seen.current
        if (!s || s.cubit !== cubit) return
        const rebuild = buildWhen(s.last, next)
        s.last = next
        if (!rebuild) return
        s.built = next
        onChange()
      }),
    [cubit, buildWhen],
  )
  const getSnapshot = useCallback(() => seen.current!.built, [])
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot)
}
