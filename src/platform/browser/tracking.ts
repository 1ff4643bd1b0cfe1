import type { TrackingAuthorization } from '../ports/tracking.ts'

/** A browser has no app-tracking permission: the request always answers "notSupported". */
export const browserTracking: TrackingAuthorization = {
  requestTrackingAuthorization: async () => 'notSupported',
}
