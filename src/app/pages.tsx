import { Suspense, type ComponentType, type ReactNode } from 'react'
import { Box, CircularProgress } from '@mui/material'
import type { PageBuilders } from '../shell/root/routeTable.tsx'
import { DashboardScreen } from '../shell/dashboard/DashboardScreen.tsx'
import { lazyPart } from '../platform/ports/codeLoading.tsx'

function PageLoading() {
  return (
    <Box
      sx={{ height: '100%', display: 'grid', placeItems: 'center', bgcolor: 'background.default' }}
    >
      <CircularProgress aria-label="Loading" />
    </Box>
  )
}

/**
 * Screens other than the start page load as their own chunks, on first use; a chunk that fails
 * shows the navigator's error page, whose "Try again" loads it again.
 */
function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
) {
  const Page = lazyPart(load, pick)
  return (props: P): ReactNode => (
    <Suspense fallback={<PageLoading />}>
      <Page {...props} />
    </Suspense>
  )
}

const AboutPage = lazyPage(
  () => import('../shell/about/AboutScreen.tsx'),
  (m) => m.AboutScreen,
)
const AudioPlayerPage = lazyPage(
  () => import('../audio/screen/index.ts'),
  (m) => m.AudioPlayerScreen,
)
const WebsitePage = lazyPage(
  () => import('../web/index.ts'),
  (m) => m.WebsiteScreen,
)
const PodcastPage = lazyPage(
  () => import('../podcast/index.ts'),
  (m) => m.PodcastScreen,
)

/** The page component of each route kind. */
export const pageBuilders: PageBuilders = {
  dashboard: (screen) => <DashboardScreen screen={screen} />,
  about: (screen) => <AboutPage screen={screen} />,
  audioPlayer: (screen) => <AudioPlayerPage screen={screen} />,
  website: (screen) => <WebsitePage screen={screen} />,
  podcast: (screen) => <PodcastPage screen={screen} />,
}
