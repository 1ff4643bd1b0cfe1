import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react'
import type { AppNavigator, PageRoute } from './navigator.ts'

export type PageBuilder = () => ReactNode

/** What a page knows of its place on the stack. */
export interface RouteInfo {
  readonly route: PageRoute
  readonly navigator: AppNavigator
  /** True while the page is the top of the stack. */
  readonly isCurrent: boolean
  /** True when a page lies below this one. */
  readonly canPop: boolean
}

const RouteContext = createContext<RouteInfo | null>(null)

export function useRoute(): RouteInfo {
  const info = useContext(RouteContext)
  if (!info) throw new Error('useRoute used outside a navigator page')
  return info
}

export function useNavigator(): AppNavigator {
  return useRoute().navigator
}

function NotFoundPage({ name }: { name: string }) {
  return (
    <main style={{ padding: 24, fontFamily: 'Roboto, sans-serif' }}>
      <h1 style={{ fontWeight: 300 }}>Page not found</h1>
      <p>{name}</p>
    </main>
  )
}

/**
 * Draws the navigator's stack. Covered pages stay mounted (state, scroll and
 * players live on) but are hidden from sight, focus and screen readers.
 */
export function NavigatorView({
  navigator,
  routes,
  wrapPage = (page) => page,
}: {
  navigator: AppNavigator
  routes: ReadonlyMap<string, PageBuilder>
  wrapPage?: (page: ReactNode) => ReactNode
}) {
  const stack = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.stack,
    () => navigator.stack,
  )
  useEffect(() => () => navigator.dispose(), [navigator])
  return (
    <>
      {stack.map((route, index) => {
        const isCurrent = index === stack.length - 1
        const build = (route.build as PageBuilder | undefined) ?? routes.get(route.name)
        return (
          <div
            key={route.key}
            className="page-layer"
            data-route={route.name}
            inert={!isCurrent}
            aria-hidden={!isCurrent}
            style={{
              position: 'fixed',
              inset: 0,
              visibility: isCurrent ? 'visible' : 'hidden',
              zIndex: index,
            }}
          >
            <RouteContext.Provider value={{ route, navigator, isCurrent, canPop: index > 0 }}>
              {wrapPage(build ? build() : <NotFoundPage name={route.name} />)}
            </RouteContext.Provider>
          </div>
        )
      })}
    </>
  )
}
