import { Component, type ReactNode } from 'react'
import { retryFailedLoads } from '../../platform/ports/codeLoading.tsx'

/**
 * Shows `fallback` in place of its children when they fail to render (code that could not be
 * loaded, above all); its retry lets failed loads try again and draws the children anew.
 */
export class LoadBoundary extends Component<
  {
    fallback: (retry: () => void) => ReactNode
    /** Told of what it caught, which no longer reaches the page's own error handlers. */
    onError?: (error: unknown) => void
    children: ReactNode
  },
  { failed: boolean }
> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError?.(error)
  }

  retry = (): void => {
    retryFailedLoads()
    this.setState({ failed: false })
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children
  }
}
