import { describe, expect, it, vi } from 'vitest'
import type { IcyMetadata } from '../ports/audioEngine.ts'
import { readIcyMetadata } from './audioEngineIcy.ts'

/** An ICY body: `metaInt` audio bytes, then a metadata block, for each title. */
function icyBody(metaInt: number, titles: string[]): Uint8Array {
  const parts: number[] = []
  for (const title of titles) {
    for (let i = 0; i < metaInt; i++) parts.push(0xff)
    const text = new TextEncoder().encode(`StreamTitle='${title}';`)
    // The length byte counts units of 16 bytes and the text is padded with zeros to fill them:
    // "StreamTitle='Artist - One';" is 27 bytes, so the byte is 2 and 5 zeros follow.
    const blocks = Math.ceil(text.length / 16)
    parts.push(blocks, ...text, ...new Array<number>(blocks * 16 - text.length).fill(0))
  }
  for (let i = 0; i < metaInt; i++) parts.push(0xff)
  return new Uint8Array(parts)
}

describe('readIcyMetadata', () => {
  it('reports each stream title with the stream headers, in chunks of any size', async () => {
    const body = icyBody(32, ['Artist - One', 'Artist - Two'])
    const seen: IcyMetadata[] = []
    let asked: Headers | null = null
    const fakeFetch = (async (_url: string, init?: RequestInit) => {
      asked = new Headers(init?.headers)
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          // Seven divides neither the 32 audio bytes nor the 33-byte metadata blocks, so chunk
          // edges fall inside both.
          for (let i = 0; i < body.length; i += 7) controller.enqueue(body.slice(i, i + 7))
          controller.close()
        },
      })
      return new Response(stream, {
        headers: { 'icy-metaint': '32', 'icy-name': 'Lab FM', 'icy-br': '128' },
      })
    }) as typeof fetch
    readIcyMetadata('https://radio.example/live', (m) => seen.push(m), fakeFetch)
    // The reader module loads on first use, so the titles arrive after an import.
    await vi.waitFor(() => expect(seen).toHaveLength(2), { timeout: 4000 })
    expect(asked!.get('Icy-MetaData')).toBe('1')
    expect(seen.map((m) => m.title)).toEqual(['Artist - One', 'Artist - Two'])
    expect(seen[0]?.headers).toEqual({
      metadataInterval: 32,
      name: 'Lab FM',
      genre: null,
      bitrate: 128,
    })
  })

  it('stays silent when the request fails', async () => {
    const seen: IcyMetadata[] = []
    const failing = (async () => {
      throw new TypeError('Failed to fetch')
    }) as typeof fetch
    readIcyMetadata('https://radio.example/live', (m) => seen.push(m), failing)
    // readIcyMetadata returns no promise to await, so a short pause lets the rejection settle
    // first.
    await new Promise((r) => setTimeout(r, 10))
    expect(seen).toEqual([])
  })
})
