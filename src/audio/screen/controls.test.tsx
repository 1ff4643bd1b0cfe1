import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ActivePlayerCubit } from '../activePlayerCubit.ts'
import type { AudioServices } from '../audioServices.ts'
import { playTrack, startQueue } from '../playback/startPlayback.ts'
import { PlayerCubit } from '../playerCubit.ts'
import { SleepTimerButton } from '../sleepTimer/SleepTimerButton.tsx'
import { fakeAudio, settle, tracks } from '../../../test-support/audio/fakeAudio.ts'
import { ControlsRow } from './ControlsRow.tsx'
import { PanelController } from './panelController.ts'
import { PlaybackSpeedMenu } from './PlaybackSpeedMenu.tsx'
import { PlayerCubitContext } from './playerContext.tsx'
import { PlayerProgressBar } from './PlayerProgressBar.tsx'
import { PlaylistPanel } from './PlaylistPanel.tsx'
import { TrackTitleView } from './TrackTitleView.tsx'

afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

function Controls({ cubit, children }: { cubit: PlayerCubit; children?: ReactNode }) {
  const start = () => void playTrack(cubit, cubit.routePath, cubit.state.screenTracks)
  return (
    <PlayerCubitContext.Provider value={cubit}>
      <ControlsRow controller={new PanelController(0)} onStart={start} />
      <PlayerProgressBar />
      <PlaybackSpeedMenu />
      <SleepTimerButton cubit={cubit} />
      {children}
    </PlayerCubitContext.Provider>
  )
}

/** A screen with its playlist loaded, nothing playing. */
function loadedScreen(
  names: string[],
  route = '/player',
  active = new ActivePlayerCubit(),
  audio: AudioServices = fakeAudio().audio,
) {
  const cubit = new PlayerCubit(route, active, 'regular', audio)
  const list = tracks(...names)
  cubit.updateState({ tracksStatus: 'tracksLoaded', screenTracks: list, selectedItem: list[0] })
  return cubit
}

async function playingScreen(names = ['a', 'b', 'c'], duration = 60_000) {
  const fake = fakeAudio({ duration: () => duration })
  const cubit = loadedScreen(names, '/player', new ActivePlayerCubit(), fake.audio)
  render(<Controls cubit={cubit} />)
  fireEvent.click(screen.getByRole('button', { name: 'Play' }))
  await act(settle)
  return { ...fake, cubit }
}

const button = (name: string | RegExp) => screen.getByRole('button', { name })

describe('controls off the active player', () => {
  it('only play can be pressed; the bar stands at zero and speeds cannot be chosen', async () => {
    const cubit = loadedScreen(['a', 'b'])
    render(<Controls cubit={cubit} />)
    expect(button('Play')).toBeEnabled()
    expect(button('Previous track')).toBeDisabled()
    expect(button('Next track')).toBeDisabled()
    expect(button('Repeat')).toBeDisabled()
    expect(button('Sleep timer')).toBeDisabled()
    expect(screen.getByRole('slider', { name: 'Seek' })).toHaveValue('0')
    expect(screen.getByTestId('position-label')).toHaveTextContent('00:00')
    fireEvent.click(button('Playback speed 1.0x'))
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem')
    expect(items).toHaveLength(8)
    for (const item of items) expect(item).toHaveAttribute('aria-disabled', 'true')
  })

  it('a screen opened while another plays shows its own first track and zero position', async () => {
    const { cubit: first, engine } = await playingScreen(['a', 'b'])
    act(() => engine.advance(3000))
    cleanup()
    const second = loadedScreen(['x', 'y'], '/second', first.activePlayerCubit, first.audio)
    render(
      <Controls cubit={second}>
        <TrackTitleView />
      </Controls>,
    )
    expect(screen.getByTestId('track-title')).toHaveTextContent('x')
    expect(screen.getByTestId('position-label')).toHaveTextContent('00:00')
    expect(button('Play')).toBeInTheDocument()
  })
})

