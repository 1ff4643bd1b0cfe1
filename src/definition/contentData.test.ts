/*
 * Runs `contentSlots` over a small content literal and checks two things: when the data and the
 * themes are read, and what the built records hold. The literal has a dashboard and an audio
 * player, joined by route entries that refer to screens by index, so one read of `routes()`
 * reaches both screens, their tiles and the carousel. Mocked suppliers count the reads in the
 * first test; the second uses plain ones and looks only at the built values.
 */
import { describe, expect, it, vi } from 'vitest'
import { type ContentData, contentSlots } from './contentData.ts'
import { DashboardScreenConfig } from './dashboard.ts'
import { CarouselGroup, DashboardTile } from './dashboardElements.ts'
import { AudioPlayerScreenConfig } from './screens.ts'
import type { AppTheme } from './theme.ts'

const common = {
  icon: 61441,
  searchType: 'none',
  tags: [],
  leadingKind: 'backButton',
  backgroundImage: null,
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerPlacements: [],
  interstitialPlacements: [],
} as const

/**
 * Both links lead to the `/rain` entry and pick a tile there by `parent`: `/home` for the
 * dashboard's own tile, `/c1` for the one in the carousel. The carousel itself is stored under the
 * id `c1`, without the slash.
 */
const data: ContentData = {
  screens: [
    {
      ...common,
      kind: 'dashboard',
      routePath: '/home',
      title: 'Home',
      screenTheme: true,
      parentLinks: [['/rain', '/home']],
    },
    {
      ...common,
      kind: 'audioPlayer',
      routePath: '/rain',
      title: 'Rain',
      screenTheme: true,
      playlist: 'downloaded_assets/rain/file_1.m3u',
      showArtworkPlaceholder: false,
    },
  ],
  routes: [
    { screen: 0, groups: [{ kind: 'carousel', id: 'c1', links: [['/rain', '/c1']] }] },
    {
      screen: 1,
      tiles: [
        { parent: '/home', image: 'downloaded_assets/a.jpg', columnSpan: 2 },
        {
          parent: '/c1',
          label: 'Soft rain',
          image: 'downloaded_assets/b.jpg',
          columnSpan: 1,
          style: { cornerRadius: 9, labelStyle: { color: 0xffff0000 } },
        },
      ],
    },
  ],
  tileStyle: {
    margin: [1, 2, 3, 4],
    borderColor: 0xff000000,
    borderWidth: 1,
    cornerRadius: 4,
    cardColor: 0xffffffff,
    captionColor: 0x80000000,
    labelStyle: { fontFamily: 'Lato', size: 14, weight: 700 },
  },
}

describe('content slots from data', () => {
  it('reads the data on the first read only, and keeps one instance of each record', () => {
    const read = vi.fn(() => data)
    const theme = vi.fn(() => ({}) as AppTheme)
    const content = contentSlots(read, theme)
    expect(read).not.toHaveBeenCalled()
    const rain = content.screen(1)
    expect(rain).toBeInstanceOf(AudioPlayerScreenConfig)
    // Only screen 1 has been read, so the dashboard's theme is not built yet; reading the routes
    // below brings the count to 2.
    expect(theme).toHaveBeenCalledTimes(1)
    const list = content.routes()
    expect(content.routes()).toBe(list)
    expect(list[1]?.screen).toBe(rain)
    expect(read).toHaveBeenCalledTimes(1)
    // Each themed screen has its own theme instance.
    expect(theme).toHaveBeenCalledTimes(2)
    expect(list[0]?.screen.theme).not.toBe(rain.theme)
    // The data has screens 0 and 1, so 2 is the first index out of range.
    expect(() => content.screen(2)).toThrow(RangeError)
  })

  it('builds tiles over the shared style, with their own overrides and the title as label', () => {
    const [home, rain] = contentSlots(
      () => data,
      () => ({}) as AppTheme,
    ).routes()
    expect(home?.screen).toBeInstanceOf(DashboardScreenConfig)
    expect(home?.dashboardElements.get('c1')).toBeInstanceOf(CarouselGroup)
    // A `Map` yields its values in insertion order, so the tiles come out as the data lists them.
    const [onHome, inCarousel] = [...(rain?.dashboardElements.values() ?? [])] as DashboardTile[]
    expect(onHome?.screen).toBe(rain?.screen)
    expect(onHome?.label).toBe('Rain')
    expect(onHome?.shape.radius).toBe(4)
    expect(inCarousel?.label).toBe('Soft rain')
    expect(inCarousel?.shape.radius).toBe(9)
    expect(inCarousel?.margin.bottom).toBe(4)
    // A label colour of its own keeps the shared font.
    expect(inCarousel?.labelStyle).toMatchObject({
      fontFamily: 'Lato',
      size: 14,
      weight: 700,
      color: 0xffff0000,
    })
    expect(onHome?.labelStyle).toMatchObject({ fontFamily: 'Lato', size: 14, weight: 700 })
  })
})
