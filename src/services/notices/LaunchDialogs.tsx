import { Box } from '@mui/material'
import { Suspense, useEffect, useState, type ReactNode } from 'react'
import type { LaunchNoticeConfig, LicenseAgreementConfig } from '../../definition/appConfig.ts'
import { lazyPart } from '../../platform/ports/codeLoading.tsx'
import { log } from '../../platform/ports/log.ts'
import type { Preferences } from '../../platform/ports/preferences.ts'
import type { UrlLauncher } from '../../platform/ports/urlLauncher.ts'
import { useCubit } from '../../shell/cubit/index.ts'
import { useRoute } from '../../shell/navigation/index.ts'
import { openExternalUrl } from '../../shell/navigation/externalUrl.ts'
import {
  LaunchDialogsCubit,
  ShowLaunchNotice,
  ShowLicenseAgreement,
  type LaunchDialogsState,
} from './launchDialogsCubit.ts'

// The dialogs, their buttons and the sanitiser their bodies need load only when one is due.
const LaunchDialog = lazyPart(
  () => import('./LaunchDialog.tsx'),
  (m) => m.LaunchDialog,
)
const Button = lazyPart(
  () => import('@mui/material/Button'),
  (m) => m.default,
)

export const DECLINE_BUTTON = 'DECLINE'
export const ACCEPT_BUTTON = 'ACCEPT'
export const OK_BUTTON = 'OK'

export interface LaunchDialogsProps {
  launchNotice: LaunchNoticeConfig
  licenseAgreement: LicenseAgreementConfig
  preferences: Promise<Preferences>
  urlLauncher: UrlLauncher
  /** Leaves the app: a declined licence. */
  exitApp(): void
  /** Told while a dialog shows (the answer runs when it goes): no ad comes over it. */
  onDialogShown?: () => () => void
  children: ReactNode
}

/**
 * Wraps a page: makes its own `LaunchDialogsCubit`, checks at once, and shows the due dialog over
 * the page while the page is on top. A page that comes back on top checks again, so an answer
 * given on another page is seen.
 */
export function LaunchDialogsHost(props: LaunchDialogsProps) {
  const { launchNotice, licenseAgreement, preferences, urlLauncher, exitApp, onDialogShown } = props
  const { children } = props
  const [cubit] = useState(
    () => new LaunchDialogsCubit(launchNotice, licenseAgreement, preferences),
  )
  useEffect(() => () => void cubit.close(), [cubit])
  const state = useCubit(cubit)
  const { isCurrent, navigator } = useRoute()
  // The state being answered: its dialog closes at once, before the store write settles.
  const [answered, setAnswered] = useState<LaunchDialogsState | null>(null)
  const due = state !== answered && isCurrent ? state : null

  useEffect(() => {
    if (isCurrent) void cubit.checkLaunchDialogs()
  }, [cubit, isCurrent])

  const acceptLicense = () => {
    setAnswered(state)
    void cubit.acceptLicenseAgreement()
  }
  const acceptNotice = () => {
    setAnswered(state)
    void cubit.acceptLaunchNotice()
  }
  // Closed without an answer: the licence closes the app, the notice counts as seen.
  const dismiss = due instanceof ShowLicenseAgreement ? exitApp : acceptNotice

  const showing = due instanceof ShowLicenseAgreement || due instanceof ShowLaunchNotice
  useEffect(() => (showing ? onDialogShown?.() : undefined), [showing, onDialogShown])

  useEffect(() => {
    if (!(due instanceof ShowLicenseAgreement || due instanceof ShowLaunchNotice)) return
    return navigator.addBackInterceptor(() => {
      dismiss()
      return true
    })
  })

  const onLink = (url: string) => {
    openExternalUrl(urlLauncher, url).catch((error: unknown) => log(String(error)))
  }

  return (
    <>
      {children}
      {due instanceof ShowLicenseAgreement && (
        <Suspense fallback={null}>
          <LaunchDialog
            open
            config={licenseAgreement}
            onDismiss={exitApp}
            onLink={onLink}
            actions={
              <>
                <Button onClick={exitApp}>{DECLINE_BUTTON}</Button>
                <Box sx={{ width: 24 }} />
                <Button onClick={acceptLicense}>{ACCEPT_BUTTON}</Button>
              </>
            }
          />
        </Suspense>
      )}
      {due instanceof ShowLaunchNotice && (
        <Suspense fallback={null}>
          <LaunchDialog
            open
            config={launchNotice}
            onDismiss={acceptNotice}
            onLink={onLink}
            actions={<Button onClick={acceptNotice}>{OK_BUTTON}</Button>}
          />
        </Suspense>
      )}
    </>
  )
}
