import { createContext, useContext } from 'react'
import type { AppConfig } from '../../definition/appConfig.ts'
import type { ShellServices } from './services.ts'

export const AppConfigContext = createContext<AppConfig | null>(null)
export const ServicesContext = createContext<ShellServices | null>(null)

/** Which way the page runs: right-to-left for the right-to-left languages. */
export const LayoutDirectionContext = createContext<'ltr' | 'rtl'>('ltr')

export function useLayoutDirection(): 'ltr' | 'rtl' {
  return useContext(LayoutDirectionContext)
}

/** The value of a context that only its provider fills; a hook's result outside it is a fault. */
export function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} used outside its provider`)
  return value
}

export function useAppConfig(): AppConfig {
  return required(useContext(AppConfigContext), 'useAppConfig')
}

export function useServices(): ShellServices {
  return required(useContext(ServicesContext), 'useServices')
}
