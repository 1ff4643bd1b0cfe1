/*
 * Maps each route kind to the function that renders its page. Dashboard, about and audio player
 * hand the whole screen record to their own component, while website and podcast pass just the
 * title and label to a shared plain page.
 */
import type { PageBuilders } from './root/routeTable.tsx'
import { PlaceholderPage } from './root/PlaceholderPage.tsx'
import { DashboardScreen } from './dashboard/DashboardScreen.tsx'
import { AboutScreen } from './about/AboutScreen.tsx'
import { AudioPlayerScreen } from '../audio/screen/index.ts'

/** The page component of each route kind. */
export const pageBuilders: PageBuilders = {
  dashboard: (screen) => <DashboardScreen screen={screen} />,
  about: (screen) => <AboutScreen screen={screen} />,
  audioPlayer: (screen) => <AudioPlayerScreen screen={screen} />,
  website: (screen) => <PlaceholderPage title={screen.title} label={screen.pageLabel} />,
  podcast: (screen) => <PlaceholderPage title={screen.title} label={screen.pageLabel} />,
}
