/*
 * Checks what the live region says as the player state changes. A real cubit on fake audio drives
 * the rendered component, and the tests push state straight into it instead of playing anything.
 * One test records each text change in order, the other looks at the region's final text.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { ActivePlayerCubit } from '../activePlayerCubit.ts'
import { PlayerCubit } from '../playerCubit.ts'
import { fakeAudio, tracks } from '../../../test-support/audio/fakeAudio.ts'
import { NowPlayingAnnouncer } from './NowPlayingAnnouncer.tsx'
import { PlayerCubitContext } from './playerContext.tsx'

afterEach(cleanup)

function announcer() {
  const cubit = new PlayerCubit('/player', new ActivePlayerCubit(), 'regular', fakeAudio().audio)
  render(
    <PlayerCubitContext.Provider value={cubit}>
      <NowPlayingAnnouncer />
    </PlayerCubitContext.Provider>,
  )
  const region = screen.getByRole('status')
  const texts: string[] = []
  // Observer callbacks run as microtasks, one per batch of mutations, and read the text as it
  // stands then; two changes in one batch would leave a single entry.
  new MutationObserver(() => texts.push(region.textContent ?? '')).observe(region, {
    childList: true,
    characterData: true,
    subtree: true,
  })
  return { cubit, region, texts }
}

describe('the now-playing announcement', () => {
  it('stays silent for the first item, then says each new item once', async () => {
    const [a, b, c] = tracks('a', 'b', 'c')
    const { cubit, region, texts } = announcer()
    expect(region).toHaveAttribute('aria-live', 'polite')
    // Each step settles, so that the observer sees every change on its own.
    const step = (fields: Parameters<typeof cubit.updateState>[0]) =>
      act(async () => cubit.updateState(fields))
    // The item goes from null to the first track here, which has no predecessor and so must stay
    // silent.
    await step({ isActivePlayer: true, handlerItem: a! })
    // A state that keeps the item (a new position) says nothing.
    await step({ position: 5000 })
    await step({ handlerItem: b! })
    await step({ position: 9000 })
    await step({ handlerItem: c! })
    expect(texts).toEqual([`Now playing: ${b!.title}`, `Now playing: ${c!.title}`])
  })

  it('says nothing about a screen that does not own the session', () => {
    const [a, b] = tracks('a', 'b')
    const { cubit, region } = announcer()
    // Without the session the component sees a null item, so neither track counts as a change.
    act(() => cubit.updateState({ isActivePlayer: false, handlerItem: a! }))
    act(() => cubit.updateState({ handlerItem: b! }))
    expect(region).toHaveTextContent('')
  })
})
