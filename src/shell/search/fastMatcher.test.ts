/*
 * Holds the fast matcher to the results of a matcher built on fuse.js, which serves as the
 * reference. Random texts and queries look for any difference in membership or order, fixed cases
 * cover queries past the bitap limit, and a last test replays typing one letter at a time.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { FastTagMatcher } from './fastMatcher.ts'
import { FuseTagMatcher } from '../../../test-support/shell/search/fuseMatcher.ts'

const WORDS = [
  'sleep',
  'Sleep',
  'deep sleep',
  'meditation',
  'relax',
  'relaxing',
  'anxiety',
  'stress relief',
  'calm',
  'rain',
  'ocean waves',
  'piano',
  'Nature Sounds',
  'focus',
  'breathing',
  'İstanbul',
]

// Small alphabets make near misses, ties and repeated letters common.
const char = fc.constantFrom(...'aabcdeeslp  AEİ-\t'.split(''), '😀')
const looseText = fc.array(char, { minLength: 0, maxLength: 60 }).map((cs) => cs.join(''))
const tagText = fc.oneof(
  looseText,
  fc.array(fc.constantFrom(...WORDS), { minLength: 1, maxLength: 12 }).map((ws) => ws.join(' ')),
)
/**
 * Lengths run to 36 so that some queries pass the 32-character limit and take the long-query path.
 */
const query = fc.oneof(
  fc.array(char, { minLength: 1, maxLength: 36 }).map((cs) => cs.join('')),
  fc.tuple(fc.constantFrom(...WORDS), fc.nat(12), fc.nat(3)).map(([w, cut, typo]) => {
    // "sleep" with cut 2 gives "sle", and typo 1 then makes it "sxe". A cut longer than the word
    // leaves its first letter, and a typo past the end appends the x: "c" with typo 3 becomes
    // "cx".
    const prefix = w.slice(0, Math.max(1, w.length - cut))
    return typo ? prefix.slice(0, typo) + 'x' + prefix.slice(typo + 1) : prefix
  }),
)

describe('FastTagMatcher', () => {
  it('gives the same texts in the same order as fuse.js', () => {
    fc.assert(
      fc.property(
        fc.array(tagText, { minLength: 1, maxLength: 40 }),
        fc.array(query, { minLength: 1, maxLength: 8 }),
        (texts, queries) => {
          const fast = new FastTagMatcher(texts)
          const fuse = new FuseTagMatcher(texts)
          // One matcher pair answers all queries of a run, so state left in the reused bit arrays
          // by an earlier query would show up here.
          for (const q of queries) expect(fast.match(q)).toEqual(fuse.match(q))
        },
      ),
      { numRuns: 600 },
    )
  })

  const longQuery = 'deep sleep music for the calm night'
  it.each([
    ['the equal text first, then texts with any of its words', [2, 0, 3]],
    ['none when no word is found', []],
  ])('answers a query past 32 characters with %s', (_case, expected) => {
    const texts = expected.length
      ? ['calm rain', 'ocean', ' Deep Sleep Music For The Calm Night ', 'a night', '']
      : ['ocean', 'piano']
    for (const matcher of [new FastTagMatcher(texts), new FuseTagMatcher(texts)]) {
      expect(matcher.match(longQuery)).toEqual(expected)
    }
  })

  it('agrees while a realistic query is typed letter by letter', () => {
    // The word pattern repeats every 80 texts, so each text occurs at least three times and ties
    // must keep text order.
    const texts = Array.from({ length: 300 }, (_, i) =>
      [WORDS[i % WORDS.length], WORDS[(i * 7) % WORDS.length], WORDS[(i * 3) % 5]].join(' '),
    )
    const fast = new FastTagMatcher(texts)
    const fuse = new FuseTagMatcher(texts)
    for (const full of ['sleep music', 'relaxing piano', 'stres relif', 'OCEAN']) {
      for (let n = 1; n <= full.length; n++) {
        const q = full.slice(0, n)
        expect(fast.match(q), q).toEqual(fuse.match(q))
      }
    }
  })
})
