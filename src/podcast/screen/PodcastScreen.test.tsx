/*
 * Tests the whole podcast screen, from feed download to player page, on fake platform and audio
 * services. The download fake answers with an RSS fixture, and open renders the screen inside the
 * providers it needs, above another page. The tests then act through visible text and button
 * names, and wait with act(settle) so that audio work and React updates finish before engine calls
 * are checked. The active player cubit is passed in or returned, which lets a test set or read the
 * owner of the session.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  ActivePlayerContext,
  ActivePlayerCubit,
  AudioServicesContext,
  type AudioServices,
} from '../../audio/index.ts'
import { fakeAudio, settle } from '../../../test-support/audio/fakeAudio.ts'
import { PodcastScreenConfig } from '../../definition/screens.ts'
import { FakeDownloadCache } from '../../platform/fake/downloadCache.ts'
import { MemoryPreferences } from '../../platform/fake/preferences.ts'
import { SocketError } from '../../platform/ports/downloadCache.ts'
import { installLogSink } from '../../platform/ports/log.ts'
import { ServicesContext, useServices } from '../../shell/root/contexts.tsx'
import { renderPage } from '../../../test-support/shell/scaffold/renderPage.tsx'
import { PodcastFilesContext } from '../feed/fileCache.ts'
import { PodcastScreen } from './PodcastScreen.tsx'

const feedUrl = 'https://feeds.example/show.xml'
/**
 * The cast lets the test pass just these fields without the compiler asking for others. The route
 * is also the name under which the player claims the session.
 */
const record = new PodcastScreenConfig({
  routePath: '/podcast_1',
  title: 'The Show',
  feedUrl,
  leadingKind: 'backButton',
  searchType: 'none',
} as ConstructorParameters<typeof PodcastScreenConfig>[0])

const rss = readFileSync(join(__dirname, '__fixtures__', 'rss-two-episodes-with-notes.xml'), 'utf8')

let cache: FakeDownloadCache
let restoreLog: () => void

beforeEach(() => {
  // Answers each download with the same fixture, whatever address is asked for.
  cache = new FakeDownloadCache(async () => rss)
  const previous = installLogSink(() => {})
  // Keeps the earlier sink in a closure, so afterEach can put it back without knowing what it was.
  restoreLog = () => installLogSink(previous)
})
afterEach(() => {
  // Unmounts first, so that messages logged while the screen closes still go to the silent sink.
  cleanup()
  restoreLog()
})

/** The page's services with preferences, the app-wide audio objects and the file cache. */
function WithPlayerServices({
  children,
  active,
  audio,
}: {
  children: ReactNode
  active: ActivePlayerCubit
  audio: AudioServices
}) {
  const services = useServices()
  // Replaces only the preferences and keeps the other services from the surrounding page, so
  // stored positions stay in memory.
  const platform = { ...services.platform, preferences: Promise.resolve(new MemoryPreferences()) }
  return (
    <ServicesContext.Provider value={{ ...services, platform }}>
      <ActivePlayerContext.Provider value={active}>
        <AudioServicesContext.Provider value={audio}>
          <PodcastFilesContext.Provider value={cache}>{children}</PodcastFilesContext.Provider>
        </AudioServicesContext.Provider>
      </ActivePlayerContext.Provider>
    </ServicesContext.Provider>
  )
}

/**
 * The page below gives the navigator two entries, so a back press that left the screen would show
 * in the stack length.
 */
function open(audio: AudioServices, active = new ActivePlayerCubit()) {
  const page = renderPage(
    <WithPlayerServices active={active} audio={audio}>
      <PodcastScreen screen={record} />
    </WithPlayerServices>,
    { withPageBelow: true },
  )
  return { ...page, active }
}

