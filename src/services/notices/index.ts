export { decodeLaunchBody, launchBodyHtml } from './launchBody.ts'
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
export { LaunchDialog } from './LaunchDialog.tsx'
export {
  ACCEPT_BUTTON,
  DECLINE_BUTTON,
  LaunchDialogsHost,
  OK_BUTTON,
  type LaunchDialogsProps,
} from './LaunchDialogs.tsx'
