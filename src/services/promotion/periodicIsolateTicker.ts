import type { TickWorkerHandle, TickWorkers } from '../../platform/ports/ticker.ts'

export const ALREADY_RUNNING = 'Timer is already running! Use stop() to stop it before restarting.'

/** Runs `callback` on the UI loop for every tick of a worker thread; no run at start. */
export class PeriodicIsolateTicker {
  #worker: TickWorkerHandle | null = null

  constructor(
    private readonly workers: TickWorkers,
    readonly tickRateMs: number,
    private readonly callback: () => void,
  ) {}

  get isRunning(): boolean {
    return this.#worker !== null
  }

  startIsolateTicker(): void {
    if (this.#worker) throw new Error(ALREADY_RUNNING)
    this.#worker = this.workers.start(this.tickRateMs, () => this.callback())
  }

  stop(): void {
    this.#worker?.stop()
    this.#worker = null
  }
}
