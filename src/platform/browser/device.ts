import type { DeviceInfo, DevicePlatform } from '../ports/device.ts'

// Android version → API level, for the versions whose number alone names the level.
const ANDROID_LEVELS: Array<[number, number, number]> = [
  // [major, minor, level]
  [4, 4, 19],
  [5, 0, 21],
  [5, 1, 22],
  [6, 0, 23],
  [7, 0, 24],
  [7, 1, 25],
  [8, 0, 26],
  [8, 1, 27],
  [9, 0, 28],
]

/** API level from an Android version text ("4.4.2" → 19, "12" → 31). */
export function androidSdkLevelOf(version: string): number | null {
  const [majorText, minorText] = version.split('.')
  const major = Number(majorText)
  const minor = Number(minorText ?? 0)
  if (!Number.isFinite(major) || major <= 0) return null
  // 12L took level 32, so from 13 on the level runs 20 ahead of the version.
  if (major >= 13) return major + 20
  if (major >= 10) return major + 19
  if (major < 4 || (major === 4 && minor < 4)) return major === 4 ? 14 + Math.min(minor, 3) : 10
  let level: number | null = null
  for (const [ma, mi, l] of ANDROID_LEVELS)
    if (major > ma || (major === ma && minor >= mi)) level = l
  return level
}

export function deviceInfoFromUserAgent(ua: string, languages: readonly string[]): DeviceInfo {
  const android = /Android\s+([\d.]+)/.exec(ua)
  let platform: DevicePlatform = 'other'
  if (android) platform = 'android'
  else if (/iPhone|iPad|iPod/.test(ua)) platform = 'ios'
  return {
    platform,
    androidSdkLevel: android ? androidSdkLevelOf(android[1]!) : null,
    preferredLocales: languages,
  }
}

export function browserDeviceInfo(): DeviceInfo {
  return deviceInfoFromUserAgent(navigator.userAgent, navigator.languages ?? [navigator.language])
}
