import type { ErrorReporting } from '../../platform/ports/errorReporting.ts'
import { log } from '../../platform/ports/log.ts'
import type { Preferences } from '../../platform/ports/preferences.ts'
import { AppState } from './appState.ts'
import {
  configureErrorScope,
  errorReportingOptions,
  type ReportingIdentity,
} from './errorReportingSetup.ts'

/**
 * Everything start-up calls, handed in by the composition root so that the
 * order can be proven with fakes. `C` is the app configuration record.
 */
export interface StartupDeps<C extends ReportingIdentity> {
  ensureUiBinding(): void
  openPreferences(): Promise<Preferences>
  /** Reads the content roots in their fixed order and makes the configuration. */
  makeConfig(): C
  errorReporting: ErrorReporting
  silenceDebugPrint(): void
  startAds(config: C, appState: AppState): Promise<void>
  startFirebase(): Promise<unknown>
  registerFirebaseScreenTracker(): void
  attachRoot(config: C, appState: AppState): void
  startAnalytics(config: C): Promise<void> | void
}

export async function main<C extends ReportingIdentity>(deps: StartupDeps<C>): Promise<void> {
  deps.ensureUiBinding()
  const appState = new AppState(() => deps.openPreferences())
  // A rejected store is handled where it is awaited; keep it from surfacing as unhandled.
  appState.preferences.catch(() => {})
  const config = deps.makeConfig()
  await startApp(deps, config, appState)
}

export async function startApp<C extends ReportingIdentity>(
  deps: StartupDeps<C>,
  config: C,
  appState: AppState,
): Promise<void> {
  deps.silenceDebugPrint()
  let ran = false
  const appRunner = () => {
    if (ran) return
    ran = true
    void deps
      .startAds(config, appState)
      .catch((error: unknown) => log('Exception in ads initialization: ', String(error)))
      .then(() => runAfterAdsStart(deps, config, appState))
  }
  try {
    await deps.errorReporting.init((options) => errorReportingOptions(config, options), appRunner)
  } catch (error) {
    // Without error reporting the app still runs.
    log('Error reporting failed to start:', String(error))
    appRunner()
    return
  }
  deps.errorReporting.configureScope((scope) => configureErrorScope(config, scope))
}

export async function runAfterAdsStart<C extends ReportingIdentity>(
  deps: StartupDeps<C>,
  config: C,
  appState: AppState,
): Promise<void> {
  deps.startFirebase().then(
    () => deps.registerFirebaseScreenTracker(),
    (error: unknown) => {
      log('Firebase init(analytics) failed')
      log(String(error))
    },
  )
  deps.attachRoot(config, appState)
  try {
    await deps.startAnalytics(config)
  } catch (error) {
    log('Analytics start failed:', String(error))
  }
}
