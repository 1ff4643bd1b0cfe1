export type TrackingStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported'

/** The system's app-tracking permission request (iOS); elsewhere it answers "notSupported". */
export interface TrackingAuthorization {
  requestTrackingAuthorization(): Promise<TrackingStatus>
}
