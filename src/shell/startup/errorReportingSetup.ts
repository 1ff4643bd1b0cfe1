/*
 * Translates the app's configuration into error reporting settings, in two independent steps that
 * write into objects the caller passes in. One fills the options, including the release name and
 * the before-send hook; the other labels the scope with a user and tags.
 */
import type {
  ErrorEvent,
  ErrorReportingOptions,
  ErrorScope,
} from '../../platform/ports/errorReporting.ts'

/** What error reporting reads of the configuration. */
export interface ReportingIdentity {
  readonly applicationId: string
  readonly version: string
  readonly buildNumber: number
  readonly builderVersion: string
  readonly errorReporting: { readonly buildId: string; readonly dsn: string }
}

export function releaseName(c: ReportingIdentity): string {
  return `${c.applicationId}+${c.version}+${c.buildNumber}@${c.builderVersion}`
}

/** Before-send hook: a text hint becomes the event's "activity" tag. Never drops an event. */
export function addActivityTag(event: ErrorEvent, hint: unknown): ErrorEvent {
  if (typeof hint !== 'string') return event
  // An event without tags is copied, not changed, so callers must use the returned event.
  if (!event.tags) return { ...event, tags: { activity: hint } }
  event.tags.activity = hint
  return event
}

export function errorReportingOptions(
  config: ReportingIdentity,
  options: ErrorReportingOptions,
): void {
  options.dsn = config.errorReporting.dsn
  options.release = releaseName(config)
  options.beforeSend = addActivityTag
  options.sampleRate = 0.1
}

export function configureErrorScope(config: ReportingIdentity, scope: ErrorScope): void {
  scope.setUser({ id: config.errorReporting.buildId })
  scope.setTag('builderVersion', config.builderVersion)
  scope.setTag('appId', config.applicationId)
  scope.setTag('appVersion', config.version)
  // The build number is the one numeric field here, so it is turned into text: 1386 becomes
  // "1386".
  scope.setTag('versionCode', String(config.buildNumber))
}
