import { loadOnce } from '../../definition/loadOnce.ts'
import type { AssetBundle } from '../ports/assets.ts'
import { AudioEngineError, type AudioEngine, type AudioEngineKind } from '../ports/audioEngine.ts'

type EngineModule = typeof import('./audioEngine.ts')
type StandInModule = typeof import('./pendingAudioEngine.ts')

let loaded: EngineModule | null = null
let standIn: StandInModule | null = null

/** The engine module, fetched on first use. */
export const loadAudioEngineModule: () => Promise<EngineModule> = loadOnce(() =>
  import('./audioEngine.ts').then((module) => (loaded = module)),
)

/**
 * The stand-in's code (and the stream library under it), kept out of the first script: the
 * audio side waits for it before it asks for its first engine.
 */
export const loadEngineStandIn: () => Promise<unknown> = loadOnce(() =>
  import('./pendingAudioEngine.ts').then((module) => (standIn = module)),
)

/**
 * The browser engines without their code in the first screen's script: the engine module
 * loads on the first engine asked for. Until it is in, an engine is a stand-in that hands
 * everything on, in order, to the real engine once made.
 */
export function lazyAudioEngines(assets: AssetBundle): (kind: AudioEngineKind) => AudioEngine {
  return (kind) => {
    if (loaded) return loaded.browserAudioEngines(assets)(kind)
    if (!standIn) {
      void loadEngineStandIn()
      throw new AudioEngineError('engine', 0, 'The audio engine is not ready yet')
    }
    return new standIn.PendingAudioEngine(
      loadAudioEngineModule().then((module) => module.browserAudioEngines(assets)(kind)),
    )
  }
}