describe('controls on the active player', () => {
  it('play turns into pause, the ring stops once ready, and pause pauses', async () => {
    const { cubit, engine } = await playingScreen()
    expect(button('Pause')).toBeInTheDocument()
    expect(screen.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'false')
    fireEvent.click(button('Pause'))
    expect(engine.calls.at(-1)).toBe('pause')
    expect(cubit.state.playing).toBe(false)
    expect(button('Play')).toBeInTheDocument()
  })

  it('previous has no action on the first item, next none on the last', async () => {
    const { engine } = await playingScreen()
    expect(button('Previous track')).toBeDisabled()
    fireEvent.click(button('Next track'))
    await act(settle)
    expect(engine.currentIndex).toBe(1)
    expect(button('Previous track')).toBeEnabled()
    fireEvent.click(button('Next track'))
    await act(settle)
    expect(engine.currentIndex).toBe(2)
    expect(button('Next track')).toBeDisabled()
    fireEvent.click(button('Previous track'))
    await act(settle)
    expect(engine.currentIndex).toBe(1)
  })

  it('with a single item both skip buttons have no action', async () => {
    await playingScreen(['only'])
    expect(button('Previous track')).toBeDisabled()
    expect(button('Next track')).toBeDisabled()
  })

  it('gives the current item its duration once skipping is possible', async () => {
    const { cubit } = await playingScreen(['a', 'b'], 125_000)
    await act(settle)
    expect(cubit.handler?.mediaItem$.value?.duration).toBe(125_000)
  })

  it('repeat goes one ↔ off, and from loop all set elsewhere to off', async () => {
    const { cubit, engine } = await playingScreen()
    fireEvent.click(button('Repeat'))
    expect(button('Repeat')).toHaveAttribute('aria-pressed', 'true')
    expect(engine.loopMode).toBe('one')
    fireEvent.click(button('Repeat'))
    expect(engine.loopMode).toBe('off')
    expect(cubit.state.loopMode).toBe('off')
    act(() => cubit.updateState({ loopMode: 'all' }))
    fireEvent.click(button('Repeat'))
    expect(cubit.state.loopMode).toBe('off')
    expect(button('Repeat')).toHaveAttribute('aria-pressed', 'false')
  })

  it('the menu offers eight speeds; a chosen one reaches the engine; 2x reads 2.0x on the button', async () => {
    const { engine } = await playingScreen()
    fireEvent.click(button('Playback speed 1.0x'))
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ])
    fireEvent.click(screen.getByRole('menuitem', { name: '1.5x' }))
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull())
    expect(engine.speed).toBe(1.5)
    expect(button('Playback speed 1.5x')).toHaveTextContent('1.5x')
    fireEvent.click(button('Playback speed 1.5x'))
    fireEvent.click(screen.getByRole('menuitem', { name: '2x' }))
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull())
    expect(button('Playback speed 2.0x')).toHaveTextContent('2.0x')
  })

  it('the bar shows position and remaining time, and caps a position past the end', async () => {
    const { cubit, engine } = await playingScreen(['a'], 3_723_000)
    act(() => engine.advance(59_000))
    expect(screen.getByTestId('position-label')).toHaveTextContent('00:59')
    expect(screen.getByTestId('remaining-label')).toHaveTextContent('1:01:04')
    act(() => cubit.updateState({ position: 4_000_000 }))
    expect(screen.getByRole('slider', { name: 'Seek' })).toHaveValue('3723000')
  })

  it('the slider seeks once, at the end of a keyboard move', async () => {
    const { engine } = await playingScreen(['a'], 100_000)
    const slider = screen.getByRole('slider', { name: 'Seek' })
    const calls = engine.calls.length
    fireEvent.keyDown(slider, { key: 'ArrowRight' })
    fireEvent.keyDown(slider, { key: 'ArrowRight', shiftKey: true })
    expect(engine.calls.slice(calls)).toEqual(['seek 1000', 'seek 11000'])
  })

  it('a drag seeks to the whole millisecond where it ends, not to a whole second', async () => {
    const { engine } = await playingScreen(['a'], 100_000)
    const slider = screen.getByRole('slider', { name: 'Seek' })
    const root = slider.closest('.MuiSlider-root') as HTMLElement
    root.getBoundingClientRect = () =>
      ({ left: 0, width: 1000, top: 0, height: 20, right: 1000, bottom: 20 }) as DOMRect
    const calls = engine.calls.length
    fireEvent.mouseDown(root, { clientX: 100, clientY: 10, button: 0 })
    fireEvent.mouseMove(document, { clientX: 123.4567, clientY: 10, buttons: 1 })
    expect(engine.calls.slice(calls)).toEqual([])
    fireEvent.mouseUp(document, { clientX: 123.4567, clientY: 10 })
    expect(engine.calls.slice(calls)).toEqual(['seek 12346'])
  })
})

