import { transfer, wrap, type Remote } from 'comlink'
import { log } from '../../platform/ports/log.ts'
import type { PictureWorkerApi } from './pictureReader.worker.ts'

/** Reads the embedded picture of an audio file's bytes; null for none or any failure. */
export interface PictureReader {
  read(bytes: Uint8Array): Promise<Uint8Array | null>
}

/** A worker that has not answered in this time is given up and a new one started. */
const answerWithin = 15_000

/**
 * The reader on a Web Worker: the bytes are transferred (the UI thread keeps no copy and
 * shares no memory with the worker), so the tag parse never blocks the page.
 */
export function workerPictureReader(
  makeWorker: () => Worker = () =>
    new Worker(new URL('./pictureReader.worker.ts', import.meta.url), { type: 'module' }),
): PictureReader {
  let current: { worker: Worker; api: Remote<PictureWorkerApi> } | null = null
  const restart = () => {
    current?.worker.terminate()
    current = null
  }
  const open = () => {
    if (current) return current
    const worker = makeWorker()
    worker.addEventListener('error', (event) => {
      log('Picture worker failed: ' + String(event.message))
      if (current?.worker === worker) restart()
    })
    current = { worker, api: wrap<PictureWorkerApi>(worker) }
    return current
  }
  return {
    async read(bytes) {
      const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
      const sent = own ? bytes : bytes.slice()
      const { worker, api } = open()
      let timer: ReturnType<typeof setTimeout> | undefined
      const timeout = new Promise<null>((resolve) => {
        timer = setTimeout(() => {
          if (current?.worker === worker) restart()
          resolve(null)
        }, answerWithin)
      })
      try {
        return await Promise.race([api.extract(transfer(sent, [sent.buffer])), timeout])
      } catch {
        return null
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
