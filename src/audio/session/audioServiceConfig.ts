/**
 * The media session's configuration, passed at every start. In a browser only the two
 * intervals have an effect (the lock screen's seek backward/forward); the notification
 * values describe a system notification that browsers draw themselves.
 */
export interface AudioServiceConfig {
  readonly resumeOnNotificationTap: boolean
  readonly notificationChannelId: string
  readonly notificationChannelName: string
  readonly notificationChannelDescription: string | null
  readonly notificationColor: number | null
  readonly notificationIcon: string
  readonly showNotificationBadge: boolean
  readonly notificationTapOpensApp: boolean
  readonly notificationOngoing: boolean
  readonly stopForegroundOnPause: boolean
  readonly artworkDownscaleWidth: number | null
  readonly artworkDownscaleHeight: number | null
  /** Milliseconds. */
  readonly fastForwardInterval: number
  /** Milliseconds. */
  readonly rewindInterval: number
  readonly preloadArtwork: boolean
}

export function audioServiceConfig(applicationId: string): AudioServiceConfig {
  return {
    resumeOnNotificationTap: true,
    notificationChannelId: applicationId,
    notificationChannelName: 'Audio playback',
    notificationChannelDescription: null,
    notificationColor: null,
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    notificationTapOpensApp: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    artworkDownscaleWidth: null,
    artworkDownscaleHeight: null,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  }
}
