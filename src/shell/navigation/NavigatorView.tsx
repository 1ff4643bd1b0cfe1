import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react'
import { ServicesContext } from '../root/contexts.tsx'
import { LoadBoundary } from '../ui/LoadBoundary.tsx'
import { ScreenLoadError } from '../ui/ScreenLoadError.tsx'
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

function NotFoundPage({ name }: { name: string }) {
  return (
    <main style={{ padding: 24, fontFamily: 'Roboto, sans-serif' }}>
      <h1 style={{ fontWeight: 300 }}>Page not found</h1>
      <p>{name}</p>
    </main>
  )
}

/** Where focus lands on a page that has just been pushed, best first: its title, else its region. */
export const PAGE_FOCUS_TARGETS = ['[data-page-title]', 'h1', 'main'] as const

function focusPageTitle(layer: HTMLElement): boolean {
  let target: HTMLElement | null = null
  for (const selector of PAGE_FOCUS_TARGETS) {
    target ??= layer.querySelector<HTMLElement>(selector)
  }
  if (!target) return false
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1
  target.focus({ preventScroll: true })
  return true
}

/** Focus asked for the page: at once when its title is drawn, else as soon as it is. */
function focusWhenDrawn(layer: HTMLElement): () => void {
  if (focusPageTitle(layer)) return () => {}
  const view = layer.ownerDocument.defaultView
  if (!view) return () => {}
  const observer = new view.MutationObserver(() => {
    // A dialog that took the focus meanwhile keeps it.
    if (layer.contains(layer.ownerDocument.activeElement) || focusPageTitle(layer)) {
      observer.disconnect()
    }
  })
  observer.observe(layer, { childList: true, subtree: true })
  return () => observer.disconnect()
}

function forgetRelatedTarget(event: { relatedTarget: unknown; nativeEvent: Event }) {
  event.relatedTarget = null
  // The browser's own event keeps it too: a blank one of the same kind stands in for it.
  const Kind = event.nativeEvent.constructor as new (type: string) => Event
  event.nativeEvent = new Kind(event.nativeEvent.type)
}

/**
 * One page of the stack. A pushed page takes the focus (its title); a page that comes back on
 * top gives it back to the control last focused in it, the one that opened the page above.
 */
function PageLayer({
  route,
  index,
  isCurrent,
  pushed,
  title,
  children,
}: {
  route: PageRoute
  index: number
  isCurrent: boolean
  /** Pushed after the navigator was first drawn (not a page it started with). */
  pushed: boolean
  title: string
  children: ReactNode
}) {
  const layer = useRef<HTMLDivElement>(null)
  const lastFocused = useRef<HTMLElement | null>(null)
  const wasCurrent = useRef(isCurrent)

  useEffect(() => {
    const el = layer.current
    if (el && pushed) return focusWhenDrawn(el)
  }, [pushed])

  useEffect(() => {
    const el = layer.current
    const cameBack = isCurrent && !wasCurrent.current
    wasCurrent.current = isCurrent
    if (!el || !isCurrent) return
    if (title) el.ownerDocument.title = title
    if (!cameBack) return
    const opener = lastFocused.current
    if (opener?.isConnected) opener.focus({ preventScroll: false })
    if (!opener || el.ownerDocument.activeElement !== opener) focusPageTitle(el)
  }, [isCurrent, title])

  return (
    <div
      ref={layer}
      className="page-layer"
      data-route={route.name}
      inert={!isCurrent}
      aria-hidden={!isCurrent}
      onFocus={(e) => {
        lastFocused.current = e.target as HTMLElement
      }}
      // A control of this page may keep the event of the focus or pointer leaving it for good (a
      // button's ripple holds it in a state update until the button draws again, which a covered
      // page's button may never do). Once its own handlers have run, the event names no element
      // of the page above, which it would otherwise keep in memory after that page is closed.
      onBlur={forgetRelatedTarget}
      onMouseLeave={forgetRelatedTarget}
      style={{
        position: 'fixed',
        inset: 0,
        visibility: isCurrent ? 'visible' : 'hidden',
        zIndex: index,
      }}
    >
      {children}
    </div>
  )
}

/**
 * Draws the navigator's stack. Covered pages stay mounted (state, scroll and
 * players live on) but are hidden from sight, focus and screen readers. The document's
 * title follows the top page (`titleOf` its route name).
 */
export function NavigatorView({
  navigator,
  routes,
  wrapPage = (page) => page,
  titleOf = () => '',
}: {
  navigator: AppNavigator
  routes: ReadonlyMap<string, PageBuilder>
  wrapPage?: (page: ReactNode) => ReactNode
  titleOf?: (routeName: string) => string
}) {
  const stack = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.stack,
    () => navigator.stack,
  )
  // The pages the app starts with leave the focus where the document has it.
  const [initialKeys] = useState(() => new Set(navigator.stack.map((r) => r.key)))
  const errorReporting = useContext(ServicesContext)?.platform.errorReporting
  const report = useCallback(
    (error: unknown) => void errorReporting?.captureException(error).catch(() => {}),
    [errorReporting],
  )
  useEffect(() => () => navigator.dispose(), [navigator])
  return (
    <>
      {stack.map((route, index) => {
        const isCurrent = index === stack.length - 1
        const build = (route.build as PageBuilder | undefined) ?? routes.get(route.name)
        return (
          <PageLayer
            key={route.key}
            route={route}
            index={index}
            isCurrent={isCurrent}
            pushed={!initialKeys.has(route.key)}
            title={titleOf(route.name)}
          >
            <RouteContext.Provider value={{ route, navigator, isCurrent, canPop: index > 0 }}>
              {/* A page whose code cannot be loaded shows the error page, never a blank app. */}
              <LoadBoundary
                onError={report}
                fallback={(retry) => (
                  <ScreenLoadError
                    onRetry={retry}
                    onBack={index > 0 ? () => navigator.handleBackPress() : undefined}
                  />
                )}
              >
                {wrapPage(build ? build() : <NotFoundPage name={route.name} />)}
              </LoadBoundary>
            </RouteContext.Provider>
          </PageLayer>
        )
      })}
    </>
  )
}
