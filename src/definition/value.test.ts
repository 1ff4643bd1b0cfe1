/*
 * Checks value equality, hashing, text forms and copying on record classes from several modules.
 * Small factories fill in the shared fields and take overrides, so a case can name just the field
 * it varies. The equality cases fix which fields count and which are left out, and the expected
 * `props()` lengths catch a property that is added or dropped by mistake. The copy cases fix which
 * fields `copyWith` carries over and which it resets.
 */
import { describe, expect, it } from 'vitest'
import { LaunchNoticeConfig, LicenseAgreementConfig, LinkServiceSettings } from './appConfig.ts'
import { DashboardScreenConfig } from './dashboard.ts'
import { ParentLink, TitleListGroup } from './dashboardElements.ts'
import {
  AboutScreenConfig,
  AudioPlayerScreenConfig,
  EmptyMarker,
  PlaylistSource,
  PodcastScreenConfig,
  WebsiteScreenConfig,
} from './screens.ts'
import { AssetImage, Insets } from './styles.ts'
import { deepEquals, hashValue } from './value.ts'

/**
 * Spread first into the records below, so a field written after it replaces the shared value, as
 * `leadingKind` does for the dashboard.
 */
const common = {
  routePath: '/audioplayeronline_1664793652_ff857cc1a5',
  icon: 61441,
  title: 'Fall Asleep',
  tags: ['sleep', 'audio'],
  leadingKind: 'backButton',
  backgroundImage: new AssetImage('downloaded_assets/a/file_1.jpg'),
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
}
/**
 * Makes a new `PlaylistSource` on each call, so two results can be equal only if the playlist is
 * compared by value.
 */
const audio = (f: Partial<ConstructorParameters<typeof AudioPlayerScreenConfig>[0]> = {}) =>
  new AudioPlayerScreenConfig({ ...common, playlist: new PlaylistSource('a/file_2.m3u'), ...f })
const about = (f: Partial<ConstructorParameters<typeof AboutScreenConfig>[0]> = {}) =>
  new AboutScreenConfig({ ...common, author: 'A', hubPageUrl: 'https://hub.example/a', ...f })

describe('value equality', () => {
  it('compares records built from equal values as equal, with equal hashes', () => {
    const a = audio()
    // Passes its own tags array, which makes the comparison go through the elements instead of
    // stopping at the same reference.
    const b = audio({ tags: ['sleep', 'audio'] })
    expect(a).not.toBe(b)
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode()).toBe(b.hashCode())
    expect(a.props()).toHaveLength(34)
  })

  // The last column is the expected result. `audioFlag4` and `audioFlag6` must not affect
  // equality, while the other rows must.
  it.each([
    ['audioFlag4', audio({ audioFlag4: true }), true],
    ['audioFlag6', audio({ audioFlag6: true }), true],
    ['audioFlag5', audio({ audioFlag5: true }), false],
    ['showArtworkPlaceholder', audio({ showArtworkPlaceholder: true }), false],
    ['playlist', audio({ playlist: new PlaylistSource('other.m3u') }), false],
    ['a tag', audio({ tags: ['sleep'] }), false],
  ])('a difference in %s keeps them equal: %s', (_, other, equal) => {
    expect(audio().equals(other)).toBe(equal)
  })

  it('ignores hubPageUrl on the about record, but not aboutActions', () => {
    expect(about().equals(about({ hubPageUrl: 'https://other.example' }))).toBe(true)
    expect(about().equals(about({ aboutActions: ['x'] }))).toBe(false)
    expect(about().props()).toHaveLength(32)
  })

  // `equals` compares constructors before it reads `props()`, so matching values and list lengths
  // cannot make two kinds equal.
  it('never equates records of different kinds with the same values', () => {
    const website = new WebsiteScreenConfig({ ...common, url: 'https://x.example' })
    const podcast = new PodcastScreenConfig({ ...common, feedUrl: 'https://x.example' })
    expect(website.equals(podcast)).toBe(false)
    const notice = new LaunchNoticeConfig({ title: 't', body: 'b' })
    expect(notice.equals(new LaunchNoticeConfig({ title: 't', body: 'b' }))).toBe(true)
    expect(notice.equals(new LicenseAgreementConfig({ title: 't', body: 'b' }))).toBe(false)
    expect(website.props()).toHaveLength(30)
    expect(podcast.props()).toHaveLength(30)
  })

  it('compares byte arrays by their bytes, with equal hashes for equal bytes', () => {
    const bytes = (...b: number[]) => new Uint8Array(b)
    expect(deepEquals(bytes(1, 2), bytes(1, 2))).toBe(true)
    expect(hashValue(bytes(1, 2))).toBe(hashValue(bytes(1, 2)))
    expect(deepEquals(bytes(1, 2), bytes(1, 3))).toBe(false)
    // A trailing zero still counts, because lengths are compared before the bytes.
    expect(deepEquals(bytes(1, 2), bytes(1, 2, 0))).toBe(false)
    // A plain array with the same numbers is not equal to a byte array.
    expect(deepEquals(bytes(1, 2), [1, 2])).toBe(false)
  })

  it('treats every empty marker as equal and leaves the dashboard cache out', () => {
    expect(new EmptyMarker().equals(new EmptyMarker())).toBe(true)
    // Builds every nested record anew, so the two dashboards share no link or marker instance.
    const dash = () =>
      new DashboardScreenConfig({
        ...common,
        leadingKind: 'drawer',
        parentLinks: [new ParentLink('/a', '/d')],
        extraValue5: new EmptyMarker(),
      })
    const resolved = dash()
    // Fills the cache of one dashboard only. Equality and hash must not change with it, or a
    // record would stop matching its equal once its elements had been resolved.
    DashboardScreenConfig.cacheElements(resolved, [
      new TitleListGroup('Sleep', null, Insets.all(0)),
    ])
    const fresh = dash()
    expect(resolved.resolvedElements).toHaveLength(1)
    expect(resolved.equals(fresh)).toBe(true)
    expect(resolved.hashCode()).toBe(fresh.hashCode())
  })

  it('gives a text form with the kind name and hides secrets', () => {
    expect(audio().toString()).toBe(
      'AudioPlayerScreenConfig(routePath: /audioplayeronline_1664793652_ff857cc1a5, title: Fall Asleep, leadingKind: backButton)',
    )
    // The id and the key are set to recognisable text so that a leak into the string form would
    // match the pattern below.
    const link = new LinkServiceSettings({
      baseUrl: 'https://l.example',
      clientId: 'secret-id',
      signingKey: 'abcd1234',
      enabled: true,
    })
    expect(link.toString()).not.toMatch(/secret-id|abcd1234/)
  })
})

