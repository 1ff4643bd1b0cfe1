import { useRef } from 'react'
import type { AboutScreenConfig } from '../../definition/index.ts'
import { openExternalUrl } from '../navigation/externalUrl.ts'
import { useAppConfig, useServices } from '../root/contexts.tsx'
import { AppScaffold } from '../scaffold/AppScaffold.tsx'
import { AboutBody } from './AboutBody.tsx'

/**
 * The about page's body with its data: the config's version and title, the record's author and
 * description, and the hub page opened outside the app. A failure to open it goes to the error
 * reporting; the page shows nothing.
 */
export function AboutScreenBody({ screen }: { screen: AboutScreenConfig }) {
  const config = useAppConfig()
  const { platform } = useServices()
  const scrollRef = useRef<HTMLDivElement>(null)
  const openHubPage = () => {
    openExternalUrl(platform.urlLauncher, screen.hubPageUrl).catch((error: unknown) => {
      void platform.errorReporting.captureException(error)
    })
  }
  return (
    <AboutBody
      screen={screen}
      config={config}
      theme={screen.theme ?? config.theme}
      scrollRef={scrollRef}
      onOpenHubPage={openHubPage}
    />
  )
}

/** The page of "/about": the common frame around the about body. */
export function AboutScreen({ screen }: { screen: AboutScreenConfig }) {
  return <AppScaffold screen={screen} body={<AboutScreenBody screen={screen} />} />
}
