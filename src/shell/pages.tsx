import type { PageBuilders } from './root/routeTable.tsx'
import { PlaceholderPage } from './root/PlaceholderPage.tsx'
import { AboutScreen } from './about/AboutScreen.tsx'

/** The page component of each route kind. */
export const pageBuilders: PageBuilders = {
  dashboard: (screen) => <PlaceholderPage title={screen.title} label={screen.pageLabel} />,
  about: (screen) => <AboutScreen screen={screen} />,
  audioPlayer: (screen) => <PlaceholderPage title={screen.title} label={screen.pageLabel} />,
  website: (screen) => <PlaceholderPage title={screen.title} label={screen.pageLabel} />,
  podcast: (screen) => <PlaceholderPage title={screen.title} label={screen.pageLabel} />,
}
