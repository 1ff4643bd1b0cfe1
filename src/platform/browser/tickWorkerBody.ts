/** What the tick worker is started with. */
export interface TickWorkerStart {
  readonly tickRate: number
  readonly sendToMainThreadPort: Pick<MessagePort, 'postMessage'>
}

/** The worker's side: an empty message to the port at every tick. Answers a stop function. */
export function startTicking(
  start: TickWorkerStart,
  timers: Pick<typeof globalThis, 'setInterval' | 'clearInterval'> = globalThis,
): () => void {
  const id = timers.setInterval(() => start.sendToMainThreadPort.postMessage(null), start.tickRate)
  return () => timers.clearInterval(id)
}
