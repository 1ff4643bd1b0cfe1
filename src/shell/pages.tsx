import type { PageBuilders } from './root/routeTable.tsx'
import { PlaceholderPage } from './root/PlaceholderPage.tsx'

/** The page component of each route kind. */
export const pageBuilders: PageBuilders = {
  dashboard: (screen) => <PlaceholderPage title={screen.title} label={screen.pageLabel} />,
  about: (screen) => <PlaceholderPage title={screen.title} label={screen.pageLabel} />,
  audioPlayer: (screen) => <PlaceholderPage title={screen.title} label={screen.pageLabel} />,
  website: (screen) => <PlaceholderPage title={screen.title} label={screen.pageLabel} />,
  podcast: (screen) => <PlaceholderPage title={screen.title} label={screen.pageLabel} />,
}
