/*
 * Keeps error reports, breadcrumbs and scope changes in memory. `init` lets the app fill in the
 * options and stores them before running the app; `send` later passes an event through the
 * `beforeSend` hook found there, so it needs a prior `init`. Sending does not add to `reports`.
 */
import type {
  ErrorEvent,
  ErrorReporting,
  ErrorReportingOptions,
  ErrorScope,
} from '../ports/errorReporting.ts'

/** Records what the app reports; `send` runs an event through the installed hook. */
export class FakeErrorReporting implements ErrorReporting {
  options: ErrorReportingOptions | null = null
  readonly reports: Array<{ error: unknown; hint?: Record<string, unknown> }> = []
  readonly breadcrumbs: Array<{ category: string; message: string }> = []
  readonly scope = { user: null as { id: string } | null, tags: [] as Array<[string, string]> }
  failInit = false

  async init(configure: (o: ErrorReportingOptions) => void, appRunner: () => void): Promise<void> {
    const options: ErrorReportingOptions = {
      dsn: '',
      release: '',
      sampleRate: 1,
      // Lets events through unchanged unless `configure` installs another hook.
      beforeSend: (e) => e,
    }
    configure(options)
    // Stored before the failure check, so a test can inspect the options even when starting fails;
    // in that case `appRunner` is not run.
    this.options = options
    if (this.failInit) throw new Error('error reporting failed to start')
    appRunner()
  }

  configureScope(configure: (scope: ErrorScope) => void): void {
    configure({
      setUser: (user) => {
        this.scope.user = user
      },
      setTag: (key, value) => {
        // Tags are appended, so setting a key twice keeps both entries in order, whereas `setUser`
        // replaces.
        this.scope.tags.push([key, value])
      },
    })
  }

  async captureException(error: unknown, hint?: { hint?: Record<string, unknown> }): Promise<void> {
    // Unwraps one level: a hint of { hint: { a: 1 } } is recorded as { a: 1 }.
    this.reports.push({ error, hint: hint?.hint })
  }

  addBreadcrumb(crumb: { category: string; message: string }): void {
    this.breadcrumbs.push(crumb)
  }

  send(event: ErrorEvent, hint: unknown): ErrorEvent | null {
    return this.options!.beforeSend(event, hint)
  }
}
