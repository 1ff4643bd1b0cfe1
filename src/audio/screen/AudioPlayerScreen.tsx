import { useEffect, useMemo, useState } from 'react'
import type { AudioPlayerScreenConfig } from '../../definition/screens.ts'
import { useActivePlayerCubit, useAudioServices } from '../activePlayerContext.ts'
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
  const [cubit] = useState(() => {
    const holder = new PlayerCubit(screen.routePath, activePlayer, 'regular', audio)
    void holder.loadPlaylist(screen.playlist)
    return holder
  })
  const [controller] = useState(() => new PanelController())
  useEffect(
    () => () => {
      cubit.close()
      controller.close()
    },
    [cubit, controller],
  )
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
