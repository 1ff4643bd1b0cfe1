/*
 * Builds the audio services over in-memory fakes and returns them together with those fakes, so
 * tests can act on the services and look at the engines behind them. It also has helpers for
 * making track lists and for waiting until pending asynchronous work is done.
 */
import {
  FakeAudioEngine,
  type FakeAudioEngineOptions,
} from '../../src/platform/fake/audioEngine.ts'
import { MemoryAssetBundle } from '../../src/platform/fake/assets.ts'
import { FakeMediaSession } from '../../src/platform/fake/mediaSession.ts'
import type { AudioPlatform } from '../../src/audio/audioPlatform.ts'
import { AudioServices } from '../../src/audio/audioServices.ts'
import { TrackItem } from '../../src/audio/trackItem.ts'

/** Audio services on a fake platform for unit tests; every engine made is kept in `engines`. */
export function fakeAudio(
  options: FakeAudioEngineOptions = {},
  extra: Partial<AudioPlatform> = {},
) {
  const engines: FakeAudioEngine[] = []
  const assets = new MemoryAssetBundle()
  const mediaSession = new FakeMediaSession()
  // `extra` is spread last and wins; a createEngine passed there bypasses the `engines` list.
  const audio = new AudioServices({
    assets,
    mediaSession,
    applicationId: 'com.example.app',
    createEngine: () => {
      const engine = new FakeAudioEngine(options)
      engines.push(engine)
      return engine
    },
    ...extra,
  })
  return {
    audio,
    engines,
    assets,
    mediaSession,
    // Looked up at each access, so it follows the newest engine. Destructuring it before one is
    // made throws.
    get engine(): FakeAudioEngine {
      const last = engines.at(-1)
      if (!last) throw new Error('No engine has been made yet')
      return last
    },
  }
}

export function tracks(...names: string[]): TrackItem[] {
  return names.map((n) => new TrackItem({ id: `asset:///audio/${n}.mp3`, title: n }))
}

/** Lets every pending promise callback run (the fake engine uses no timers). */
export async function settle(): Promise<void> {
  // Each zero timeout lets the queued promise callbacks run before the next round starts.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}
