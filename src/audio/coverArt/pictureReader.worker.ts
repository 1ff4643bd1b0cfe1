import { expose, transfer } from 'comlink'
import { extractEmbeddedPicture } from './extractEmbeddedPicture.ts'

/** The picture worker: bytes come transferred and the picture goes back transferred. */
const api = {
  async extract(bytes: Uint8Array): Promise<Uint8Array | null> {
    const picture = await extractEmbeddedPicture(bytes)
    if (picture === null) return null
    const own = picture.slice()
    return transfer(own, [own.buffer])
  },
}

export type PictureWorkerApi = typeof api

expose(api)
