import { Suspense, useEffect, useState } from 'react'
import { lazyPart } from '../../platform/ports/codeLoading.tsx'
import { useCubit } from '../../shell/cubit/index.ts'
import { useRoute } from '../../shell/navigation/index.ts'
import type { RateAppManager } from './rateAppManager.ts'

// The dialog and its pieces are not part of the first screen: they load when first due.
const RateDialog = lazyPart(
  () => import('./RateDialog.tsx'),
  (m) => m.RateDialog,
)

/**
 * Draws the manager's rating dialog over the page while that page is on top. Every page has a
 * host; the one dialog state keeps it to a single dialog.
 */
export function RateDialogHost({ manager }: { manager: RateAppManager }) {
  const shown = useCubit(manager.dialog)
  const { isCurrent, navigator } = useRoute()
  const open = shown !== null && isCurrent
  // Kept once made, so that the dialog closes with its transition.
  const [made, setMade] = useState(open)
  if (open && !made) setMade(true)

  // The back button closes the dialog without a choice.
  useEffect(() => {
    if (!open) return
    return navigator.addBackInterceptor(() => {
      manager.dismissed()
      return true
    })
  }, [open, navigator, manager])

  if (!made) return null
  return (
    <Suspense fallback={null}>
      <RateDialog manager={manager} open={open} text={shown?.text} />
    </Suspense>
  )
}
