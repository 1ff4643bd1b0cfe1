/*
 * Builds a complete dashboard definition for shell tests: website screens, the tiles that show
 * them, headings, a carousel and the routes joining them. Parents list their children as links
 * made of a path and an id, while a tile itself is stored on its screen's route under the parent's
 * key. The helpers inside testDashboard therefore add a route and return the matching link in one
 * step, and the dashboard's own route is added last.
 */
import {
  AssetImage,
  BorderSide,
  CarouselGroup,
  DashboardScreenConfig,
  DashboardScreenRoute,
  DashboardTile,
  Insets,
  ParentLink,
  RoundedBorder,
  TextStyle,
  TitleListGroup,
  WebsiteScreenConfig,
  WebsiteScreenRoute,
  type DashboardElement,
  type ScreenRoute,
} from '../../../src/definition/index.ts'

const DASH = '/dashboard_1'
const CAROUSEL = 'carouselgroup_1'

function site(n: number, title: string) {
  return new WebsiteScreenConfig({
    routePath: `/website_${n}`,
    icon: 0xf0ac,
    title,
    leadingKind: 'backButton',
    url: `https://site${n}.example/`,
  })
}

/**
 * A columnSpan of 2 makes a full tile and 1 a half tile. The image path is built from the route:
 * "/website_4" gives "downloaded_assets/website_4/file_1.jpg".
 */
function tile(screen: WebsiteScreenConfig, columnSpan: number) {
  return new DashboardTile({
    screen,
    columnSpan,
    margin: Insets.all(5),
    shape: new RoundedBorder(new BorderSide(0xff15473a, 1), 5),
    cardColor: 0xffb5daea,
    backgroundImage: new AssetImage(`downloaded_assets${screen.routePath}/file_1.jpg`),
    label: screen.title,
    labelStyle: new TextStyle({ fontFamily: 'Lato', size: 20, weight: 700, color: 0x00000000 }),
    captionColor: 0x00f1f7f5,
  })
}

const heading = (title: string) =>
  new TitleListGroup(
    title,
    new TextStyle({ fontFamily: 'Open Sans', size: 30, weight: 700, color: 0xfff8f4f4 }),
    new Insets(30, 5, 0, 5),
  )

/**
 * A small dashboard: a full tile, a heading with two full tiles, a heading with three half
 * tiles, the carousel heading and a carousel of three tiles. `leadingKind` and `searchType` vary;
 * `extraTiles` makes it longer than the first screen.
 */
export function testDashboard(
  f: Partial<{
    leadingKind: string
    searchType: 'none' | 'activityTags'
    bannerEnabled: boolean
    /** Half tiles "Extra 1"… appended after the carousel. */
    extraTiles: number
  }> = {},
) {
  const routes: ScreenRoute[] = []
  // Called for its side effect too: each call appends a route, so the order of calls is also the
  // order in `routes`. `n` must be unique, as it forms the route path.
  const onDash = (n: number, title: string, span: number) => {
    const screen = site(n, title)
    routes.push(
      new WebsiteScreenRoute({ screen, dashboardElements: new Map([[DASH, tile(screen, span)]]) }),
    )
    return new ParentLink(screen.routePath, DASH)
  }
  // The tile is keyed by the carousel's id with a leading slash, and the link has to name the same
  // parent.
  const inCarousel = (n: number, title: string) => {
    const screen = site(n, title)
    const element = tile(screen, 1)
    routes.push(
      new WebsiteScreenRoute({ screen, dashboardElements: new Map([[`/${CAROUSEL}`, element]]) }),
    )
    return new ParentLink(screen.routePath, `/${CAROUSEL}`)
  }
  // Built before parentLinks, so the routes of screens 20 to 22 come first in the list.
  const carousel = new CarouselGroup({
    links: [inCarousel(20, 'Calm'), inCarousel(21, 'Focus'), inCarousel(22, 'Rest')],
  })
  // These ids carry no slash and must match the ones passed to group() below, because the links
  // refer to the elements by id.
  const groups = new Map<string, DashboardElement>([
    ['titlelistgroup_1', heading('Sleep Meditation')],
    ['titlelistgroup_2', heading('Relaxing Sounds')],
    ['titlecarouselgroup_1', heading('Category Mode')],
    [CAROUSEL, carousel],
  ])
  const group = (id: string) => new ParentLink(DASH, id)
  // The order here is the order of the dashboard's children. Extra tiles number from 30, clear of
  // 1 to 6 and 20 to 22: with extraTiles 2 they are "/website_30" and "/website_31".
  const parentLinks = [
    onDash(1, 'Daily Quote', 2),
    group('titlelistgroup_1'),
    onDash(2, 'Fall Asleep', 2),
    onDash(3, 'Deep Sleep', 2),
    group('titlelistgroup_2'),
    onDash(4, 'Rain', 1),
    onDash(5, 'Waves', 1),
    onDash(6, 'Wind', 1),
    group('titlecarouselgroup_1'),
    group(CAROUSEL),
    ...Array.from({ length: f.extraTiles ?? 0 }, (_, i) => onDash(30 + i, `Extra ${i + 1}`, 1)),
  ]
  const dashboard = new DashboardScreenConfig({
    routePath: DASH,
    icon: 61450,
    title: 'Guided Meditation & Sleep',
    searchType: f.searchType ?? 'activityTags',
    leadingKind: f.leadingKind ?? 'drawer',
    backgroundImage: new AssetImage('downloaded_assets/file_1674576573871.jpg'),
    bannerEnabled: f.bannerEnabled ?? true,
    parentLinks,
  })
  // Without extra tiles this is the tenth route, after three carousel screens and six dashboard
  // screens.
  routes.push(new DashboardScreenRoute({ screen: dashboard, dashboardElements: groups }))
  return { dashboard, routes, carousel }
}
