import { createContext, useContext } from 'react'
import type { PlayerCubit } from '../playerCubit.ts'

/** The screen's player state holder, for everything below the screen. */
export const PlayerCubitContext = createContext<PlayerCubit | null>(null)

export function usePlayerCubit(): PlayerCubit {
  const cubit = useContext(PlayerCubitContext)
  if (!cubit) throw new Error('usePlayerCubit used outside a player screen')
  return cubit
}
