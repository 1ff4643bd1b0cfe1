import { lazy, Suspense } from 'react'
import type { GamificationCubit } from './gamificationCubit.ts'

// Shown only over scaffolded pages, never the start page: it loads with the first of them.
const GamificationOverlay = lazy(async () => ({
  default: (await import('./GamificationOverlay.tsx')).GamificationOverlay,
}))

/** The promotion overlay of a page, its code fetched when first drawn. */
export function LazyGamificationOverlay(props: { cubit: GamificationCubit; routePath: string }) {
  return (
    <Suspense fallback={null}>
      <GamificationOverlay {...props} />
    </Suspense>
  )
}
