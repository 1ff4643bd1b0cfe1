import type { RateAppSettings } from '../../definition/appConfig.ts'
import type { DevicePlatform } from '../../platform/ports/device.ts'
import { log } from '../../platform/ports/log.ts'
import type { Preferences } from '../../platform/ports/preferences.ts'
import type { InAppReview } from '../../platform/ports/review.ts'
import { Cubit } from '../../shell/cubit/index.ts'
import { RateAppPrompt } from './rateAppPrompt.ts'

export const RATE_DIALOG_TITLE = 'Rate app'
export const DEFAULT_RATE_PROMPT =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute."
export const RATE_BUTTON = 'RATE'
export const NO_THANKS_BUTTON = 'NO THANKS'
export const MAYBE_LATER_BUTTON = 'MAYBE LATER'

/** The rating dialog on screen: its prompt text, or null while none is shown. */
export class RateDialogCubit extends Cubit<{ readonly text: string } | null> {
  constructor() {
    super(null)
  }
  show(text: string): void {
    this.emit({ text })
  }
  hide(): void {
    this.emit(null)
  }
}

export interface RateAppDeps {
  preferences: Promise<Preferences>
  review: InAppReview
  platform: DevicePlatform
  now?: () => number
}

/**
 * The process-wide prompt manager. Set up once; the prompt can show only once its engine has
 * initialised, and at most one rating prompt is on screen at a time.
 */
export class RateAppManager {
  prompt: RateAppPrompt | null = null
  settings: RateAppSettings | null = null
  initialised = false
  readonly dialog = new RateDialogCubit()
  #requesting = false
  readonly now: () => number

  constructor(readonly deps: RateAppDeps) {
    this.now = deps.now ?? (() => Date.now())
  }

  /** The user's answer in the dialog; each closes it first. */
  ratePressed(): void {
    this.#answer('ratePressed')
    const prompt = this.prompt
    if (!prompt) return
    this.deps.review
      .openStoreListing(storeIdForPlatform(this.deps.platform, prompt))
      .catch((error: unknown) => log('Store page could not be opened:', error))
  }
  noThanksPressed(): void {
    this.#answer('noThanksPressed')
  }
  maybeLaterPressed(): void {
    this.#answer('maybeLaterPressed')
  }
  /** Closed without a choice (outside tap, back): as "MAYBE LATER". */
  dismissed(): void {
    this.#answer('maybeLaterPressed')
  }

  #answer(event: 'ratePressed' | 'noThanksPressed' | 'maybeLaterPressed'): void {
    if (this.dialog.state === null) return
    this.prompt?.sendEvent(event)
    this.dialog.hide()
  }

  get isPromptOpen(): boolean {
    return this.dialog.state !== null || this.#requesting
  }

  /** Shows the rating prompt: the platform's own review off Android when it has one, else ours. */
  async showRatingPrompt(text: string): Promise<void> {
    const prompt = this.prompt
    if (!prompt) return
    this.#requesting = true
    try {
      const native = this.deps.platform !== 'android' && (await this.deps.review.isAvailable())
      if (native) {
        prompt.sendEvent('nativeReviewRequested')
        await this.deps.review.requestReview()
        return
      }
      prompt.sendEvent('dialogOpened')
      this.dialog.show(text)
    } catch (error) {
      log('Rating prompt failed:', error)
    } finally {
      this.#requesting = false
    }
  }
}

/**
 * The identifier of the app's store page: the iOS one on iOS when the content has one, else the
 * settings' store identifier. Without an identifier the store opens on its front page, which
 * is not the app's page, so a browser (no store app) gets the identifier too.
 */
export function storeIdForPlatform(platform: DevicePlatform, prompt: RateAppPrompt): string | null {
  if (platform === 'ios' && prompt.iosStoreId) return prompt.iosStoreId
  return prompt.storeId || null
}

/** Stores the settings (once) and, when enabled, makes and initialises the prompt engine. */
export function setupRateApp(manager: RateAppManager, config: { rateApp: RateAppSettings }): void {
  if (manager.settings) throw new Error('The rate-app prompt is already set up')
  const settings = config.rateApp
  manager.settings = settings
  if (!settings.enabled) return
  const prompt = new RateAppPrompt(
    settings.storeId,
    settings.minimumDays,
    settings.remindDays,
    manager.now,
  )
  manager.prompt = prompt
  prompt.initialise(manager.deps.preferences).then(
    () => (manager.initialised = true),
    (error: unknown) => log('Rate app prompt could not start:', error),
  )
}

/** Run after every page frame; shows the prompt when it is due. */
export function maybeShowRateDialog(manager: RateAppManager, _context?: unknown): void {
  const { settings, prompt } = manager
  if (!settings?.enabled || !prompt || !manager.initialised) return
  if (manager.isPromptOpen) return
  if (!prompt.shouldOpen()) return
  const text = settings.promptText === '' ? DEFAULT_RATE_PROMPT : settings.promptText
  void manager.showRatingPrompt(text)
}
