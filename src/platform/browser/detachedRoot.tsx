import type { ReactNode } from 'react'
import { createRoot } from 'react-dom/client'

/**
 * Renders a dialog of the platform layer in a React root of its own, outside the app's tree
 * (the ads start-up runs before the app root exists). The answer removes it again.
 */
export function mountDetached(element: ReactNode, doc: Document = document): () => void {
  const container = doc.createElement('div')
  doc.body.appendChild(container)
  const root = createRoot(container)
  root.render(element)
  let mounted = true
  return () => {
    if (!mounted) return
    mounted = false
    // Unmounting during a React commit is not allowed; leave the current task first.
    setTimeout(() => {
      root.unmount()
      container.remove()
    }, 0)
  }
}
