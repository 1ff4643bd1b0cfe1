import type {
  ErrorEvent as ReportEvent,
  ErrorReporting,
  ErrorReportingOptions,
  ErrorScope,
} from '../ports/errorReporting.ts'

/**
 * Error reporting over the browser SDK. Our hints travel as the SDK hint's
 * `data`, so the before-send hook sees exactly what the caller passed.
 * With an empty DSN the SDK is never loaded or started, and reports go nowhere.
 */
type Sdk = typeof import('@sentry/react')

export class BrowserErrorReporting implements ErrorReporting {
  #sdk: Sdk | null = null

  async init(configure: (o: ErrorReportingOptions) => void, appRunner: () => void): Promise<void> {
    const options: ErrorReportingOptions = {
      dsn: '',
      release: '',
      sampleRate: 1,
      beforeSend: (e) => e,
    }
    configure(options)
    if (options.dsn) {
      try {
        const Sentry = await import('@sentry/react')
        Sentry.init({
          dsn: options.dsn,
          release: options.release,
          sampleRate: options.sampleRate,
          beforeSend: (event, hint) =>
            options.beforeSend(
              event as unknown as ReportEvent,
              hint.data,
            ) as unknown as import('@sentry/react').ErrorEvent,
        })
        this.#sdk = Sentry
      } catch {
        // A broken setting must not keep the app from starting.
      }
    }
    appRunner()
  }

  configureScope(configure: (scope: ErrorScope) => void): void {
    if (!this.#sdk) return
    const scope = this.#sdk.getCurrentScope()
    configure({
      setUser: (user) => scope.setUser(user),
      setTag: (key, value) => scope.setTag(key, value),
    })
  }

  async captureException(error: unknown, hint?: { hint?: Record<string, unknown> }): Promise<void> {
    this.#sdk?.captureException(error, { data: hint?.hint })
  }

  addBreadcrumb(crumb: {
    category: string
    message: string
    data?: Record<string, unknown>
  }): void {
    this.#sdk?.addBreadcrumb({ ...crumb, type: 'navigation' })
  }
}
