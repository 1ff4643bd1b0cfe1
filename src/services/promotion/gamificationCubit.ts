import { loadOnce } from '../../definition/loadOnce.ts'
import { FieldlessRecord, ValueRecord } from '../../definition/value.ts'
import { log } from '../../platform/ports/log.ts'
import type { Preferences } from '../../platform/ports/preferences.ts'
import type { TickWorkers } from '../../platform/ports/ticker.ts'
import { Cubit } from '../../shell/cubit/index.ts'
import type { GamificationConfig } from './gamificationConfig.ts'
import type { GamificationSettings } from './gamificationRepository.ts'
import { PeriodicIsolateTicker } from './periodicIsolateTicker.ts'

export const GAMIFICATION_REFRESH_MS = 300_000

// The first refresh comes a period after start: the request and its parsing load by then.
const loadRepository = loadOnce(() => import('./gamificationRepository.ts'))

export class GamificationNone extends FieldlessRecord {
  static override readonly typeName = 'GamificationNone'
}

export class GamificationLoaded extends ValueRecord {
  static override readonly typeName = 'GamificationLoaded'
  constructor(readonly config: GamificationConfig) {
    super()
  }
  props(): readonly unknown[] {
    return [this.config]
  }
}

export type GamificationState = GamificationNone | GamificationLoaded

/** Where the promotion's screens go: the interstitial manager's excluded routes. */
export interface ExcludedRoutesTarget {
  replaceExcludedRoutes(routePaths: readonly string[]): void
}

export interface GamificationDeps {
  settings: GamificationSettings
  preferences: Promise<Preferences>
  /** The interstitial manager when ads have started; null otherwise. */
  adsManager(): ExcludedRoutesTarget | null
  workers: TickWorkers
  makeUuid?: () => string
}

/**
 * The promotion: None → (refresh with an enabled config) Loaded → (closed) None → the next
 * refresh may bring it back. The ticker starts when the holder is made; the first refresh comes
 * one period later. Overlapping refreshes are not ordered: the later answer wins.
 */
export class GamificationCubit extends Cubit<GamificationState> {
  readonly refreshPeriodMs = GAMIFICATION_REFRESH_MS
  readonly ticker: PeriodicIsolateTicker

  constructor(private readonly deps: GamificationDeps) {
    super(new GamificationNone())
    this.ticker = new PeriodicIsolateTicker(
      deps.workers,
      this.refreshPeriodMs,
      () => void this.refreshGamification(),
    )
    this.startGamificationTicker()
  }

  startGamificationTicker(): void {
    this.ticker.startIsolateTicker()
  }

  /** Every refresh rewrites the excluded routes, emptied when there is no promotion. */
  async refreshGamification(): Promise<void> {
    const { settings, preferences, makeUuid } = this.deps
    let config: GamificationConfig | null = null
    try {
      const { fetchGamificationConfig } = await loadRepository()
      config = await fetchGamificationConfig(settings, preferences, makeUuid)
    } catch (error) {
      log('GamificationRepository.getConfig() error: ' + String(error))
    }
    if (this.isClosed) return
    const active = config !== null && config.isEnabled ? config : null
    this.deps.adsManager()?.replaceExcludedRoutes(active ? active.activityPaths : [])
    this.emit(active ? new GamificationLoaded(active) : new GamificationNone())
  }

  /** Hides the promotion; the excluded routes stay until the next refresh. */
  dismissGamification(): void {
    this.emit(new GamificationNone())
  }

  override close(): void {
    this.ticker.stop()
    super.close()
  }
}
