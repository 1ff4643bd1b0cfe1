// The dialog itself and its body sanitiser load with the first due dialog (LaunchDialogs.tsx).
export {
  LAUNCH_NOTICE_KEY,
  LICENSE_AGREEMENT_KEY,
  LaunchDialogsCubit,
  LaunchDialogsIdle,
  NoLaunchDialog,
  ShowLaunchNotice,
  ShowLicenseAgreement,
  launchDialogKey,
  type LaunchDialogsState,
  type LaunchTextConfig,
} from './launchDialogsCubit.ts'
export {
  ACCEPT_BUTTON,
  DECLINE_BUTTON,
  LaunchDialogsHost,
  OK_BUTTON,
  type LaunchDialogsProps,
} from './LaunchDialogs.tsx'
