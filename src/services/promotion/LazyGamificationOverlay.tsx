import { Suspense } from 'react'
import { lazyPart } from '../../platform/ports/codeLoading.tsx'
import { LoadBoundary } from '../../shell/ui/LoadBoundary.tsx'
import type { GamificationCubit } from './gamificationCubit.ts'

// Shown only over scaffolded pages, never the start page: it loads with the first of them.
const GamificationOverlay = lazyPart(
  () => import('./GamificationOverlay.tsx'),
  (m) => m.GamificationOverlay,
)

/** The promotion overlay of a page, its code fetched when first drawn; without it, nothing. */
export function LazyGamificationOverlay(props: { cubit: GamificationCubit; routePath: string }) {
  return (
    <LoadBoundary fallback={() => null}>
      <Suspense fallback={null}>
        <GamificationOverlay {...props} />
      </Suspense>
    </LoadBoundary>
  )
}
