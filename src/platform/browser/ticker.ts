import type { TickWorkerHandle, TickWorkers } from '../ports/ticker.ts'

/**
 * Ticks from a dedicated worker: the worker is handed the tick rate and one end of a message
 * channel and posts an empty message to it at every tick; the other end stays on the UI side.
 * Without worker support the ticks come from a timer on the UI loop.
 */
export const browserTickWorkers: TickWorkers = {
  start(tickRateMs, onTick): TickWorkerHandle {
    if (typeof Worker === 'undefined' || typeof MessageChannel === 'undefined') {
      const id = setInterval(onTick, tickRateMs)
      return { stop: () => clearInterval(id) }
    }
    const channel = new MessageChannel()
    channel.port1.onmessage = () => onTick()
    const worker = new Worker(new URL('./ticker.worker.ts', import.meta.url), { type: 'module' })
    worker.postMessage({ tickRate: tickRateMs, sendToMainThreadPort: channel.port2 }, [
      channel.port2,
    ])
    return {
      stop() {
        worker.terminate()
        channel.port1.close()
      },
    }
  },
}
