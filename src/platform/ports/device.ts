export type DevicePlatform = 'android' | 'ios' | 'other'

/** What the app knows of the device it runs on. */
export interface DeviceInfo {
  readonly platform: DevicePlatform
  /** Android API level derived from the Android version; null off Android. */
  readonly androidSdkLevel: number | null
  /** Preferred locales, most preferred first, as BCP 47 tags ("fa-IR"). */
  readonly preferredLocales: readonly string[]
}
