import {
  followingIndex,
  playingOrder,
  shuffledIndices,
  shuffleWithout,
  type AudioSource,
  type LoopMode,
} from './audioEngine.ts'
import { AudioEngineStreams } from './audioEngineStreams.ts'

/**
 * An engine's sources in source order with their loop mode and shuffle order, and the rule
 * for the item that follows the current one. Each change of the sources is published on
 * `sequence$`; what the engine plays is its own.
 */
export abstract class AudioEngineSequence extends AudioEngineStreams {
  loopMode: LoopMode = 'off'
  shuffleEnabled = false
  shuffleIndices: number[] = []
  sequence: AudioSource[] = []

  /** A random source in [0, 1) for the shuffle order. */
  constructor(private readonly random: () => number) {
    super()
  }

  /** New sources with a fresh shuffle order (starting with `first` when it is given). */
  protected replaceSequence(sources: readonly AudioSource[], first?: number): void {
    this.sequence = [...sources]
    this.shuffleIndices = shuffledIndices(sources.length, this.random, first)
    this.sequence$.next(this.sequence)
  }

  protected enableShuffle(enabled: boolean): void {
    this.shuffleEnabled = enabled
    this.sequence$.next(this.sequence)
  }

  /** A fresh shuffle order that starts with the current item. */
  protected reshuffle(): void {
    const first = this.currentIndex ?? undefined
    this.shuffleIndices = shuffledIndices(this.sequence.length, this.random, first)
    this.sequence$.next(this.sequence)
  }

  /** The new source plays last, in shuffle order too. */
  protected appendToSequence(source: AudioSource): void {
    this.sequence = [...this.sequence, source]
    this.shuffleIndices = [...this.shuffleIndices, this.sequence.length - 1]
    this.sequence$.next(this.sequence)
  }

  /** Drops source `index` (in range) from the sources and the shuffle order; publishes them. */
  protected removeFromSequence(index: number): void {
    this.sequence = this.sequence.filter((_, i) => i !== index)
    this.shuffleIndices = shuffleWithout(this.shuffleIndices, index)
    this.sequence$.next(this.sequence)
  }

  /** The current item repeats by itself: loop one, or loop all over a single item. */
  protected repeatsItself(): boolean {
    return this.loopMode === 'one' || (this.loopMode === 'all' && this.sequence.length === 1)
  }

  /** The item after `current`: when it ended by itself (`auto`), or a step next or back. */
  protected following(current: number, auto: boolean, direction: 1 | -1 = 1): number | null {
    const order = playingOrder(this.sequence.length, this.shuffleEnabled, this.shuffleIndices)
    return followingIndex(current, order, this.loopMode, auto, direction)
  }
}
