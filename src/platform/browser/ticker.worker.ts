import { startTicking, type TickWorkerStart } from './tickWorkerBody.ts'

// One start message per worker; the worker is terminated to stop it.
self.onmessage = (event: MessageEvent<TickWorkerStart>) => {
  startTicking(event.data)
  self.onmessage = null
}
