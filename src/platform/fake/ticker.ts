import type { TickWorkerHandle, TickWorkers } from '../ports/ticker.ts'

/** Ticks from a timer on the test's loop (use fake timers); counts the running workers. */
export class FakeTickWorkers implements TickWorkers {
  readonly started: number[] = []
  running = 0

  start(tickRateMs: number, onTick: () => void): TickWorkerHandle {
    this.started.push(tickRateMs)
    this.running++
    const id = setInterval(onTick, tickRateMs)
    let stopped = false
    return {
      stop: () => {
        if (stopped) return
        stopped = true
        this.running--
        clearInterval(id)
      },
    }
  }
}
