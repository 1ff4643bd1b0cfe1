/** A running tick worker; `stop` ends the worker and its channel. */
export interface TickWorkerHandle {
  stop(): void
}

/**
 * Periodic ticks from a worker thread that shares no memory with the UI: the worker is given
 * the tick rate and a port, and sends an empty message to that port at every tick. `onTick`
 * runs on the UI event loop once per message; the first tick comes one period after start.
 */
export interface TickWorkers {
  start(tickRateMs: number, onTick: () => void): TickWorkerHandle
}
