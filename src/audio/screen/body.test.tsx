import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { AudioPlayerScreenConfig, PlaylistSource } from '../../definition/screens.ts'
import { ActivePlayerCubit } from '../activePlayerCubit.ts'
import { PlayerCubit } from '../playerCubit.ts'
import { PlayerErrorInfo } from '../trackItem.ts'
import { fakeAudio, settle, tracks } from '../../../test-support/audio/fakeAudio.ts'
import { ArtworkView } from './ArtworkView.tsx'
import { PanelController } from './panelController.ts'
import { PlayerBody } from './PlayerBody.tsx'
import { PlayerCubitContext } from './playerContext.tsx'
import { PlayerErrorSnackBar } from './PlayerErrorSnackBar.tsx'

// jsdom has no pointer events; a mouse event with an id is all the swipe reads.
if (typeof globalThis.PointerEvent === 'undefined') {
  class PointerEventShim extends MouseEvent {
    readonly pointerId: number
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init)
      this.pointerId = init.pointerId ?? 0
    }
  }
  globalThis.PointerEvent = PointerEventShim as unknown as typeof PointerEvent
}

afterEach(() => {
  cleanup()
})

const playlist = 'downloaded_assets/player_1/list.m3u'
const record = new AudioPlayerScreenConfig({
  routePath: '/player_1',
  icon: 0xf001,
  title: 'Player',
  leadingKind: 'backButton',
  playlist: new PlaylistSource(playlist),
})

function inProvider(cubit: PlayerCubit, ui: ReactNode) {
  return render(<PlayerCubitContext.Provider value={cubit}>{ui}</PlayerCubitContext.Provider>)
}

describe('PlayerBody', () => {
  it('an empty playlist shows its texts, and "Try again" loads it again', async () => {
    const fake = fakeAudio()
    fake.assets.set(playlist, '#EXTM3U\n')
    const cubit = new PlayerCubit(record.routePath, new ActivePlayerCubit(), 'regular', fake.audio)
    inProvider(cubit, <PlayerBody screen={record} controller={new PanelController(0)} />)
    expect(screen.getByRole('progressbar', { name: 'Loading tracks' })).toBeInTheDocument()
    await act(() => cubit.loadPlaylist(record.playlist))
    expect(screen.getByRole('heading', { name: 'No audio tracks found' })).toBeInTheDocument()
    expect(
      screen.getByText('No audio tracks have been added yet. Please, contact the developer.'),
    ).toBeInTheDocument()
    fake.assets.set(playlist, '#EXTM3U\n#EXTINF:1,One\nasset:///audio/one.mp3\n')
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    await act(settle)
    expect(screen.getByTestId('track-title')).toHaveTextContent('One')
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument()
  })
})

describe('ArtworkView', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0])

  it('spins on the first read, shows the picture, and keeps it through repeated reads', () => {
    const cubit = new PlayerCubit('/p', new ActivePlayerCubit('/p'), 'regular', fakeAudio().audio)
    const [a, b] = tracks('a', 'b')
    act(() => cubit.updateState({ isActivePlayer: true, handlerItem: a! }))
    inProvider(cubit, <ArtworkView />)
    act(() => cubit.updateState({ activePlayerStatus: 'imageLoading' }))
    expect(screen.getByRole('progressbar', { name: 'Loading cover art' })).toBeInTheDocument()
    act(() => cubit.updateState({ activePlayerStatus: 'imageChanged', artworkBytes: png }))
    const picture = screen.getByRole('img', { name: 'Cover art' })
    expect(picture.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    act(() => cubit.updateState({ activePlayerStatus: 'imageLoading' }))
    expect(screen.getByRole('img', { name: 'Cover art' })).toBe(picture)
    // A new item without a picture: spinner, then nothing (the old bytes stay unseen).
    act(() => cubit.updateState({ handlerItem: b!, activePlayerStatus: 'imageLoading' }))
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    act(() => cubit.updateState({ activePlayerStatus: 'imageError' }))
    expect(screen.queryByRole('img')).toBeNull()
    expect(screen.queryByRole('progressbar')).toBeNull()
    act(() => cubit.updateState({ activePlayerStatus: 'imageChanged', isActivePlayer: false }))
    expect(screen.queryByRole('img')).toBeNull()
  })

  it("never shows the previous item's picture for the next one, whose file cannot be read", () => {
    const cubit = new PlayerCubit('/p', new ActivePlayerCubit('/p'), 'regular', fakeAudio().audio)
    const [a, b] = tracks('a', 'b')
    act(() => cubit.updateState({ isActivePlayer: true, handlerItem: a! }))
    inProvider(cubit, <ArtworkView />)
    act(() => cubit.updateState({ activePlayerStatus: 'imageChanged', artworkBytes: png }))
    expect(screen.getByRole('img', { name: 'Cover art' })).toBeInTheDocument()
    // The item changes before its refresh runs; then its read starts and the track fails.
    act(() => cubit.updateState({ handlerItem: b! }))
    expect(screen.queryByRole('img')).toBeNull()
    act(() => cubit.updateState({ activePlayerStatus: 'imageLoading' }))
    expect(screen.queryByRole('img')).toBeNull()
    act(() => cubit.updateState({ activePlayerStatus: 'error' }))
    expect(screen.queryByRole('img')).toBeNull()
    expect(screen.queryByRole('progressbar')).toBeNull()
    // Back on the first item, whose read finds the same picture again.
    act(() => cubit.updateState({ handlerItem: a!, activePlayerStatus: 'imageLoading' }))
    act(() => cubit.updateState({ activePlayerStatus: 'imageChanged' }))
    expect(screen.getByRole('img', { name: 'Cover art' })).toBeInTheDocument()
  })
})

describe('PlayerErrorSnackBar', () => {
  it('shows the message on each status change while in error, and goes with a downward swipe', async () => {
    const cubit = new PlayerCubit('/p', new ActivePlayerCubit(), 'regular', fakeAudio().audio)
    render(<PlayerErrorSnackBar cubit={cubit} />)
    const failed = new PlayerErrorInfo('Track Error', 'Could not play')
    act(() => cubit.updateState({ errorInfo: failed }))
    expect(screen.queryByText('Could not play')).toBeNull()
    act(() => cubit.updateState({ activePlayerStatus: 'error' }))
    expect(screen.getByText('Could not play')).toBeInTheDocument()

    const swipe = screen.getByTestId('snack-swipe')
    fireEvent.pointerDown(swipe, { pointerId: 1, clientY: 100 })
    fireEvent.pointerMove(swipe, { pointerId: 1, clientY: 160 })
    fireEvent.pointerUp(swipe, { pointerId: 1, clientY: 160 })
    await waitFor(() => expect(screen.queryByText('Could not play')).toBeNull())

    // A change of another field while in error shows nothing; a tracks-status change does.
    act(() => cubit.updateState({ position: 5000 }))
    expect(screen.queryByText('Could not play')).toBeNull()
    act(() => cubit.updateState({ tracksStatus: 'tracksLoading' }))
    expect(screen.getByText('Could not play')).toBeInTheDocument()
  })
})
