import type { AssetBundle } from '../../platform/ports/assets.ts'
import type { DeviceInfo } from '../../platform/ports/device.ts'
import type { ErrorReporting } from '../../platform/ports/errorReporting.ts'
import type { FrameScheduler } from '../../platform/ports/frames.ts'
import type { HistoryPort } from '../../platform/ports/history.ts'
import type { HttpClient } from '../../platform/ports/http.ts'
import type { AppLifecycle } from '../../platform/ports/lifecycle.ts'
import type { OrientationControl } from '../../platform/ports/orientation.ts'
import type { Preferences } from '../../platform/ports/preferences.ts'
import type { UrlLauncher } from '../../platform/ports/urlLauncher.ts'
import type { WebViewPort } from '../../platform/ports/webView.ts'
import type { NavigationService } from '../navigation/navigationService.ts'
import type { NavigatorKey } from '../navigation/navigator.ts'

/** The platform ports the screens are handed (the composition root picks the adapters). */
export interface ShellPlatform {
  assets: AssetBundle
  device: DeviceInfo
  errorReporting: ErrorReporting
  frames: FrameScheduler
  history: HistoryPort
  http: HttpClient
  lifecycle: AppLifecycle
  orientation: OrientationControl
  preferences: Promise<Preferences>
  urlLauncher: UrlLauncher
  webView: WebViewPort
}

/** Process-wide services reachable from every screen. */
export interface ShellServices {
  platform: ShellPlatform
  navigationService: NavigationService
  navigatorKey: NavigatorKey
  /** Asks the system to leave the app (the last page was popped). */
  exitApp(): void
}
