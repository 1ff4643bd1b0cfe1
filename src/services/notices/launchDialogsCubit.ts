/*
 * Decides which of two launch dialogs is due and records the answers in the preferences. A check
 * asks for the licence first and looks at the notice only once the licence is accepted; each
 * accept method writes its key and then emits the state that follows. Failures of the store are
 * logged here and not passed on, so the flow moves on even when an answer could not be saved.
 */
import { LaunchNoticeConfig, type LicenseAgreementConfig } from '../../definition/appConfig.ts'
import { FieldlessRecord, ValueRecord } from '../../definition/value.ts'
import { log } from '../../platform/ports/log.ts'
import type { Preferences } from '../../platform/ports/preferences.ts'
import { Cubit } from '../../shell/cubit/index.ts'

/**
 * Both names are persisted. Changing one orphans the stored answers, and the dialog shows again.
 */
export const LAUNCH_NOTICE_KEY = 'launchNoticeShown'
export const LICENSE_AGREEMENT_KEY = 'licenseAgreementAccepted'

export type LaunchTextConfig = LaunchNoticeConfig | LicenseAgreementConfig

/** The preference key that records the dialog as done. */
export function launchDialogKey(config: LaunchTextConfig): string {
  // Whatever is not a `LaunchNoticeConfig` counts as the licence, so a third kind of config would
  // need its own case here.
  return config instanceof LaunchNoticeConfig ? LAUNCH_NOTICE_KEY : LICENSE_AGREEMENT_KEY
}

/**
 * The state before the first check has settled; the host draws no dialog for it.
 */
export class LaunchDialogsIdle extends FieldlessRecord {
  static override readonly typeName = 'LaunchDialogsIdle'
}
export class ShowLicenseAgreement extends ValueRecord {
  static override readonly typeName = 'ShowLicenseAgreement'
  constructor(readonly config: LicenseAgreementConfig) {
    super()
  }
  props(): readonly unknown[] {
    return [this.config]
  }
}
export class ShowLaunchNotice extends ValueRecord {
  static override readonly typeName = 'ShowLaunchNotice'
  constructor(readonly config: LaunchNoticeConfig) {
    super()
  }
  props(): readonly unknown[] {
    return [this.config]
  }
}
export class NoLaunchDialog extends FieldlessRecord {
  static override readonly typeName = 'NoLaunchDialog'
}

export type LaunchDialogsState =
  LaunchDialogsIdle | ShowLicenseAgreement | ShowLaunchNotice | NoLaunchDialog

/**
 * Which launch dialog is due: Idle → (licence → accept →) (notice → OK →) none. Every check reads
 * the store again, so once both keys are true it ends in `NoLaunchDialog` at once.
 */
export class LaunchDialogsCubit extends Cubit<LaunchDialogsState> {
  /**
   * Starts no check by itself: the owner has to call `checkLaunchDialogs`. The preferences come as
   * a promise, so the cubit can exist before the store is open.
   */
  constructor(
    readonly launchNotice: LaunchNoticeConfig,
    readonly licenseAgreement: LicenseAgreementConfig,
    private readonly preferences: Promise<Preferences>,
  ) {
    super(new LaunchDialogsIdle())
  }

  async checkLaunchDialogs(): Promise<void> {
    if (await this.isLaunchDialogPending(this.licenseAgreement)) {
      this.emit(new ShowLicenseAgreement(this.licenseAgreement))
    } else {
      this.emit(await this.nextAfterLicense())
    }
  }

  /**
   * Looks at the notice alone, so call it only when the licence is settled.
   */
  async nextAfterLicense(): Promise<LaunchDialogsState> {
    return (await this.isLaunchDialogPending(this.launchNotice))
      ? new ShowLaunchNotice(this.launchNotice)
      : new NoLaunchDialog()
  }

  /** An unreadable store counts as "not done": the dialog is shown rather than skipped. */
  async isLaunchDialogPending(config: LaunchTextConfig): Promise<boolean> {
    try {
      // A key that was never written counts as false, hence as pending.
      return !((await (await this.preferences).getBool(launchDialogKey(config))) ?? false)
    } catch (error) {
      log('Launch dialog state could not be read:', error)
      return true
    }
  }

  async markLaunchDialogDone(config: LaunchTextConfig): Promise<void> {
    try {
      await (await this.preferences).setBool(launchDialogKey(config), true)
    } catch (error) {
      // The answer then holds only for the current state: a later check finds no key and shows the
      // dialog again.
      log('Launch dialog state could not be stored:', error)
    }
  }

  async acceptLicenseAgreement(): Promise<void> {
    // The write comes before the emit, so a check made after the state change already finds the
    // answer.
    await this.markLaunchDialogDone(this.licenseAgreement)
    this.emit(await this.nextAfterLicense())
  }

  async acceptLaunchNotice(): Promise<void> {
    await this.markLaunchDialogDone(this.launchNotice)
    this.emit(new NoLaunchDialog())
  }
}