describe('sleep timer button', () => {
  async function setTimer(seconds: number) {
    fireEvent.click(button('Sleep timer'))
    const dialog = screen.getByRole('dialog', { name: 'Sleep timer' })
    fireEvent.mouseDown(within(dialog).getByRole('combobox', { name: 'Seconds' }))
    fireEvent.click(screen.getByRole('option', { name: String(seconds).padStart(2, '0') }))
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  }

  it('counts the picked time down and pauses one tick after zero', async () => {
    const { cubit, engine } = await playingScreen()
    await setTimer(2)
    expect(button(/Sleep timer, 0 min : 2 sec left/)).toHaveTextContent('0 min : 2 sec')
    act(() => vi.advanceTimersByTime(2000))
    expect(button(/Sleep timer/)).toHaveTextContent('0 min : 0 sec')
    expect(cubit.state.playing).toBe(true)
    act(() => vi.advanceTimersByTime(1000))
    expect(cubit.state.playing).toBe(false)
    expect(engine.calls.at(-1)).toBe('pause')
    expect(button('Sleep timer')).toHaveTextContent('Sleep timer')
  })

  it('stops counting and is disabled once another playlist takes over', async () => {
    const { cubit, engine } = await playingScreen()
    await setTimer(5)
    act(() => cubit.activePlayerCubit.setActivePlayerRoute('/other'))
    expect(button('Sleep timer')).toBeDisabled()
    act(() => vi.advanceTimersByTime(10_000))
    expect(engine.calls).not.toContain('pause')
  })

  it('goes on after the screen is left, and a reopened screen shows what is left', async () => {
    const { cubit, engine } = await playingScreen()
    await setTimer(5)
    cleanup()
    cubit.close()
    act(() => vi.advanceTimersByTime(2000))
    // Reopened: a new holder for the same route, attached to the playing handler.
    const again = new PlayerCubit('/player', cubit.activePlayerCubit, 'regular', cubit.audio)
    render(<Controls cubit={again} />)
    await act(settle)
    expect(button(/Sleep timer, 0 min : 3 sec left/)).toBeEnabled()
    // The same playlist restarting passes through "stopped": the count goes on.
    act(() => again.activePlayerCubit.setActivePlayerRoute('stopped'))
    act(() => again.activePlayerCubit.setActivePlayerRoute('/player'))
    cleanup()
    again.close()
    expect(engine.playing).toBe(true)
    act(() => vi.advanceTimersByTime(4000))
    expect(engine.playing).toBe(false)
    expect(engine.calls.at(-1)).toBe('pause')
  })

  it('pressing it while counting cancels; Cancel in the dialog starts nothing', async () => {
    await playingScreen()
    await setTimer(5)
    fireEvent.click(button(/Sleep timer, /))
    expect(button('Sleep timer')).toHaveTextContent('Sleep timer')
    vi.useRealTimers()
    fireEvent.click(button('Sleep timer'))
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(button('Sleep timer')).toHaveTextContent('Sleep timer')
  })
})

describe('playlist panel', () => {
  const panel = (cubit: PlayerCubit) =>
    render(
      <PlayerCubitContext.Provider value={cubit}>
        <PlaylistPanel controller={new PanelController(0)} />
        <TrackTitleView />
      </PlayerCubitContext.Provider>,
    )

  it('off the active player a tap selects the track', async () => {
    const cubit = loadedScreen(['a', 'b'])
    panel(cubit)
    fireEvent.click(screen.getByRole('button', { name: 'b', hidden: true }))
    expect(cubit.state.selectedIndex).toBe(1)
    expect(screen.getByTestId('track-title')).toHaveTextContent('b')
    expect(screen.getByRole('button', { name: 'b', hidden: true })).toHaveAttribute(
      'aria-current',
      'true',
    )
  })

  it('on the active player a tap skips there and plays', async () => {
    const fake = fakeAudio()
    const cubit = loadedScreen(['a', 'b', 'c'], '/player', new ActivePlayerCubit(), fake.audio)
    await act(async () => {
      await startQueue(cubit, '/player', 0, cubit.state.screenTracks)
      await settle()
    })
    await act(() => cubit.pausePlayback())
    panel(cubit)
    fireEvent.click(screen.getByRole('button', { name: 'c', hidden: true }))
    await act(settle)
    expect(fake.engine.currentIndex).toBe(2)
    expect(fake.engine.playing).toBe(true)
  })
})
