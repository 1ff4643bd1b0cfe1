import { useCallback, useRef, useSyncExternalStore } from 'react'
import { defaultEquals, type Cubit, type Equals } from './cubit.ts'

/**
 * Subscribes a component to the part of a holder's state that it shows; it
 * re-renders only when `select` gives a value unequal to the last one.
 */
export function useCubit<S, T = S>(
  cubit: Cubit<S>,
  select: (state: S) => T = (s) => s as unknown as T,
  equals: Equals<T> = defaultEquals,
): T {
  const last = useRef<{ value: T } | null>(null)
  const getSnapshot = useCallback(() => {
    const next = select(cubit.state)
    if (last.current && equals(last.current.value, next)) return last.current.value
    last.current = { value: next }
    return next
  }, [cubit, select, equals])
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit])
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot)
}
