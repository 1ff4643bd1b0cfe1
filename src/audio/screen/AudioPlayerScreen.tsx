import { useEffect, useMemo, useState } from 'react'
import type { AudioPlayerScreenConfig } from '../../definition/screens.ts'
import { useActivePlayerCubit, useAudioServices } from '../activePlayerContext.ts'
import { useRouteHolder } from '../../shell/navigation/routeHolder.ts'
import { AppScaffold } from '../../shell/scaffold/index.ts'
import { PlayerCubit } from '../playerCubit.ts'
import { PanelController } from './panelController.ts'
import { PlayerBody } from './PlayerBody.tsx'
import { PlayerCubitContext } from './playerContext.tsx'
import { PlayerErrorSnackBar } from './PlayerErrorSnackBar.tsx'

/** An audio-player screen; a new playlist source makes a new screen state. */
export function AudioPlayerScreen({ screen }: { screen: AudioPlayerScreenConfig }) {
  return <PlayerScreenState key={screen.playlist.assetPath} screen={screen} />
}

/**
 * Makes the screen's `PlayerCubit` (loading the playlist at once) and the panel animation,
 * both closed with the screen; playback goes on after it.
 */
function PlayerScreenState({ screen }: { screen: AudioPlayerScreenConfig }) {
  const activePlayer = useActivePlayerCubit()
  const audio = useAudioServices()
  // One per screen and playlist, however often React renders it before keeping it.
  const cubit = useRouteHolder(
    `player ${screen.playlist.assetPath}`,
    () => new PlayerCubit(screen.routePath, activePlayer, 'regular', audio),
    (holder) => void holder.loadPlaylist(screen.playlist),
  )
  const [controller] = useState(() => new PanelController())
  useEffect(() => () => controller.close(), [controller])
  const shown = useMemo(() => screen.copyWith({ appBarActions: screen.appBarActions }), [screen])
  return (
    <PlayerCubitContext.Provider value={cubit}>
      <AppScaffold
        screen={shown}
        body={
          <>
            <PlayerBody screen={screen} controller={controller} />
            <PlayerErrorSnackBar cubit={cubit} />
          </>
        }
      />
    </PlayerCubitContext.Provider>
  )
}
