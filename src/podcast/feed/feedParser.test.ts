// @vitest-environment node
import { expose } from 'comlink'
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest'
import { FeedFormatError, NoElementError } from './feedDocument.ts'
import { workerFeedParser } from './feedParser.ts'
import { PodcastEpisode, PodcastFeed, podcastFeedToJson } from './podcastFeed.ts'
import type { FeedOutcome } from './feedOutcome.ts'
import { readFeed, readFeedOutcome } from './readFeed.ts'

const bytes = (text: string) => new TextEncoder().encode(text)
const feed = bytes(
  '<rss><channel><title>Show</title>' +
    '<item><title>One</title><enclosure url="u1" length="1"/><guid>g</guid></item>' +
    '<item><title>No enclosure</title></item>' +
    '<item><title>Two</title><enclosure url="u2" type="audio/mpeg"/></item></channel></rss>',
)

const ports: MessagePort[] = []
afterEach(() => ports.splice(0).forEach((p) => p.close()))

/** A worker on a message channel, the same messages as a real one; `read` counts calls. */
function channelWorker(
  read: Mock<(b: Uint8Array) => FeedOutcome | Promise<never>> = vi.fn(readFeedOutcome),
) {
  const { port1, port2 } = new MessageChannel()
  ports.push(port1, port2)
  expose({ read }, port2)
  const worker = Object.assign(port1, { terminate: vi.fn(() => port1.close()) })
  return { worker: worker as unknown as Worker & typeof worker, read }
}

describe('workerFeedParser', () => {
  it('gives the records of the in-thread reading, as records, and leaves the bytes alone', async () => {
    const { worker, read } = channelWorker()
    const parse = workerFeedParser(() => worker)
    const parsed = await parse(feed)
    expect(read).toHaveBeenCalledTimes(1)
    expect(parsed).toBeInstanceOf(PodcastFeed)
    expect(parsed.episodes[0]).toBeInstanceOf(PodcastEpisode)
    expect(parsed.equals(readFeed(feed))).toBe(true)
    expect(podcastFeedToJson(parsed)).toEqual(podcastFeedToJson(readFeed(feed)))
    expect(feed.byteLength).toBeGreaterThan(0)
  })

  it('fails with the error class of the reading', async () => {
    const parse = workerFeedParser(() => channelWorker().worker)
    await expect(parse(bytes('<rss><channel></rss>'))).rejects.toBeInstanceOf(FeedFormatError)
    await expect(parse(bytes('<feed><channel/></feed>'))).rejects.toBeInstanceOf(NoElementError)
  })

  it('reads in-thread when the worker dies or cannot be made, and keeps doing so', async () => {
    const { worker, read } = channelWorker(vi.fn(() => new Promise<never>(() => {})))
    const makeWorker = vi.fn(() => worker)
    const parse = workerFeedParser(makeWorker)
    const pending = parse(feed)
    await vi.waitFor(() => expect(read).toHaveBeenCalled())
    worker.dispatchEvent(new Event('error'))
    expect((await pending).episodes.map((e) => e.title)).toEqual(['One', 'Two'])
    expect(worker.terminate).toHaveBeenCalled()
    expect((await parse(feed)).title).toBe('Show')
    expect(makeWorker).toHaveBeenCalledTimes(1)

    const none = workerFeedParser(() => null)
    expect((await none(feed)).episodes).toHaveLength(2)
    const throwing = workerFeedParser(() => {
      throw new Error('no workers here')
    })
    await expect(throwing(bytes('<x/>'))).rejects.toBeInstanceOf(NoElementError)
  })
})
