/*
 * Runs the asset bundle against an in-memory server that notes each requested address, so an
 * answer from memory shows as a request that is absent from the list. The cases cover shared and
 * repeated reads, copies handed to callers, retries after a failure, eviction, and HTML answers.
 * Where eviction matters the limits are set to a few bytes, so tiny assets can overflow them.
 */
import { describe, expect, it } from 'vitest'
import { AssetNotFoundError } from '../ports/assets.ts'
import { HttpAssetBundle } from './assets.ts'

/** A bundle server in memory that counts what it is asked for. */
function server(files: Record<string, string | Uint8Array<ArrayBuffer>>) {
  const asked: string[] = []
  const fetch = async (url: string) => {
    asked.push(url)
    // Looked up at request time, so a test can add a file to the same object after a first miss.
    const body = files[url]
    return body === undefined
      ? new Response('Not found', { status: 404 })
      : new Response(body, { headers: { 'content-type': 'application/octet-stream' } })
  }
  return { asked, fetch }
}

const playlist = '/bundle/downloaded_assets/a/list.m3u'

describe('HttpAssetBundle', () => {
  it('reads each asset once per session, overlapping loads included', async () => {
    const { asked, fetch } = server({ [playlist]: '#EXTM3U\n' })
    const assets = new HttpAssetBundle({ fetch })
    const [a, b] = await Promise.all([
      assets.loadString('downloaded_assets/a/list.m3u'),
      assets.loadString('downloaded_assets/a/list.m3u'),
    ])
    // The overlapping loads are over by now; this read is served from the kept bytes, which text
    // and byte reads share.
    const bytes = await assets.loadBytes('downloaded_assets/a/list.m3u')
    expect(new TextDecoder().decode(bytes)).toBe('#EXTM3U\n')
    expect([a, b]).toEqual(['#EXTM3U\n', '#EXTM3U\n'])
    expect(asked).toEqual([playlist])
  })

  it('hands out a copy, so a buffer moved to a worker leaves the kept bytes whole', async () => {
    const { fetch } = server({ '/bundle/x.mp3': new Uint8Array([1, 2, 3]) })
    const assets = new HttpAssetBundle({ fetch })
    const first = await assets.loadBytes('x.mp3')
    // A transfer detaches the sender's buffer just as posting it to a worker does.
    structuredClone(first.buffer, { transfer: [first.buffer] })
    expect(first.byteLength).toBe(0)
    expect([...(await assets.loadBytes('x.mp3'))]).toEqual([1, 2, 3])
  })

  it('keeps no failure: a missing asset is asked for again on the next load', async () => {
    const files: Record<string, string> = {}
    const { asked, fetch } = server(files)
    const assets = new HttpAssetBundle({ fetch })
    await expect(assets.loadString('late.m3u')).rejects.toBeInstanceOf(AssetNotFoundError)
    files['/bundle/late.m3u'] = 'now'
    expect(await assets.loadString('late.m3u')).toBe('now')
    expect(asked).toEqual(['/bundle/late.m3u', '/bundle/late.m3u'])
  })

  it('stays within its memory budget: large assets and the least recently read are read again', async () => {
    const bytes = (n: number) => new Uint8Array(n)
    const { asked, fetch } = server({
      '/bundle/big': bytes(11),
      '/bundle/a': bytes(4),
      '/bundle/b': bytes(4),
      '/bundle/c': bytes(4),
    })
    const assets = new HttpAssetBundle({ fetch, maxKeptBytes: 10, maxTotalBytes: 8 })
    // Each "big" has 11 bytes, over the 10 allowed for one asset, so both reads go out. "a" and
    // "b" fill the total of 8, and the second "a" moves behind "b" in order of use. "c" raises the
    // total to 12, which drops "b"; "a" is still kept, and the last "b" is requested again.
    for (const key of ['big', 'big', 'a', 'b', 'a', 'c', 'a', 'b']) await assets.loadBytes(key)
    // "big" is never kept; "c" pushes out "b", the least recently read.
    expect(asked.map((u) => u.slice('/bundle/'.length))).toEqual(['big', 'big', 'a', 'b', 'c', 'b'])
  })

  it('takes an HTML answer for another kind of file as missing (the dev server fallback)', async () => {
    // Status 200 for every address: only the content type and the ending of the key tell the two
    // cases apart.
    const fetch = async () =>
      new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } })
    const assets = new HttpAssetBundle({ fetch })
    await expect(assets.loadBytes('a/list.m3u')).rejects.toBeInstanceOf(AssetNotFoundError)
    expect(await assets.loadString('page.html')).toBe('<!doctype html>')
  })
})
