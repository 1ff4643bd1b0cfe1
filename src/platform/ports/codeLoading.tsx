/**
 * Code that loads on first use (a screen, a dialog, the drawer) and can load again after a
 * failure: nothing here keeps a failed load, and a load that failed because a newer build
 * replaced the code may reload the page into that build (`configureChunkRecovery`).
 */
import { lazy, type ComponentType } from 'react'
import { failedCodeAddress, type StaleCodeCheck } from './codeAddress.ts'

export { failedCodeAddress, type StaleCodeCheck }

let reloadsIntoNewBuild: StaleCodeCheck = async () => false

/** Set once by the composition root. */
export function configureChunkRecovery(check: StaleCodeCheck): void {
  reloadsIntoNewBuild = check
}

// Parts whose load failed: a retry forgets the failure so the next render loads them again.
const failed = new Set<() => void>()

/** Lets every part whose code failed to load try again on its next render. */
export function retryFailedLoads(): void {
  const resets = [...failed]
  failed.clear()
  for (const reset of resets) reset()
}

/**
 * A component whose code loads on first render, as with React's `lazy`, but whose failed load is
 * not kept: `retryFailedLoads` (the error page's "Try again") makes the next render load it
 * again. The first retry calls `load` afresh; should that fail too, the code's own address is
 * imported under a new query, as some browsers keep a failed module import for good.
 */
export function lazyPart<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  let attempts = 0
  // React keeps a lazy component's failure: each retry draws a new one.
  const attempt = () =>
    lazy(() =>
      loadAgain(load, attempts++).then(
        (module) => ({ default: pick(module) }),
        async (error: unknown) => {
          if (await reloadsIntoNewBuild(error)) return new Promise<never>(() => {})
          failed.add(() => {
            Current = attempt()
          })
          throw error
        },
      ),
    )
  let Current = attempt()
  function LazyPart(props: P) {
    const Loaded = Current
    return <Loaded {...props} />
  }
  return LazyPart
}

async function loadAgain<M>(load: () => Promise<M>, attempt: number): Promise<M> {
  try {
    return await load()
  } catch (error) {
    const address = attempt > 0 ? failedCodeAddress(error, import.meta.url) : null
    if (!address?.endsWith('.js')) throw error
    const fresh = `${address}${address.includes('?') ? '&' : '?'}retry=${attempt}`
    return (await import(/* @vite-ignore */ fresh)) as M
  }
}
