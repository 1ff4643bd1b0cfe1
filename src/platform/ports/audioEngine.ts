import type { Observable } from 'rxjs'

/**
 * The playback engine: one concatenated list of sources, each tagged with the item it plays.
 *
 * Phases: idle (nothing loaded, stopped or failed) → loading → buffering ⇄ ready → completed
 * (the last item ended with loop off). `load` resolves with the duration of the item at the
 * initial index once it can play, or rejects with an AudioEngineError; every failure is also
 * sent on `errors$`. Times are whole milliseconds. `play` resolves once playback has begun.
 * Addresses: "asset:///<key>" plays an asset of the bundle; http(s) plays from the network.
 */
export interface AudioEngine {
  /** Every change of phase, position jump, duration or index. */
  readonly playbackEvents$: Observable<PlaybackEvent>
  readonly errors$: Observable<AudioEngineError>
  /** Replays the latest value to a new subscriber. */
  readonly currentIndex$: Observable<number | null>
  /** The sources in source order; replays the latest value. */
  readonly sequence$: Observable<readonly AudioSource[]>
  /** Ticks while playing (about every 200 ms) and on every seek; replays the latest value. */
  readonly position$: Observable<number>
  /** Duration of the current item, null while unknown; replays the latest value. */
  readonly duration$: Observable<number | null>
  readonly playing$: Observable<boolean>
  /** Radio stream titles, when the engine reads them and the stream offers them. */
  readonly icyMetadata$: Observable<IcyMetadata>

  readonly playing: boolean
  readonly phase: ProcessingPhase
  readonly position: number
  readonly bufferedPosition: number
  readonly duration: number | null
  readonly speed: number
  readonly volume: number
  readonly loopMode: LoopMode
  readonly shuffleEnabled: boolean
  /** A permutation of the source indices: the playing order while shuffle is on. */
  readonly shuffleIndices: readonly number[]
  readonly currentIndex: number | null
  readonly sequence: readonly AudioSource[]

  load(sources: readonly AudioSource[], options?: LoadOptions): Promise<number | null>
  play(): Promise<void>
  pause(): Promise<void>
  /** Pauses and releases the loaded media; the phase becomes idle. */
  stop(): Promise<void>
  /** Seeks within the current item, or moves to `index` first. */
  seek(position: number, index?: number): Promise<void>
  seekToNext(): Promise<void>
  seekToPrevious(): Promise<void>
  setSpeed(speed: number): Promise<void>
  setVolume(volume: number): Promise<void>
  setLoopMode(mode: LoopMode): Promise<void>
  setShuffleModeEnabled(enabled: boolean): Promise<void>
  /** Makes a new shuffle order that starts with the current item. */
  shuffle(): Promise<void>
  addSource(source: AudioSource): Promise<void>
  removeSourceAt(index: number): Promise<void>
  /** Releases everything; the engine sends nothing afterwards. */
  dispose(): Promise<void>
}

export type LoopMode = 'off' | 'one' | 'all'
export type ProcessingPhase = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed'

/** The kinds of engine a handler asks for; radio engines read ICY stream titles. */
export type AudioEngineKind = 'regular' | 'radio' | 'podcast'

export interface AudioSource {
  readonly uri: string
  readonly tag: unknown
  /** 'auto' lets the engine pick the stream kind from the address; 'progressive' is a plain file. */
  readonly kind?: 'auto' | 'progressive'
}

export interface LoadOptions {
  readonly initialIndex?: number
  readonly initialPosition?: number
}

export interface PlaybackEvent {
  readonly phase: ProcessingPhase
  readonly updatePosition: number
  readonly bufferedPosition: number
  readonly duration: number | null
  readonly currentIndex: number | null
}

/**
 * A failure of the engine. 'platform' is a failure reported by the media layer itself
 * (network, decoding, unsupported source); 'aborted' a load cut short by another load;
 * 'unsupported' an address the engine refuses to hand to the media layer; 'engine' a failure
 * of the engine's own code (its module could not be loaded, an unexpected exception).
 */
export class AudioEngineError extends Error {
  constructor(
    readonly kind: 'platform' | 'aborted' | 'unsupported' | 'engine',
    readonly code: number,
    message: string,
    readonly index: number | null = null,
  ) {
    super(message)
    this.name = 'AudioEngineError'
  }
}

export interface IcyHeaders {
  readonly metadataInterval: number
  readonly name: string | null
  readonly genre: string | null
  readonly bitrate: number | null
}

export interface IcyMetadata {
  readonly headers: IcyHeaders | null
  readonly title: string | null
}

export function sameIcyHeaders(a: IcyHeaders | null, b: IcyHeaders | null): boolean {
  if (a === null || b === null) return a === b
  return (
    a.metadataInterval === b.metadataInterval &&
    a.name === b.name &&
    a.genre === b.genre &&
    a.bitrate === b.bitrate
  )
}

/** Source indices in playing order. */
export function playingOrder(length: number, shuffleOn: boolean, shuffle: readonly number[]) {
  if (shuffleOn && shuffle.length === length) return [...shuffle]
  return Array.from({ length }, (_, i) => i)
}

/**
 * The index after `current` in playing order: loop all wraps round; loop one repeats only
 * when the item ends by itself (`auto`), an explicit next still moves on.
 */
export function followingIndex(
  current: number,
  order: readonly number[],
  loop: LoopMode,
  auto: boolean,
  step: 1 | -1 = 1,
): number | null {
  if (auto && loop === 'one') return current
  const at = order.indexOf(current)
  if (at < 0) return null
  const next = at + step
  if (next >= 0 && next < order.length) return order[next] ?? null
  if (loop === 'all' && order.length > 0) return order[(next + order.length) % order.length] ?? null
  return null
}

/** A fresh permutation that starts with `first` (when given), from a random source in [0, 1). */
export function shuffledIndices(length: number, random: () => number, first?: number): number[] {
  const out = Array.from({ length }, (_, i) => i)
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j]!, out[i]!]
  }
  if (first !== undefined && first >= 0 && first < length) {
    out.splice(out.indexOf(first), 1)
    out.unshift(first)
  }
  return out
}

/** The shuffle order after removing source `index`. */
export function shuffleWithout(shuffle: readonly number[], index: number): number[] {
  return shuffle.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i))
}

/** The asset key of an "asset:///" address, or null for any other address. */
export function assetKeyOf(uri: string): string | null {
  return uri.startsWith('asset:///') ? uri.split('asset:///').join('') : null
}
