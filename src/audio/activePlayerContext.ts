import { createContext, useContext } from 'react'
import type { ActivePlayerCubit } from './activePlayerCubit.ts'
import type { AudioServices } from './audioServices.ts'
import { required } from '../shell/root/contexts.tsx'

/** The app-wide holder of the route that owns the media session; the root provides it. */
export const ActivePlayerContext = createContext<ActivePlayerCubit | null>(null)
/** The audio side's process-wide objects; the root provides them. */
export const AudioServicesContext = createContext<AudioServices | null>(null)

export function useActivePlayerCubit(): ActivePlayerCubit {
  return required(useContext(ActivePlayerContext), 'useActivePlayerCubit')
}

export function useAudioServices(): AudioServices {
  return required(useContext(AudioServicesContext), 'useAudioServices')
}
