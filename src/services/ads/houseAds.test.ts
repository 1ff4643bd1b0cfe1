/*
 * Checks that house ad pictures come out once per screen, in route order, with the image key
 * resolved to a URL and a flag for titles drawn in the picture itself. The routes are built by a
 * helper that varies only the number, the label style and the parent pages.
 */
import { describe, expect, it } from 'vitest'
import {
  AssetImage,
  AudioPlayerScreenConfig,
  AudioPlayerScreenRoute,
  BorderSide,
  DashboardTile,
  Insets,
  PlaylistSource,
  RoundedBorder,
  TextStyle,
} from '../../definition/index.ts'
import { houseAdPictures } from './houseAds.ts'

/**
 * `parents` are the dashboards that carry the tile; two of them give the route two entries for the
 * same screen.
 */
function route(n: number, labelStyle: TextStyle | null, parents = ['/dash']) {
  const screen = new AudioPlayerScreenConfig({
    routePath: `/player_${n}`,
    icon: 61441,
    title: `Player ${n}`,
    leadingKind: 'backButton',
    playlist: new PlaylistSource(`p${n}.m3u`),
  })
  const tile = new DashboardTile({
    screen,
    columnSpan: 2,
    margin: Insets.all(5),
    shape: new RoundedBorder(new BorderSide(0xff15473a, 1), 5),
    cardColor: 0xffb5daea,
    backgroundImage: new AssetImage(`downloaded_assets/t${n}.jpg`),
    label: screen.title,
    labelStyle,
    captionColor: 0x00f1f7f5,
  })
  return new AudioPlayerScreenRoute({
    screen,
    dashboardElements: new Map(parents.map((p) => [p, tile])),
  })
}

describe('houseAdPictures', () => {
  it('takes one picture per tiled screen and tells whether the picture shows the title', () => {
    // Route 1 sits on two dashboards yet must give one picture.
    const pictures = houseAdPictures(
      [
        route(1, new TextStyle({ size: 20, color: 0x00000000 }), ['/dash', '/carousel']),
        route(2, new TextStyle({ size: 20, color: 0xff000000 })),
        route(3, null),
      ],
      (key) => `/bundle/${key}`,
    )
    // The flag follows the label's top colour byte: 0x00000000 gives 0, so the label is invisible
    // and the title counts as part of the picture; 0xff000000 gives 255, so it does not. Without a
    // label style the flag is false.
    expect(pictures).toEqual([
      {
        title: 'Player 1',
        imageUrl: '/bundle/downloaded_assets/t1.jpg',
        routePath: '/player_1',
        titleInPicture: true,
      },
      {
        title: 'Player 2',
        imageUrl: '/bundle/downloaded_assets/t2.jpg',
        routePath: '/player_2',
        titleInPicture: false,
      },
      {
        title: 'Player 3',
        imageUrl: '/bundle/downloaded_assets/t3.jpg',
        routePath: '/player_3',
        titleInPicture: false,
      },
    ])
  })
})
