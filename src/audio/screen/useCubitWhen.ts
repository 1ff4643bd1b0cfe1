import { useCallback, useRef, useSyncExternalStore } from 'react'
import type { Cubit } from '../../shell/cubit/cubit.ts'

/**
 * The holder's state, re-rendered only for the states that `buildWhen(previous, next)`
 * accepts. Each published state is compared with the one published before it, whether or
 * not that one was rendered; states published before the subscription started are caught up
 * on when the snapshot is read.
 */
export function useCubitWhen<S>(cubit: Cubit<S>, buildWhen: (previous: S, next: S) => boolean): S {
  const seen = useRef<{ cubit: Cubit<S>; last: S; built: S } | null>(null)
  if (seen.current?.cubit !== cubit) {
    seen.current = { cubit, last: cubit.state, built: cubit.state }
  }
  const catchUp = useCallback(
    (next: S): boolean => {
      const s = seen.current
      if (!s || s.cubit !== cubit || Object.is(next, s.last)) return false
      const rebuild = buildWhen(s.last, next)
      s.last = next
      if (rebuild) s.built = next
      return rebuild
    },
    [cubit, buildWhen],
  )
  const subscribe = useCallback(
    (onChange: () => void) =>
      cubit.subscribe((next) => {
        if (catchUp(next)) onChange()
      }),
    [cubit, catchUp],
  )
  const getSnapshot = useCallback(() => {
    catchUp(cubit.state)
    return seen.current!.built
  }, [cubit, catchUp])
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot)
}
