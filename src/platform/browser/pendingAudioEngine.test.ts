/*
 * Drives a PendingAudioEngine through the two ways its promise can end, an engine or a failure.
 * Each test holds the promise open, subscribes or calls while no engine exists, then settles it
 * and looks at what reached the fake engine and the subscribers.
 */
import { describe, expect, it } from 'vitest'
import { FakeAudioEngine } from '../fake/audioEngine.ts'
import { AudioEngineError, type AudioEngine } from '../ports/audioEngine.ts'
import { PendingAudioEngine } from './pendingAudioEngine.ts'

/**
 * A promise settled from outside; the executor runs synchronously, so both functions are set
 * before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const source = { uri: 'asset:///assets/a.mp3', tag: 'a' }

describe('PendingAudioEngine', () => {
  it('reads as a fresh engine, then hands streams and calls on in order once made', async () => {
    const made = deferred<AudioEngine>()
    const pending = new PendingAudioEngine(made.promise)
    expect([pending.phase, pending.playing, pending.currentIndex, pending.duration]).toEqual([
      'idle',
      false,
      null,
      null,
    ])
    const seen: string[] = []
    pending.currentIndex$.subscribe((i) => seen.push(`index ${i}`))
    pending.sequence$.subscribe((s) => seen.push(`sequence ${s.length}`))
    const loaded = pending.load([source]).then((d) => seen.push(`loaded ${d}`))
    const played = pending.play().then(() => seen.push('played'))
    // Streams and calls both wait for the engine, so nothing can have arrived yet.
    expect(seen).toEqual([])

    const real = new FakeAudioEngine({ duration: () => 5000 })
    const calls: string[] = []
    // Records the order in which calls reach the engine; the wrappers must be in place before the
    // promise resolves, since the waiting calls run right after.
    for (const name of ['load', 'play'] as const) {
      const call = real[name].bind(real) as (...args: unknown[]) => Promise<unknown>
      real[name] = ((...args: unknown[]) => (calls.push(name), call(...args))) as never
    }
    made.resolve(real)
    await Promise.all([loaded, played])
    expect(calls).toEqual(['load', 'play'])
    // The replayed first values come before anything the calls caused.
    expect(seen.slice(0, 2)).toEqual(['index null', 'sequence 0'])
    // arrayContaining checks presence only; the order among these four is left open.
    expect(seen).toEqual(expect.arrayContaining(['sequence 1', 'index 0', 'loaded 5000', 'played']))
    expect([pending.playing, pending.currentIndex, pending.sequence]).toEqual([true, 0, [source]])
    // Once made, a new subscriber is the real stream's.
    const late: (number | null)[] = []
    // With the engine in place the subscription goes straight to its stream, so the current index
    // 0 arrives before unsubscribe runs.
    pending.currentIndex$.subscribe((i) => late.push(i)).unsubscribe()
    expect(late).toEqual([0])
  })

  it('drops a subscription ended before the engine is made', async () => {
    const made = deferred<AudioEngine>()
    const pending = new PendingAudioEngine(made.promise)
    const seen: number[] = []
    pending.position$.subscribe((p) => seen.push(p)).unsubscribe()
    const real = new FakeAudioEngine()
    made.resolve(real)
    // stop waits on the same promise as the dropped subscription, so once it returns that
    // subscription's callback has run too; otherwise the checks below could pass too early.
    await pending.stop()
    real.position$.next(1234)
    expect(seen).toEqual([])
    expect(real.position$.observed).toBe(false)
  })

  it('a failed fetch of the engine: load rejects with a platform error, also sent as an error', async () => {
    const made = deferred<AudioEngine>()
    const pending = new PendingAudioEngine(made.promise)
    const errors: AudioEngineError[] = []
    pending.errors$.subscribe((e) => errors.push(e))
    const load = pending.load([source])
    made.reject(new Error('chunk failed'))
    await expect(load).rejects.toBeInstanceOf(AudioEngineError)
    // A load made after the failure rejects as well, with the stored error.
    await expect(pending.load([source])).rejects.toMatchObject({ kind: 'engine' })
    // Two loads failed, yet the stream sends the failure once per subscription, not once per load.
    expect(errors).toHaveLength(1)
    expect(errors[0]!.message).toContain('chunk failed')
    // Other calls have nothing to do.
    await expect(pending.play()).resolves.toBeUndefined()
    await expect(pending.dispose()).resolves.toBeUndefined()
  })
})
