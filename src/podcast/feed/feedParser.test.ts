// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FeedFormatError, NoElementError } from './feedDocument.ts'
import { workerFeedParser } from './feedParser.ts'
import { serveFeedRequests } from './feedWorkerBody.ts'
import { PodcastEpisode, PodcastFeed, podcastFeedToJson } from './podcastFeed.ts'
import { readFeed } from './readFeed.ts'

const bytes = (text: string) => new TextEncoder().encode(text)
/**
 * Each item has both a title and an enclosure url, the two parts an episode cannot do without, so
 * none is dropped and the count of episodes equals the count of items.
 */
const item = (i: number) => `<item><title>E${i}</title><enclosure url="u${i}"/></item>`
const feed = new Uint8Array(
  readFileSync(join(__dirname, '__fixtures__', 'rss-nested-and-skipped-items.xml')),
)
// More items than one batch, so that they come back in several.
const large = bytes(
  `<rss><channel>${Array.from({ length: 1234 }, (_, i) => item(i)).join('')}</channel></rss>`,
)

const ports: MessagePort[] = []
// splice(0) empties the array and hands back what it held, so each test closes its own ports and
// the next one starts with an empty list.
afterEach(() => ports.splice(0).forEach((p) => p.close()))

/** A worker on a message channel: the same messages as a real one, served or left silent. */
function channelWorker(serve = true) {
  const { port1, port2 } = new MessageChannel()
  ports.push(port1, port2)
  if (serve) serveFeedRequests(port2)
  // A MessagePort queues its messages until started, and addEventListener, unlike setting
  // onmessage, does not start it. Without this call the parser would never hear an answer.
  port1.start()
  // A port has no terminate, which the parser calls on failure, so a spy that closes the port is
  // added.
  return Object.assign(port1, { terminate: vi.fn(() => port1.close()) }) as unknown as Worker &
    MessagePort & { terminate: ReturnType<typeof vi.fn> }
}

describe('workerFeedParser', () => {
  it.each([
    ['a feed with nested items', feed],
    ['a feed of several batches', large],
    [
      'empty, missing, astral and repeated texts',
      bytes(
        '<rss xmlns:itunes="i"><channel><item><title/><enclosure length=""/>' +
          '<guid>\u{1f319}</guid><description>d</description><itunes:summary>d</itunes:summary>' +
          '</item>' +
          '<item><title>\u{1f30a} t</title><enclosure url="" type="a"/><link></link></item>' +
          '</channel></rss>',
      ),
    ],
  ])('gives the records of the in-thread reading for %s', async (_, input) => {
    const parse = workerFeedParser(() => channelWorker())
    const parsed = await parse(input)
    expect(parsed).toBeInstanceOf(PodcastFeed)
    // Structured cloning drops class prototypes, so the instance checks hold only because the
    // records are built anew on the receiving side.
    expect(parsed.episodes[0]).toBeInstanceOf(PodcastEpisode)
    expect(parsed.equals(readFeed(input))).toBe(true)
    expect(podcastFeedToJson(parsed)).toEqual(podcastFeedToJson(readFeed(input)))
    // Transferring a buffer detaches it and leaves its byteLength at 0. The caller's array keeps
    // its length because the parser transfers a slice of it.
    expect(input.byteLength).toBeGreaterThan(0)
  })

  it('keeps two requests apart and fails with the error class of the reading', async () => {
    const parse = workerFeedParser(() => channelWorker())
    // Both requests are pending on one port at once, and the id in each answer decides whose
    // episodes it carries. With batches of 500, the 1234 items arrive as 500, 500 and 234.
    const [a, b] = await Promise.all([parse(large), parse(feed)])
    expect([a.episodes.length, b.episodes.map((e) => e.title)]).toEqual([
      1234,
      ['One', 'E0', 'Two'],
    ])
    // The error's class does not survive the message, which carries just name and message, so it
    // has to be restored from those before the promise rejects.
    await expect(parse(bytes('<rss><channel></rss>'))).rejects.toBeInstanceOf(FeedFormatError)
    await expect(parse(bytes('<feed><channel/></feed>'))).rejects.toBeInstanceOf(NoElementError)
  })

  it('reads in-thread when the worker dies or cannot be made, and keeps doing so', async () => {
    const worker = channelWorker(false)
    const makeWorker = vi.fn(() => worker)
    const parse = workerFeedParser(makeWorker)
    const pending = parse(feed)
    // The silent worker never answers, so the request is still pending here. The event makes the
    // parser read the bytes it kept on this thread and settle the same promise.
    worker.dispatchEvent(new Event('error'))
    expect((await pending).episodes.map((e) => e.title)).toEqual(['One', 'E0', 'Two'])
    expect(worker.terminate).toHaveBeenCalled()
    expect((await parse(feed)).title).toBe('Show')
    // The second parse went in-thread without asking for another worker.
    expect(makeWorker).toHaveBeenCalledTimes(1)

    const none = workerFeedParser(() => null)
    expect((await none(feed)).episodes).toHaveLength(3)
    const throwing = workerFeedParser(() => {
      throw new Error('no workers here')
    })
    // The error from makeWorker is swallowed. What rejects is the in-thread reading, since the
    // root is x and not rss.
    await expect(throwing(bytes('<x/>'))).rejects.toBeInstanceOf(NoElementError)
  })
})
