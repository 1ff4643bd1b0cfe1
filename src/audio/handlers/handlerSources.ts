import type { AudioEngine, AudioSource } from '../../platform/ports/audioEngine.ts'
import { PlayerErrorInfo, type TrackItem } from '../trackItem.ts'

/** Published when none of the queue's sources could be loaded. */
export const playerErrorInfo = new PlayerErrorInfo(
  'Player Error',
  'An error has occurred while trying to set Audios Source...',
)

/** The engine source that plays an item's link; 'auto' lets the engine pick the stream kind. */
export function sourceOf(item: TrackItem, kind: AudioSource['kind'] = 'auto'): AudioSource {
  return { uri: item.id, tag: item, kind }
}

/**
 * Loads the sources from the start index; when that fails, at most six loads from the first
 * item on, whatever the start index was. Rejects with the last failure when none loads.
 */
export async function loadWithRetry(
  engine: AudioEngine,
  sources: readonly AudioSource[],
  startIndex: number,
): Promise<void> {
  try {
    await engine.load(sources, { initialIndex: startIndex })
    return
  } catch {
    // Retried below from the first item on.
  }
  let failure: unknown = null
  for (let i = 0; i < sources.length; i++) {
    try {
      await engine.load(sources, { initialIndex: i })
      return
    } catch (error) {
      failure = error
    }
    if (i >= 5) break
  }
  throw failure ?? new Error('No audio source could be loaded')
}
