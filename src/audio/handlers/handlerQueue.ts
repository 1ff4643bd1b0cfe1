import { BehaviorSubject } from 'rxjs'
import {
  playingOrder,
  type AudioEngine,
  type AudioSource,
} from '../../platform/ports/audioEngine.ts'
import type { TrackItem } from '../trackItem.ts'

/**
 * A handler's queue as its engine plays it. The queue and the engine's sources stay in step
 * (appends and removals change both); engine indices map to queue positions through the
 * shuffle order; each new engine sequence publishes the queue again from its tags.
 */
export class HandlerQueue {
  readonly queue$ = new BehaviorSubject<readonly TrackItem[]>([])
  readonly mediaItem$ = new BehaviorSubject<TrackItem | null>(null)
  /** The sources the engine was given, in queue order. */
  sources: AudioSource[] = []

  constructor(private readonly engine: AudioEngine) {}

  /** The queue position of engine index i: its shuffle order entry while shuffle is on. */
  positionOf(index: number): number | null {
    if (!this.engine.shuffleEnabled) return index
    return this.engine.shuffleIndices[index] ?? null
  }

  /** Position 0 of the item at a queue index; nothing happens when it is out of range. */
  async skipTo(index: number): Promise<void> {
    if (index < 0 || index >= this.queue$.value.length) return
    const position = this.positionOf(index)
    if (position !== null) await this.engine.seek(0, position)
  }

  async append(item: TrackItem, added: AudioSource): Promise<void> {
    this.sources.push(added)
    await this.engine.addSource(added)
    // The engine's new sequence may already have published the longer queue.
    const queue = this.queue$.value
    if (queue.length < this.sources.length) this.queue$.next([...queue, item])
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.queue$.value.length) return
    this.sources.splice(index, 1)
    // Published first: the engine's new sequence publishes the queue again from its tags.
    this.queue$.next(this.queue$.value.filter((_, i) => i !== index))
    await this.engine.removeSourceAt(index)
  }

  onSequence(sequence: readonly AudioSource[]): void {
    const engine = this.engine
    const order = playingOrder(sequence.length, engine.shuffleEnabled, engine.shuffleIndices)
    const effective = order.map((i) => sequence[i]).filter((s) => s !== undefined)
    if (effective.length > 0) this.queue$.next(effective.map((s) => s.tag as TrackItem))
  }

  onCurrentIndex(index: number | null): void {
    if (index === null) return
    const position = this.positionOf(index)
    const item = position === null ? undefined : this.queue$.value[position]
    if (item) this.mediaItem$.next(item)
  }

  /** Replaces the item at the shuffle-aware position of the current index. */
  replaceCurrentItem(change: (item: TrackItem) => TrackItem): void {
    const index = this.engine.currentIndex
    const queue = this.queue$.value
    if (index === null || queue.length === 0) return
    const position = this.positionOf(index)
    const item = position === null ? undefined : queue[position]
    if (position === null || !item) return
    const copy = change(item)
    this.queue$.next(queue.map((q, i) => (i === position ? copy : q)))
    this.mediaItem$.next(copy)
  }
}
