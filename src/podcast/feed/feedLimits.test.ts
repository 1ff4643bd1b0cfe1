// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { FeedFormatError, maxFeedDepth, parseBudgetPerMiB, parseFeedXml } from './feedDocument.ts'
import { parsePodcastFeed, podcastFeedPlan as plan } from './parsePodcastFeed.ts'
import { readFeedOutcome } from './readFeed.ts'

const nested = (levels: number, inner = '') => '<x>'.repeat(levels) + inner + '</x>'.repeat(levels)
// The root and the channel are two levels.
const feedOf = (channel: string) => `<rss><channel>${channel}</channel></rss>`
const bytes = (text: string) => new TextEncoder().encode(text)

describe('feeds that would stall the reader', () => {
  it('fail with the format error one level past the deepest nesting read', () => {
    // 60 nested elements plus rss, channel, item and title put the title at level 64, exactly the
    // limit.
    const deepest = feedOf(nested(maxFeedDepth - 4, '<item><title>t</title></item>'))
    expect(parseFeedXml(deepest, plan).channel!.items).toHaveLength(1)
    // 63 nested elements below the two outer levels reach level 65.
    const tooDeep = () => parseFeedXml(feedOf(nested(maxFeedDepth - 1)), plan)
    expect(tooDeep).toThrow(FeedFormatError)
    // The column follows from the input: 14 characters for the root and channel tags plus 63 times
    // 3 for the opening tags make 203. Changing the wrapper or the limit moves it.
    expect(tooDeep).toThrow(/^1:203: elements nest deeper than 64 levels\.$/)
  })

  it('end the deep-nesting feed with the named error, through the outcome the worker sends', () => {
    // The outcome carries the failure as plain data instead of throwing, so name and message are
    // compared as fields.
    const outcome = readFeedOutcome(bytes(feedOf(nested(100_000))))
    expect(outcome).toEqual({
      error: { name: 'FeedFormatError', message: expect.stringMatching(/nest deeper than/) },
    })
  })

  it('refuse entities that expand beyond the length of the document', () => {
    const declared = (uses: number) =>
      `<!DOCTYPE rss [<!ENTITY e "${'v'.repeat(100)}">]>` +
      `<rss><channel><title>${'&e;'.repeat(uses)}</title></channel></rss>`
    // Three uses expand to 300 characters, far below the allowance of one mebibyte that short
    // documents get.
    const few = parsePodcastFeed(parseFeedXml(declared(3), plan))
    expect(few.title).toBe('v'.repeat(300))
    // 20,000 uses ask for 2,000,000 characters. The document is only about 60,000 long, so the
    // limit is the 1,048,576 minimum, passed at use 10,486.
    const amplified = () => parseFeedXml(declared(20_000), plan)
    expect(amplified).toThrow(FeedFormatError)
    expect(amplified).toThrow(/entities expand beyond/)
  })

  it('stop once a parse has used its time budget', () => {
    let clock = 0
    // Each clock reading moves time on by a whole budget. The start reads 750, giving a deadline
    // of 1500; the check at element 1024 reads 1500, which is not past it, and the one at 2048
    // reads 2250 and fails.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += parseBudgetPerMiB))
    // There must be at least 2048 elements for that second check to happen.
    const many = feedOf('<item/>'.repeat(5000))
    expect(() => parseFeedXml(many, plan)).toThrow(
      new FeedFormatError(`the feed takes longer than ${parseBudgetPerMiB} ms to read.`),
    )
    // With the clock standing still, the same document is read to its end, so its size alone is no
    // reason to fail.
    vi.mocked(performance.now).mockImplementation(() => 0)
    expect(parseFeedXml(many, plan).channel!.items).toHaveLength(5000)
  })
})

describe('entities of the internal subset', () => {
  const fixture = readFileSync(
    join(__dirname, '__fixtures__', 'rss-entity-character-references.xml'),
    'utf8',
  )

  it('decode the character references in their values, in text and in attributes', () => {
    const feed = parsePodcastFeed(parseFeedXml(fixture, plan))
    expect(feed.title).toBe('Rest\u00a0&\u00a0Sleep\u2014\u{1f319} night')
    expect(feed.description).toBe('as written')
    const [episode] = feed.episodes
    expect(episode!.title).toBe('One\u00a0\u00a0two')
    expect(episode!.enclosure.url).toBe('https://a.example/1.mp3?a=1\u2014b')
  })

  it.each([
    ['a code point XML does not allow', '&#0;'],
    ['a lone surrogate', '&#xD800;'],
    ['a code point past Unicode', '&#x110000;'],
  ])('fail on %s', (_, reference) => {
    // The entity is declared but never used: the failure comes from reading the declaration.
    const text = `<!DOCTYPE rss [<!ENTITY e "${reference}">]><rss><channel/></rss>`
    expect(() => parseFeedXml(text, plan)).toThrow(FeedFormatError)
  })
})