describe('screen kinds', () => {
  it.each([
    [audio(), 'AudioPlayerScreenConfig', 'Audio player page', 'audio_player_activity'],
    [about(), 'AboutScreenConfig', 'About page', 'about_activity'],
  ])('names %s', (record, kindName, label, activity) => {
    expect([record.kindName, record.pageLabel, record.activityName]).toEqual([
      kindName,
      label,
      activity,
    ])
  })
})

describe('copies', () => {
  it('copies a player with new actions, keeping its own fields and resetting the rest', () => {
    // Sets fields from both groups away from the values expected after a reset; `audioFlag8`
    // starts false because the copy must have it true.
    const source = audio({
      showArtworkPlaceholder: true,
      audioFlag1: true,
      audioFlag8: false,
      keywords: 'k',
      extraText: 'x',
    })
    const copy = source.copyWith({ appBarActions: ['share'] })
    expect(copy.appBarActions).toEqual(['share'])
    expect(copy).toMatchObject({
      routePath: source.routePath,
      playlist: source.playlist,
      showArtworkPlaceholder: true,
      keywords: 'k',
      backgroundImage: source.backgroundImage,
      bannerPlacements: ['adMobBanner'],
      audioFlag1: false,
      audioFlag8: true,
      extraText: null,
    })
    expect(copy.equals(source)).toBe(false)
    // Copying with empty actions must equal a fresh player given just the placeholder flag and
    // keywords, which shows that the reset fields that count in equality go back to the
    // constructor's defaults.
    expect(
      source
        .copyWith({ appBarActions: [] })
        .equals(audio({ showArtworkPlaceholder: true, keywords: 'k' })),
    ).toBe(true)
  })

  it('copies a website with a new address, keeping zoom and resetting the other flags', () => {
    // `zoomEnabled` and the two web flags all start true, so the copy shows which of them is
    // carried over.
    const source = new WebsiteScreenConfig({
      ...common,
      url: 'https://a.example',
      zoomEnabled: true,
      webFlag1: true,
      webFlag4: true,
    })
    const copy = source.copyWith({ url: 'https://b.example', appBarActions: ['back'] })
    expect(copy).toMatchObject({
      url: 'https://b.example',
      zoomEnabled: true,
      webFlag1: false,
      webFlag4: false,
      title: 'Fall Asleep',
    })
    expect(copy.appBarActions).toEqual(['back'])
  })
})
