/** The error-reporting service, as start-up and the rest of the app use it. */
export interface ErrorEvent {
  tags?: Record<string, string>
  [key: string]: unknown
}

export type EventHint = unknown

export interface ErrorReportingOptions {
  dsn: string
  release: string
  sampleRate: number
  beforeSend: (event: ErrorEvent, hint: EventHint) => ErrorEvent | null
}

export interface ErrorScope {
  setUser(user: { id: string }): void
  setTag(key: string, value: string): void
}

export interface ErrorReporting {
  /** Fills the options, starts the service, then runs appRunner. */
  init(configure: (options: ErrorReportingOptions) => void, appRunner: () => void): Promise<void>
  configureScope(configure: (scope: ErrorScope) => void): void
  captureException(
    error: unknown,
    hint?: { stackTrace?: unknown; hint?: Record<string, unknown> },
  ): Promise<void>
  addBreadcrumb(crumb: { category: string; message: string; data?: Record<string, unknown> }): void
}
