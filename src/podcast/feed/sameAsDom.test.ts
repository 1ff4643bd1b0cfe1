/*
 * Checks that the streaming reading of a feed agrees with a DOM-based one from the test support,
 * used as the reference. Each input goes through both, and outcome reduces either result to plain
 * data, the feed's JSON or the error's name and message, so that failures are compared like
 * successes. Inputs come from a corpus when there is one, from a generator of random feeds, and
 * from a list of hand-written edge cases.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { decodeFeedBytes } from './feedDocument.ts'
import { PodcastFeed, podcastFeedToJson, type PodcastEpisode } from './podcastFeed.ts'
import { readFeed } from './readFeed.ts'
import {
  corpus,
  corpusFeed,
  corpusFeeds,
  parseFeedXmlDom,
  parsePodcastFeedDom,
} from '../../../test-support/podcast/feed/feeds.ts'

// The streaming parser against the DOM reading it replaced: the same feed or the same error.
function outcome(read: () => PodcastFeed): unknown {
  // The reading is passed as a function and runs inside the try, so errors from parsing the XML
  // and from reading the channel are both turned into values.
  try {
    return podcastFeedToJson(read())
  } catch (error) {
    const { name, message } = error as Error
    return { name, message }
  }
}

/** The worker's way: episodes handed on in batches during the parse, the channel after. */
function readInBatches(bytes: Uint8Array): PodcastFeed {
  const episodes: PodcastEpisode[] = []
  // The last, partly filled batch is handed over before readFeed returns, so the list is complete
  // at this point.
  const feed = readFeed(bytes, (batch) => episodes.push(...batch))
  // The feed returned has no episodes of its own, so a new one is built from its fields with the
  // collected list put in.
  return new PodcastFeed({ ...feed, episodes })
}

const viaDom = (text: string) => outcome(() => parsePodcastFeedDom(parseFeedXmlDom(text)))
const streamed = (text: string) => outcome(() => readFeed(new TextEncoder().encode(text)))

describe('the streaming parser reads as the DOM did', () => {
  // Without a corpus these cases are skipped and the generated and hand-written ones still run.
  it.skipIf(!corpus).each(corpusFeeds())('%s', (file) => {
    const bytes = corpusFeed(file)
    // The DOM side gets text from the same decoder that readFeed uses, so a difference points to
    // the parsing and not to the decoding.
    const expected = viaDom(decodeFeedBytes(bytes))
    expect(outcome(() => readFeed(bytes))).toEqual(expected)
    expect(outcome(() => readInBatches(bytes))).toEqual(expected)
  })

  // Mixes names the plan looks for with a plain x that it does not. Since any name can nest in any
  // other, items inside items and titles inside images turn up too.
  const names = [
    'title', 'description', 'link', 'item', 'enclosure', 'guid', 'pubDate', 'language',
    'explicit', 'image', 'url', 'itunes:summary', 'itunes:image', 'itunes:owner', 'itunes:email',
    'googleplay:author', 'googleplay:description', 'content:encoded', 'x',
  ] // prettier-ignore
  const texts = fc.constantFrom(
    'a', ' b ', '\r\n', 'true', '&amp;', '&#x41;', '&lt;i&gt;', '<![CDATA[<p>c</p>]]>',
    '<!-- note -->', '<?pi x?>', '',
  ) // prettier-ignore
  const attributes = fc
    .subarray(['url="u"', 'length=""', 'type="t"', 'href=" h\n"', 'text="T"'])
    .map((list) => list.map((a) => ' ' + a).join(''))
  // A node is either a piece of text or an element with up to five nodes of its own. The small
  // depth size makes deep nesting unlikely, which keeps the recursion finite in practice.
  const element = fc.letrec<{ node: string }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      texts,
      fc
        .tuple(fc.constantFrom(...names), attributes, fc.array(tie('node'), { maxLength: 5 }))
        .map(([name, attrs, kids]) => `<${name}${attrs}>${kids.join('')}</${name}>`),
    ),
  })).node
  // Binds the prefixes used in the names above. The case of an unbound prefix is tested separately
  // below.
  const ns = 'xmlns:itunes="i" xmlns:googleplay="g" xmlns:content="c"'

  it('on generated feeds', () => {
    fc.assert(
      fc.property(fc.array(element, { maxLength: 8 }), (nodes) => {
        // The wrapper is fixed, so the random part varies what is inside the channel and not the
        // root.
        const text = `<rss ${ns}><channel>${nodes.join('')}</channel></rss>`
        expect(streamed(text)).toEqual(viaDom(text))
      }),
      { numRuns: 300 },
    )
  })

  // Some of these are readable and others are errors. The test does not say which: it demands only
  // that both readings end the same way.
  it.each([
    ['an unbound prefix', '<rss><channel><itunes:author>x</itunes:author></channel></rss>'],
    ['a repeated attribute', '<rss><channel x="1" x="2"/></rss>'],
    ['an undefined entity', '<rss><channel>&nbsp;</channel></rss>'],
    ['text after the root', '<rss><channel/></rss>x'],
    ['a second root', '<rss><channel/></rss><rss/>'],
    [
      'a declared entity',
      '<!DOCTYPE rss [<!ENTITY e "v">]><rss><channel><title>&e;</title></channel></rss>',
    ],
    ['no root', '<?xml version="1.0"?>'],
    ['another root', '<feed><channel><title>t</title></channel></feed>'],
    ['a channel below the root', '<rss><x><channel/></x></rss>'],
  ])('on %s', (_, text) => {
    expect(streamed(text)).toEqual(viaDom(text))
  })
})
