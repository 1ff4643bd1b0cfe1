/*
 * Exercises BrowserDownloadCache over a fake transport and an in-memory Cache Storage. The cases
 * follow a file from proxy download to stored copy, through expiry, failed downloads and clearing,
 * and repeat the basics with no Cache Storage at all. The clock and the transport's answer are
 * variables that a test changes between calls.
 */
import { describe, expect, it } from 'vitest'
import { fakeTransport } from '../fake/http.ts'
import { DownloadStatusError, SocketError } from '../ports/downloadCache.ts'
import { makeResponse } from '../ports/http.ts'
import { BrowserDownloadCache } from './downloadCache.ts'

/** Cache Storage with one cache, enough for the adapter. */
function memoryCacheStorage() {
  const entries = new Map<string, Response>()
  const deleted: string[] = []
  const cache = {
    // A Response body can be read only once, so each match hands out a clone and the stored one
    // stays readable.
    match: async (url: string) => entries.get(url)?.clone(),
    put: async (url: string, response: Response) => void entries.set(url, response),
  }
  const storage = {
    open: async () => cache,
    // The comma expression records the name, empties the entries and yields true, as a successful
    // delete does.
    delete: async (name: string) => (deleted.push(name), entries.clear(), true),
  }
  return { entries, deleted, storage: storage as unknown as CacheStorage }
}

const url = 'https://feeds.example/a.xml'
const text = async (p: Promise<{ bytes(): Promise<Uint8Array> }>) =>
  new TextDecoder().decode(await (await p).bytes())

describe('BrowserDownloadCache', () => {
  it('downloads through the proxy, then answers from the store while fresh', async () => {
    let now = 0
    // The number rises with each download, so the text shows whether an answer came from the store
    // or the transport.
    let version = 1
    const transport = fakeTransport(() =>
      makeResponse(200, `v${version++}`, { 'content-type': 'application/xml' }),
    )
    const { storage, entries } = memoryCacheStorage()
    const cache = new BrowserDownloadCache({ transport, storage, now: () => now, maxAgeMs: 1000 })
    expect(await text(cache.getSingleFile(url))).toBe('v1')
    expect(transport.requests[0]!.url).toBe('/feed-proxy?url=' + encodeURIComponent(url))
    expect(entries.has(url)).toBe(true)
    // The file was stored at 0 with a maximum age of 1000: an age of 999 is still below it, while
    // 1000 is not and forces a new download.
    now = 999
    expect(await text(cache.getSingleFile(url))).toBe('v1')
    now = 1000
    expect(await text(cache.getSingleFile(url))).toBe('v2')
    expect(transport.requests).toHaveLength(2)
  })

  it('tells no connection from an error status; the stored copy stays readable', async () => {
    const { storage } = memoryCacheStorage()
    let answer: () => ReturnType<typeof makeResponse> = () => makeResponse(200, 'stored')
    const transport = fakeTransport(() => answer())
    // With a maximum age of 0 a stored file is not fresh even at age 0, so the later getSingleFile
    // calls reach the transport.
    const cache = new BrowserDownloadCache({ transport, storage, maxAgeMs: 0 })
    await cache.getSingleFile(url)
    // The header is checked before the status, so this 502 counts as a missing connection; the 404
    // below carries another value and is judged by its status.
    answer = () => makeResponse(502, '', { 'x-feed-error': 'unreachable' })
    await expect(cache.getSingleFile(url)).rejects.toBeInstanceOf(SocketError)
    answer = () => makeResponse(404, '', { 'x-feed-error': 'status' })
    await expect(cache.getSingleFile(url)).rejects.toBeInstanceOf(DownloadStatusError)
    answer = () => {
      throw new TypeError('Failed to fetch')
    }
    await expect(cache.getSingleFile(url)).rejects.toBeInstanceOf(SocketError)
    // A failed download throws before anything is written, so the first copy is still there.
    expect(await text(cache.getFileFromCache(url) as Promise<never>)).toBe('stored')
    expect(await cache.getFileFromCache('https://feeds.example/none.xml')).toBeNull()
  })

  it('clear removes its own cache, and the copies it kept in memory', async () => {
    const { storage, deleted } = memoryCacheStorage()
    const transport = fakeTransport(() => makeResponse(200, 'feed'))
    const stored = new BrowserDownloadCache({ transport, storage, cacheName: 'files' })
    await stored.getSingleFile(url)
    await stored.clear()
    expect(deleted).toEqual(['files'])
    expect(await stored.getFileFromCache(url)).toBeNull()

    // Null must be passed explicitly: leaving the option out would pick up the global Cache
    // Storage where there is one.
    const inMemory = new BrowserDownloadCache({ transport, storage: null })
    await inMemory.getSingleFile(url)
    await inMemory.clear()
    expect(await inMemory.getFileFromCache(url)).toBeNull()
  })

  it('keeps files in memory where Cache Storage is missing', async () => {
    const cache = new BrowserDownloadCache({
      transport: fakeTransport(() => makeResponse(200, 'kept')),
      storage: null,
    })
    await cache.getSingleFile(url)
    expect(await text(cache.getFileFromCache(url) as Promise<never>)).toBe('kept')
  })
})