describe('PodcastScreen', () => {
  it('shows the feed: no-cover square, plain-text description, episodes with their dates', async () => {
    const { audio } = fakeAudio()
    open(audio)
    expect(await screen.findByText('Night Talks')).toBeInTheDocument()
    expect(screen.getByText('No cover image')).toBeInTheDocument()
    // The tags are expected as literal characters: the description is shown as text, not rendered
    // as markup.
    expect(screen.getByTestId('podcast-description')).toHaveTextContent('About <b>sleep</b>')
    const tiles = screen.getAllByTestId('episode-tile')
    expect(tiles).toHaveLength(2)
    expect(within(tiles[0]!).getByText('Hello there')).toBeInTheDocument()
    expect(within(tiles[0]!).getByText('02 Jan 2023')).toBeInTheDocument()
    // The second episode has no date, so its tile must not contain any four-digit year.
    expect(within(tiles[1]!).queryByText(/\d{4}/)).toBeNull()
  })

  it('offline without a stored copy: the network error, then a retry that loads', async () => {
    const { audio } = fakeAudio()
    // Overrides the method on the object the screen already uses. The later assignment works the
    // same way, which is how the retry meets a working download without a new render.
    cache.download = async () => {
      throw new SocketError('down')
    }
    open(audio)
    expect(await screen.findByText('Network error')).toBeInTheDocument()
    expect(screen.getByText('Failed to download podcast.')).toBeInTheDocument()
    cache.download = async () => rss
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByText('Night Talks')).toBeInTheDocument()
  })

  it('a tapped episode opens the player page, which plays it; back closes the page only', async () => {
    // 4,000,000 ms is 1:06:40, long enough for the seeks below to stay inside the episode.
    const fake = fakeAudio({ duration: () => 4_000_000 })
    const { navigator, active } = open(fake.audio)
    fireEvent.click(await screen.findByText('Second'))
    await act(settle)
    expect(active.state.route).toBe('/podcast_1')
    expect(screen.getByTestId('track-title')).toHaveTextContent('Second')
    // Second is at index 1 of the feed, and the queue starts right there.
    expect(fake.engine.calls).toContain('load 1')
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument()
    fake.engine.advance(20_000)
    fireEvent.click(screen.getByRole('button', { name: 'Forward 10 seconds' }))
    fireEvent.click(screen.getByRole('button', { name: 'Back 10 seconds' }))
    await act(settle)
    // From 20 s, forward asks for 30 s. Back then counts from that new position and gives 20 s;
    // counted from the old one it would give 10 s.
    expect(fake.engine.calls.filter((c) => c.startsWith('seek')).slice(-2)).toEqual([
      'seek 30000',
      'seek 20000',
    ])
    act(() => navigator.handleBackPress())
    await waitFor(() => expect(screen.queryByTestId('track-title')).toBeNull())
    // The player page is a layer inside the screen and not an entry in the navigator, so both
    // entries remain after the back press.
    expect(navigator.stack).toHaveLength(2)
    expect(screen.getByText('Night Talks')).toBeVisible()
  })

  it('while another screen owns the session a tap only selects; the 10 s buttons are off', async () => {
    const fake = fakeAudio()
    // A route that is neither empty nor this podcast's, with no handler, sends playEpisode to its
    // select-only path.
    const active = new ActivePlayerCubit('/elsewhere')
    open(fake.audio, active)
    fireEvent.click(await screen.findByText('Second'))
    await act(settle)
    expect(fake.engines).toHaveLength(0)
    expect(screen.getByTestId('track-title')).toHaveTextContent('Second')
    expect(screen.getByRole('button', { name: 'Forward 10 seconds' })).toBeDisabled()
    expect(screen.getByRole('button', { name: 'Back 10 seconds' })).toBeDisabled()
    // Play stays enabled because it is the button that starts the selected episode, while the 10 s
    // jumps have nothing of this podcast to move.
    expect(screen.getByRole('button', { name: 'Play' })).toBeEnabled()
  })

  it('the notes view links time stamps, and a tap on one seeks the player', async () => {
    const fake = fakeAudio({ duration: () => 4_000_000 })
    open(fake.audio)
    fireEvent.click(await screen.findByText('First'))
    await act(settle)
    fireEvent.click(screen.getByRole('button', { name: 'Playlist' }))
    const notes = screen.getByTestId('episode-notes')
    expect(within(notes).getByText('Episode Notes')).toBeInTheDocument()
    // 1:02:03 is 3600 + 120 + 3 = 3723 s, so the engine gets 3,723,000 ms, which fits in the
    // 4,000,000 ms duration.
    fireEvent.click(within(notes).getByRole('link', { name: '1:02:03' }))
    await act(settle)
    expect(fake.engine.calls).toContain('seek 3723000')
  })
})
