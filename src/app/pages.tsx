import { lazy, Suspense, type ComponentType, type ReactNode } from 'react'
import { Box, CircularProgress } from '@mui/material'
import type { PageBuilders } from '../shell/root/routeTable.tsx'
import { DashboardScreen } from '../shell/dashboard/DashboardScreen.tsx'

function PageLoading() {
  return (
    <Box
      sx={{ height: '100%', display: 'grid', placeItems: 'center', bgcolor: 'background.default' }}
    >
      <CircularProgress aria-label="Loading" />
    </Box>
  )
}

/** Screens other than the start page load as their own chunks, on first use. */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Page = lazy(async () => ({ default: await load() }))
  return (props: P): ReactNode => (
    <Suspense fallback={<PageLoading />}>
      <Page {...props} />
    </Suspense>
  )
}

const AboutPage = lazyPage(async () => (await import('../shell/about/AboutScreen.tsx')).AboutScreen)
const AudioPlayerPage = lazyPage(
  async () => (await import('../audio/screen/index.ts')).AudioPlayerScreen,
)
const WebsitePage = lazyPage(async () => (await import('../web/index.ts')).WebsiteScreen)
const PodcastPage = lazyPage(async () => (await import('../podcast/index.ts')).PodcastScreen)

/** The page component of each route kind. */
export const pageBuilders: PageBuilders = {
  dashboard: (screen) => <DashboardScreen screen={screen} />,
  about: (screen) => <AboutPage screen={screen} />,
  audioPlayer: (screen) => <AudioPlayerPage screen={screen} />,
  website: (screen) => <WebsitePage screen={screen} />,
  podcast: (screen) => <PodcastPage screen={screen} />,
}
