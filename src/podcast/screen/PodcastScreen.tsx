/*
 * Joins the feed list and the episode player in one route, as two layers. Two holders live as long
 * as the route: one loads the feed, the other is the player holder that each opened episode page
 * reuses. A tap in the list reads the loaded feed and stores it with the index, which mounts the
 * player page; closing clears that value and uncovers the list.
 */
import { useCallback, useRef, useState } from 'react'
import { Box } from '@mui/material'
import { useActivePlayerCubit, useAudioServices } from '../../audio/index.ts'
import { PlayerCubitContext } from '../../audio/screen/index.ts'
import type { PodcastScreenConfig } from '../../definition/screens.ts'
import { useRouteHolder } from '../../shell/navigation/routeHolder.ts'
import { useServices } from '../../shell/root/contexts.tsx'
import { AppScaffold } from '../../shell/scaffold/index.ts'
import type { PodcastFeed } from '../feed/podcastFeed.ts'
import { fetchPodcastFeed } from '../feed/fetchPodcastFeed.ts'
import { usePodcastFiles } from '../feed/fileCache.ts'
import { PodcastPlayerPage } from '../player/PodcastPlayerPage.tsx'
import { PodcastPlayerCubit } from '../player/podcastPlayerCubit.ts'
import { PodcastBody } from './PodcastBody.tsx'
import { PodcastCubit, PodcastLoaded } from './podcastCubit.ts'
import { useEpisodePageFocus } from './episodePageFocus.ts'

/**
 * Feed and index are kept together from the moment of the tap, so the index still points into the
 * feed it was taken from if the cubit's state changes later.
 */
interface OpenEpisode {
  readonly key: number
  readonly feed: PodcastFeed
  readonly index: number
}

/**
 * A podcast screen: the feed's state holder (loading at once) and the podcast player holder,
 * both closed with the screen (playback goes on). A tapped episode opens the player page over
 * the list, which stays as it was underneath; back closes the player page first.
 */
export function PodcastScreen({ screen }: { screen: PodcastScreenConfig }) {
  const active = useActivePlayerCubit()
  const audio = useAudioServices()
  const files = usePodcastFiles()
  const { platform } = useServices()
  // One of each per screen, however often React renders it before keeping it.
  const podcast = useRouteHolder(
    `podcast ${screen.feedUrl}`,
    () => new PodcastCubit((url) => fetchPodcastFeed(files, url)),
    (cubit) => void cubit.loadPodcast(screen.feedUrl),
  )
  // Gets the same file cache as the feed loader. The holder outlives a single player page, so
  // closing and tapping again does not make a new one.
  const player = useRouteHolder(
    'podcast player',
    () => new PodcastPlayerCubit(screen.routePath, active, audio, platform.preferences, files),
  )
  const [open, setOpen] = useState<OpenEpisode | null>(null)
  const onEpisode = useCallback(
    (index: number) => {
      // Read at the time of the tap, not during render. The callback then depends only on the
      // cubit and keeps its identity, which the memoised tiles need.
      const state = podcast.state
      if (!(state instanceof PodcastLoaded)) return
      // The key rises from 1 to 2 if an episode is opened while another is open, which remounts
      // the page for the new one. After a close it starts at 1 again, as the old page is already
      // gone.
      setOpen((o) => ({ key: (o?.key ?? 0) + 1, feed: state.feed, index }))
    },
    [podcast],
  )
  const close = useCallback(() => setOpen(null), [])
  const listLayer = useRef<HTMLDivElement>(null)
  const episodeLayer = useRef<HTMLDivElement>(null)
  // Gets null while no page is open. An index without an episode gives an empty title instead of
  // an error.
  useEpisodePageFocus(
    listLayer,
    episodeLayer,
    open && { index: open.index, title: open.feed.episodes[open.index]?.title ?? '' },
  )
  // The list layer stays mounted and is hidden by visibility, so it keeps its layout, scroll
  // position and grown batches. inert and aria-hidden keep focus, taps and screen readers out of
  // it while the episode layer, drawn after it, covers it. Both layers share the player through
  // the context.
  return (
    <PlayerCubitContext.Provider value={player}>
      <Box
        ref={listLayer}
        sx={{ position: 'absolute', inset: 0 }}
        inert={open !== null}
        aria-hidden={open !== null}
        style={{ visibility: open ? 'hidden' : 'visible' }}
      >
        <AppScaffold
          screen={screen}
          body={<PodcastBody cubit={podcast} feedUrl={screen.feedUrl} onEpisode={onEpisode} />}
        />
      </Box>
      {open ? (
        <Box ref={episodeLayer} sx={{ position: 'absolute', inset: 0 }}>
          <PodcastPlayerPage
            key={open.key}
            screen={screen}
            feed={open.feed}
            index={open.index}
            cubit={player}
            onClose={close}
          />
        </Box>
      ) : null}
    </PlayerCubitContext.Provider>
  )
}
