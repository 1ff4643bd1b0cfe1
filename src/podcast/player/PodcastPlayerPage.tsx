/*
 * Connects one tapped episode to the player for as long as the page is mounted. Effects hand the
 * episode over to playEpisode, register the back handling and release the panel controller, while
 * the body and the error snack bar work from the same podcast cubit.
 */
import { useEffect, useState } from 'react'
import { useActivePlayerCubit } from '../../audio/index.ts'
import { PanelController } from '../../audio/screen/index.ts'
import type { PodcastScreenConfig } from '../../definition/screens.ts'
import { useRoute } from '../../shell/navigation/index.ts'
import { AppScaffold } from '../../shell/scaffold/index.ts'
import type { PodcastFeed } from '../feed/podcastFeed.ts'
import { playEpisode } from './playEpisode.ts'
import { PodcastErrorSnackBar } from './PodcastErrorSnackBar.tsx'
import { PodcastPlayerBody } from './PodcastPlayerBody.tsx'
import type { PodcastPlayerCubit } from './podcastPlayerCubit.ts'

/**
 * The podcast player page for one tapped episode, over the podcast screen. Opening it hands
 * the episode to the player; a back press (the bar's arrow or the browser's) closes it.
 */
export function PodcastPlayerPage({
  screen,
  feed,
  index,
  cubit,
  onClose,
}: {
  screen: PodcastScreenConfig
  feed: PodcastFeed
  index: number
  cubit: PodcastPlayerCubit
  onClose: () => void
}) {
  const active = useActivePlayerCubit()
  const { navigator } = useRoute()
  const [controller] = useState(() => new PanelController(200))
  // Runs again whenever a dependency changes identity, so the caller should pass a stable feed
  // object; a fresh copy per render would start the hand-over again each time.
  useEffect(() => {
    void playEpisode({ routePath: screen.routePath, feed, index }, active, cubit)
  }, [screen.routePath, feed, index, active, cubit])
  // The value returned by addBackInterceptor becomes the effect's cleanup. An onClose that changes
  // on every render would register the interceptor anew each time.
  useEffect(
    () =>
      navigator.addBackInterceptor(() => {
        onClose()
        return true
      }),
    [navigator, onClose],
  )
  // The page creates the controller and lends it to the body, so closing it belongs here.
  useEffect(() => () => controller.close(), [controller])
  return (
    <AppScaffold
      screen={screen}
      body={
        <>
          <PodcastPlayerBody
            routePath={screen.routePath}
            feed={feed}
            index={index}
            controller={controller}
          />
          <PodcastErrorSnackBar cubit={cubit} />
        </>
      }
    />
  )
}
